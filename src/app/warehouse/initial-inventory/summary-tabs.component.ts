/*
 * Draws a footer with two tabs that act as plain buttons: each click is passed to the parent as an
 * event, and nothing is saved or navigated here. The parent supplies the labels as translation
 * keys and may override the test ids.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDone, home } from 'ionicons/icons';

// The quoted key has to match the name given to ion-icon in the template.
addIcons({ 'checkmark-done': checkmarkDone, home });

/** The tab bar of a summary: save (a double check mark) and leave without saving (home). */
@Component({
  selector: 'app-summary-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonIcon, IonLabel, IonTabBar, IonTabButton, TranslatePipe],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button [attr.data-testid]="saveTestId()" (click)="save.emit()">
          <ion-icon name="checkmark-done"></ion-icon>
          <ion-label>{{ saveLabel() | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button [attr.data-testid]="quitTestId()" (click)="quit.emit()">
          <ion-icon name="home"></ion-icon>
          <ion-label>{{ quitLabel() | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class SummaryTabsComponent {
  /** The translation keys of the two tabs. */
  readonly saveLabel = input.required<string>();
  readonly quitLabel = input.required<string>();
  /**
   * The defaults serve a parent that needs no test ids of its own.
   */
  readonly saveTestId = input('save');
  readonly quitTestId = input('quit');
  /**
   * Carries no data and fires on every click, so a double tap emits twice and the parent has to
   * ignore the second.
   */
  readonly save = output<void>();
  readonly quit = output<void>();
}
