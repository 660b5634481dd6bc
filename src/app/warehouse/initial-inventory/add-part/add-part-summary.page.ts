import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { ADD_PART_URLS, AddPartService } from '../../services/add-part.service';
import { WizardScreen } from '../../wizard/wizard-screens';
import { EntryCell } from '../entry-cells';
import { EntryCellsComponent } from '../entry-cells.component';
import { SummaryTabsComponent } from '../summary-tabs.component';

/**
 * New part, the summary: its description, unit and group (each only when given); "Save and go
 * back" creates the part and moves the wizard on, "Quit without saving" returns to the step that
 * opened the sub-wizard.
 */
@Component({
  selector: 'app-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntryCellsComponent, IonCard, IonContent, PageHeaderComponent, SummaryTabsComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.initialInventory.addPart.summaryTitle' | translate" back="custom" [menu]="true" (backTap)="onGoBack()" />
    <ion-content>
      <ion-card data-testid="new-part-card">
        <app-entry-cells [cells]="cells" />
      </ion-card>
    </ion-content>
    <app-summary-tabs
      saveLabel="mobile.initialInventory.addPart.saveAndGoBack"
      quitLabel="mobile.initialInventory.addPart.quitWithoutSave"
      saveTestId="save-and-go-back"
      quitTestId="quit-without-save"
      (save)="saveData()"
      (quit)="onQuit()"
    />
  `,
})
export class AddPartSummaryPage extends WizardScreen {
  protected readonly addPart = inject(AddPartService);
  /** The answers, as they were when the screen was created (they change only on earlier screens). */
  readonly cells = summaryCells(this.addPart);

  /** Creates the part; a second tap while it is saved does nothing. */
  saveData(): Promise<boolean> {
    return this.addPart.saveData();
  }

  /** Back to the step that opened the sub-wizard; nothing is sent. */
  onQuit(): Promise<boolean> {
    return this.backTo(this.addPart.returnUrl());
  }

  onGoBack(): Promise<boolean> {
    return this.backTo(ADD_PART_URLS.externalCode);
  }
}

/** The summary's rows, each only when its value is present; the external code is not shown. */
export function summaryCells(addPart: Pick<AddPartService, 'description' | 'uom' | 'partGroup'>): EntryCell[] {
  const rows: Array<[string, string, string | undefined]> = [
    ['description', 'mobile.initialInventory.addPart.description', addPart.description],
    ['uom', 'mobile.initialInventory.addPart.unitOfMeasurement', addPart.uom?.description],
    ['group', 'mobile.initialInventory.addPart.partGroup', addPart.partGroup?.description],
  ];
  return rows.flatMap(([key, label, value]) =>
    value === undefined || value === null ? [] : [{ key, label, value, width: 'whole' as const }],
  );
}
