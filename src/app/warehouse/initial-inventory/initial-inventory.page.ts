import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PrinterService } from '../../shared/printing/printer.service';
import { InitialService } from '../services/initial.service';
import { HOME_URL } from '../wizard/wizard-document';
import { EntryCell, RESULT_CELLS, entryCells } from './entry-cells';
import { EntryCellsComponent } from './entry-cells.component';
import { entryFormat } from './entry-format';

/**
 * Initial inventory, after a save: the saved entry with the part code and the document's code;
 * printing the part's label (as often as wanted), the next entry, or home.
 */
@Component({
  selector: 'app-initial-inventory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EntryCellsComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    PageHeaderComponent,
    TranslatePipe,
  ],
  styles: `
    .result-centred {
      text-align: center;
    }
  `,
  template: `
    <app-page-header [title]="'mobile.initialInventory.nextSteps' | translate" back="none" />
    <ion-content>
      <ion-card data-testid="result-card">
        @if (initial.entry().selectedPart; as part) {
          <ion-card-header class="result-centred">
            <ion-card-title data-testid="result-part-code">
              {{ 'mobile.initialInventory.partCode' | translate }}<br />{{ part.code }}
            </ion-card-title>
          </ion-card-header>
        }
        @if (initial.entry().matDocCode; as code) {
          <ion-card-content class="result-centred" data-testid="result-document-code">
            {{ 'mobile.initialInventory.documentCode' | translate }} {{ code }}
          </ion-card-content>
        }
        <app-entry-cells [cells]="cells()" />
      </ion-card>
      <ion-button class="ion-margin" expand="block" size="large" data-testid="print-label" [disabled]="!initial.entry().selectedPart" (click)="onPrintLabel()">
        {{ 'mobile.initialInventory.printLabel' | translate }}
      </ion-button>
      <ion-button class="ion-margin" expand="block" size="large" data-testid="add-new-entry" [disabled]="leaving()" (click)="onAddNew()">
        {{ 'mobile.initialInventory.addNewEntry' | translate }}
      </ion-button>
      <ion-button class="ion-margin" expand="block" size="large" data-testid="home-screen" [disabled]="leaving()" (click)="onGoBack()">
        {{ 'mobile.initialInventory.homeScreen' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class InitialInventoryPage {
  protected readonly initial = inject(InitialService);
  private readonly printer = inject(PrinterService);
  private readonly nav = inject(NavController);
  private readonly format = entryFormat();

  /** Set once a button has left for home: the screen's way out is taken once. */
  readonly leaving = signal(false);

  cells(): EntryCell[] {
    return entryCells(this.initial.entry(), RESULT_CELLS, this.format());
  }

  /** The saved part's label, edits included; the screen stays. */
  async onPrintLabel(): Promise<void> {
    const part = this.initial.selectedPart;
    if (part) await this.printer.printPartLabel(part);
  }

  /**
   * The next entry: home as the root first, then the wizard's start. Starting before home is the
   * root would race the two navigations, and leaving the wizard ends the new run's back button.
   */
  async onAddNew(): Promise<void> {
    if (!(await this.goHome())) return;
    this.initial.startInitialInventory();
  }

  /** Home as the new root. */
  onGoBack(): Promise<boolean> {
    return this.goHome();
  }

  private async goHome(): Promise<boolean> {
    if (this.leaving()) return false;
    this.leaving.set(true);
    const done = await this.nav.navigateRoot(HOME_URL, { animationDirection: 'back' }).catch((error: unknown) => {
      console.error('Navigation failed', error);
      return false;
    });
    if (!done) this.leaving.set(false);
    return done;
  }
}
