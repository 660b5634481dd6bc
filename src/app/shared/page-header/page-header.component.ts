import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * How the header's back button acts: `default` goes back one screen (or to `defaultHref` when
 * there is none beneath), `custom` only emits `backTap` for the screen to decide, `none` shows no
 * back button.
 */
export type PageHeaderBack = 'default' | 'custom' | 'none';

/**
 * A screen's header: the back button, the title and, when asked for, the side-menu button.
 * Buttons marked `slot="end"` go to the end of the title bar; any other content (a search bar in
 * its own toolbar, say) goes below it, inside the header.
 *
 * The host takes no box of its own, so the header lays out as a child of the page.
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar],
  styles: `
    app-page-header {
      display: contents;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back() !== 'none') {
          <ion-buttons slot="start">
            @if (back() === 'custom') {
              <ion-button data-testid="back" [disabled]="backDisabled()" (click)="backTap.emit()">
                <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
              </ion-button>
            } @else {
              <ion-back-button data-testid="back" [defaultHref]="defaultHref()" [disabled]="backDisabled()"></ion-back-button>
            }
          </ion-buttons>
        }
        <ion-title data-testid="title">{{ title() }}</ion-title>
        <ng-content select="[slot=end]" />
        @if (menu()) {
          <ion-buttons slot="end"><ion-menu-button data-testid="menu-button"></ion-menu-button></ion-buttons>
        }
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
})
export class PageHeaderComponent {
  /** The title as shown (translate it before): server texts go in as text, never as markup. */
  readonly title = input<string>('');
  readonly back = input<PageHeaderBack>('default');
  /** Where the default back button leads when no screen lies beneath. */
  readonly defaultHref = input('/home');
  readonly backDisabled = input(false);
  /** Whether the side-menu button shows at the end of the title bar. */
  readonly menu = input(false);
  /** A tap on the back button in `custom` mode. */
  readonly backTap = output<void>();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }
}
