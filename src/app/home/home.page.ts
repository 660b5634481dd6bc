import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { map } from 'rxjs';
import { MobileMenuItem } from '../api/models';
import { MaterialIconComponent } from '../shared/material-icon/material-icon.component';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { AuthorizeService } from '../core/auth/authorize.service';
import { LocalDbService } from '../core/offline/local-db.service';
import { MenuListElementComponent } from './menu-list-element.component';

/**
 * The home screen: the signed-in user's name and one tile per entry of the server menu. The tiles
 * are made anew at each entry (once the offline caches are restored) and dropped at each leaving,
 * so their counts and clocks start afresh every time.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonContent, MaterialIconComponent, MenuListElementComponent],
  styles: `
    ion-title app-material-icon {
      margin-right: 6px;
    }
    .tiles {
      padding: 4px 0 12px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title data-testid="home-title"><app-material-icon name="account_circle" />{{ userName() }}</ion-title>
        <ion-buttons slot="end"><ion-menu-button /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (showTiles()) {
        <div class="tiles">
          @for (entry of menu(); track $index) {
            <app-menu-list-element class="tile-row" [item]="entry" />
          }
        </div>
      }
    </ion-content>
  `,
})
export class HomePage {
  private readonly localDb = inject(LocalDbService);
  private readonly handler = inject(ApplicationHandler);
  private readonly menuController = inject(MenuController);

  /**
   * The menu as it was when the screen was entered; empty when none is loaded. The screen stays
   * cached under the login screen when a tile leads there, so a later sign-in (perhaps of another
   * user) enters this same screen again: the menu is read at each entry, not once.
   */
  readonly menu = signal<readonly MobileMenuItem[]>([]);
  readonly userName = toSignal(
    inject(AuthorizeService)
      .getUser()
      .pipe(map((user) => user?.name ?? '')),
    { initialValue: '' },
  );
  /** The tiles exist only while this is true. */
  readonly showTiles = signal(false);

  /** Counts the entries, so that a restore finishing after the screen was left shows nothing. */
  private visit = 0;

  async ionViewWillEnter(): Promise<void> {
    const visit = ++this.visit;
    // The login screen switches the side menu off, also when it was opened over this screen.
    this.menuController.enable(true).catch((error: unknown) => console.error('The side menu could not be enabled', error));
    this.menu.set(this.handler.getMenu() ?? []);
    try {
      await this.localDb.loadFromLocalDb();
    } catch (error) {
      console.error('Restoring the offline copies failed', error);
    }
    if (visit === this.visit) this.showTiles.set(true);
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.showTiles.set(false);
  }
}
