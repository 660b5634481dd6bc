import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TransactionRefType } from '../../api/models';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { RefTypeButtonsComponent } from '../wizard/ref-type-buttons.component';
import { WizardRefSelectScreen } from '../wizard/wizard-screens';
import { ASSET_REF, ISSUE_ENTITY, USER_REF, WORK_REQUEST_REF } from './issue-body';
import { ISSUE_URLS } from './issue-urls';
import { IssuePartsService } from './issue-parts.service';

/** Where each reference type leads. */
const NEXT_SCREEN: ReadonlyMap<string, string> = new Map([
  [USER_REF, ISSUE_URLS.summary],
  [ASSET_REF, ISSUE_URLS.assetsSelect],
  [WORK_REQUEST_REF, ISSUE_URLS.workRequestSelect],
]);

/**
 * Part issue: what the parts are issued to, one button per reference type of issues. "USER" opens
 * the summary at once, "ASSET" the asset picker, "WORKREQUEST" the work-request picker; a type of
 * any other code is listed and does nothing.
 */
@Component({
  selector: 'app-ref-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, RefTypeButtonsComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.issue.referenceSelectTitle' | translate" />
    <ion-content>
      <app-ref-type-buttons [types]="references()" (choose)="onClick($event)" />
    </ion-content>
  `,
})
export class IssueRefSelectPage extends WizardRefSelectScreen {
  private readonly issue = inject(IssuePartsService);
  protected readonly entityCode = ISSUE_ENTITY;

  onClick(type: TransactionRefType): Promise<boolean> {
    const next = NEXT_SCREEN.get(type.code);
    if (next === undefined) return Promise.resolve(false);
    return this.forward(next, () => (this.issue.referenceType = type));
  }
}
