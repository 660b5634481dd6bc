/*
 * Shows the finished entry for a last look and offers two ways out of the wizard. The template
 * reads the part, the photo and the cells from the shared `InitialService`, so the screen holds no
 * copy of the entry. Saving is handed to that service, while quitting navigates from here through
 * the `once` guard inherited from `InitialStepScreen`, which the header's back button also uses.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { HOME_URL } from '../wizard/wizard-document';
import { EntryCell, SUMMARY_CELLS, entryCells } from './entry-cells';
import { EntryCellsComponent } from './entry-cells.component';
import { entryFormat } from './entry-format';
import { InitialStepScreen } from './initial-step-screen';
import { SummaryTabsComponent } from './summary-tabs.component';

/**
 * Initial inventory, the last step: everything entered, with the photo; "Save and exit" saves the
 * entry (the result screen follows), "Quit without save" goes home and sends nothing.
 */
@Component({
  selector: 'app-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EntryCellsComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    PageHeaderComponent,
    SummaryTabsComponent,
    TranslatePipe,
  ],
  styles: `
    .summary-photo {
      display: block;
      width: 100%;
    }
  `,
  template: `
    <app-page-header [title]="title | translate" back="custom" [menu]="true" (backTap)="onGoBack()" />
    <ion-content>
      <ion-card data-testid="summary-card">
        @if (initial.entry().selectedPart; as part) {
          <ion-card-header>
            <ion-card-title data-testid="summary-part">{{ part.description }}</ion-card-title>
          </ion-card-header>
        }
        <app-entry-cells [cells]="cells()" />
      </ion-card>
      @if (initial.entry().imageDataUrl; as photo) {
        <img class="summary-photo" data-testid="summary-photo" [src]="photo" alt="" />
      }
    </ion-content>
    <app-summary-tabs
      saveLabel="mobile.initialInventory.saveAndExit"
      quitLabel="mobile.initialInventory.exitWithoutSave"
      saveTestId="save-and-exit"
      quitTestId="exit-without-save"
      (save)="onSaveClick()"
      (quit)="onClickExit()"
    />
  `,
})
export class InitialInventorySummaryPage extends InitialStepScreen {
  private readonly nav = inject(NavController);
  private readonly format = entryFormat();

  cells(): EntryCell[] {
    // Built anew on each call from the entry and format of that moment; `SUMMARY_CELLS` picks the
    // cells, where the result screen passes `RESULT_CELLS`.
    return entryCells(this.initial.entry(), SUMMARY_CELLS, this.format());
  }

  /** Saves the entry; a second tap while it runs does nothing. */
  onSaveClick(): Promise<boolean> {
    // Goes straight to the service and not through `once`, so a save does not use up the visit's
    // single move.
    return this.initial.saveDocument();
  }

  /** Home, without saving; the entry stays until the next start. */
  onClickExit(): Promise<boolean> {
    return this.once(() => {
      // Comes before the navigation and inside `once`, so a repeated tap in the same visit does
      // not run it again.
      this.initial.unSubBack();
      // Home replaces the navigation stack, so the wizard's screens are not left beneath it; the
      // direction only sets the animation.
      return this.nav.navigateRoot(HOME_URL, { animationDirection: 'back' });
    });
  }
}
