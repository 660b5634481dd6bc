import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { QuantityPipe } from '../../shared/quantity.pipe';
import { TranslatePipe } from '@ngx-translate/core';
import { WarehouseApi } from '../../api/api-services';
import { SummaryLineDirective } from '../wizard/summary-line.directive';
import { WizardSummaryComponent, WizardSummaryKeys } from '../wizard/wizard-summary.component';
import { WizardSummaryScreen } from '../wizard/wizard-screens';
import { issueBody } from './issue-body';
import { SummaryCell, issueSummaryRows } from './issue-summary-rows';
import { ISSUE_URLS } from './issue-urls';
import { IssuePartsService } from './issue-parts.service';

/**
 * Part issue, summary: the store and what the parts are issued to, the lines with their trash
 * buttons, saving the issue in one call, leaving for the home screen and adding a part. Leaving,
 * also after a successful save, empties the lines; the back button drops the asset and work
 * request and returns to the store screen, which starts a new pass.
 */
@Component({
  selector: 'app-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    QuantityPipe,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    SummaryLineDirective,
    TranslatePipe,
    WizardSummaryComponent,
  ],
  template: `
    @if (hasStore()) {
      <app-wizard-summary
        back="custom"
        [keys]="keys"
        [lines]="lines()"
        (backTap)="onGoBack()"
        (remove)="onRemoveClick($event)"
        (save)="onClickEndAndSave()"
        (exit)="onClickExit()"
        (addPart)="onAddPart()"
      >
        <ion-card summaryHeader data-testid="summary-header">
          <ion-card-header>
            <ion-card-title data-testid="summary-store">{{ issue.store?.description }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            @for (row of rows; track $index) {
              <div class="summary-row" data-testid="summary-row">
                @for (cell of row; track $index) {
                  <div data-testid="summary-cell">
                    <b>{{ cell.label | translate }}:</b> {{ cell.translated ? (cell.value | translate) : cell.value }}
                  </div>
                }
              </div>
            }
          </ion-card-content>
        </ion-card>
        <ng-template appSummaryLine let-line>
          <p><b>{{ 'mobile.warehouse.issue.localization' | translate }}:</b> {{ (line.locationDesc ?? '') | translate }}</p>
          <p><b>{{ 'mobile.warehouse.issue.quantity' | translate }}:</b> {{ line.quantity | quantity }}</p>
          <p><b>{{ 'mobile.warehouse.issue.descriptionSummary' | translate }}:</b> {{ line.partDesc }}</p>
        </ng-template>
      </app-wizard-summary>
    }
  `,
})
export class IssueSummaryPage extends WizardSummaryScreen {
  protected readonly issue = inject(IssuePartsService);
  protected readonly document = this.issue;
  protected readonly addPartUrl = ISSUE_URLS.addPart;
  private readonly warehouseApi = inject(WarehouseApi);

  readonly keys: WizardSummaryKeys = {
    title: 'mobile.warehouse.issue.summaryTitle',
    partsList: 'mobile.warehouse.issue.partsList',
    saveAndExit: 'mobile.warehouse.issue.saveAndExit',
    homeScreen: 'mobile.warehouse.issue.homeScreen',
    addPart: 'mobile.warehouse.issue.addPart',
  };
  /** The header card's rows, read from the holder when the summary is created. */
  readonly rows: readonly SummaryCell[][] = issueSummaryRows(this.issue);

  protected saveDocument() {
    return this.warehouseApi.warehouseSaveMatDocPost({ body: issueBody(this.issue) });
  }

  protected override leaveDocument(): void {
    this.issue.partsQuantity = [];
  }

  /** The header's back button: drops the asset and work request and returns to the store screen. */
  onGoBack(): Promise<boolean> {
    return this.backTo(ISSUE_URLS.store, () => {
      this.issue.asset = {};
      this.issue.workRequest = {};
    });
  }
}
