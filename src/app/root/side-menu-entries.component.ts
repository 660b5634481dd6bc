import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, cloudOffline, home, key, languageOutline, logOut, print } from 'ionicons/icons';
import { MenuEntry } from './app-pages';

/**
 * The side menu's entries: one per screen it opens, then the language change. Loaded with the
 * menu, once a signed-in screen shows; its icons come with it.
 */
@Component({
  selector: 'app-side-menu-entries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonMenuToggle, IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none">
      @for (page of pages(); track page.url) {
        <ion-menu-toggle [autoHide]="false">
          <ion-item button [detail]="false" [attr.data-menu]="page.url" (click)="openPage.emit(page.url)">
            <ion-icon slot="start" [name]="page.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ page.title | translate }}</ion-label>
          </ion-item>
        </ion-menu-toggle>
      }
      <ion-menu-toggle [autoHide]="false">
        <ion-item button [detail]="false" data-menu="language" (click)="changeLanguage.emit()">
          <ion-icon slot="start" name="language-outline" aria-hidden="true"></ion-icon>
          <ion-label>{{ 'mobile.mainPage.changeLanguage' | translate }}</ion-label>
        </ion-item>
      </ion-menu-toggle>
    </ion-list>
  `,
})
export class SideMenuEntriesComponent {
  /** The entries that open a screen, top to bottom. */
  readonly pages = input.required<readonly MenuEntry[]>();
  /** A screen's entry was tapped: its route. */
  readonly openPage = output<string>();
  readonly changeLanguage = output<void>();

  constructor() {
    addIcons({ home, 'log-out': logOut, key, print, barcode, 'cloud-offline': cloudOffline, 'language-outline': languageOutline });
  }
}
