import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });

/**
 * The body of a screen that asks for one value: the header, the page's own lines, one field with
 * a floating label (text, or a decimal number with the decimal keyboard), what the page puts below
 * it (marked `below`), and a bar with Cancel and Save. The field holds text as typed; the page
 * keeps it and reads it. `focus()` puts the cursor into the field.
 *
 * The host takes no box of its own, so the header, content and footer lay out as children of the
 * page.
 */
@Component({
  selector: 'app-entry-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonFooter, IonIcon, IonInput, IonItem, IonLabel, IonTabBar, IonTabButton, PageHeaderComponent],
  styles: `
    app-entry-form { display: contents; }
    app-entry-form .entry-lines p { margin: 8px 16px; overflow-wrap: anywhere; }
  `,
  template: `
    <app-page-header [title]="title()" [menu]="true" />
    <ion-content>
      <div class="entry-lines"><ng-content /></div>
      <ion-item>
        <ion-input
          data-testid="entry"
          labelPlacement="floating"
          type="text"
          [label]="label()"
          [attr.inputmode]="numeric() ? 'decimal' : null"
          [value]="value()"
          (ionInput)="typed.emit($event.detail.value ?? '')"
        ></ion-input>
      </ion-item>
      <ng-content select="[below]" />
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="cancel" (click)="cancelTap.emit()">
          <ion-icon name="arrow-back"></ion-icon>
          <ion-label>{{ cancelText() }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="save" (click)="saveTap.emit()">
          <ion-icon name="arrow-forward"></ion-icon>
          <ion-label>{{ saveText() }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class EntryFormComponent {
  /** The texts as shown (translate them before). */
  readonly title = input('');
  readonly label = input('');
  readonly cancelText = input('');
  readonly saveText = input('');
  /** A decimal number is asked for: the decimal keyboard. */
  readonly numeric = input(false);
  /** What the field holds. */
  readonly value = input('');
  /** The field's text after each keystroke. */
  readonly typed = output<string>();
  readonly saveTap = output<void>();
  readonly cancelTap = output<void>();

  private readonly field = viewChild(IonInput);

  /** Puts the cursor into the field (call once the screen has appeared). */
  focus(): void {
    this.field()
      ?.setFocus()
      .catch(() => undefined);
  }
}
