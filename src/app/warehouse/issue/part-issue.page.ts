import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { StoresListComponent } from '../lists/stores-list.component';
import { WizardStoreScreen } from '../wizard/wizard-screens';
import { ISSUE_URLS } from './issue-urls';
import { IssuePartsService } from './issue-parts.service';

/** Part issue, first screen: the store the parts leave. A new issue starts here. */
@Component({
  selector: 'app-part-issue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, StoresListComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.issue.selectStoreTitle' | translate" back="custom" (backTap)="onGoBack()" />
    <ion-content>
      <app-stores-list (store)="onSelectStore($event)" />
    </ion-content>
  `,
})
export class PartIssuePage extends WizardStoreScreen {
  protected readonly document = inject(IssuePartsService);
  protected readonly nextUrl = ISSUE_URLS.refSelect;

  /** Each pass starts without lines and without the asset or work request of the last one. */
  protected resetDocument(): void {
    this.document.partsQuantity = [];
    this.document.asset = {};
    this.document.workRequest = {};
  }

  /** The header's back button: the home screen as the only screen. */
  override onGoBack(): Promise<boolean> {
    return this.goHome();
  }
}
