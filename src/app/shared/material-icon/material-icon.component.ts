import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A Material Icons glyph (outlined) by its name, such as "access_time": the name is drawn by the
 * bundled icon font's ligatures, so it is set as plain text. Colour and size are optional; without
 * them the glyph takes the surrounding text colour and 24 px.
 */
@Component({
  selector: 'app-material-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ name() ?? '' }}`,
  host: {
    class: 'material-icons-outlined',
    'aria-hidden': 'true',
    '[style.color]': 'color() || null',
    '[style.font-size.px]': 'size() ?? null',
  },
  styles: `
    :host {
      user-select: none;
      vertical-align: middle;
    }
  `,
})
export class MaterialIconComponent {
  /** The glyph's name; nothing is drawn without one. */
  readonly name = input<string | null | undefined>();
  /** A CSS colour value. */
  readonly color = input<string | null | undefined>();
  /** Size in pixels. */
  readonly size = input<number | undefined>();
}
