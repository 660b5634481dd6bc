import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PartsListComponent } from '../lists/parts-list.component';
import { WizardAddPartScreen } from '../wizard/wizard-screens';
import { ISSUE_URLS } from './issue-urls';
import { IssuePartsService } from './issue-parts.service';

/**
 * Part issue: the part of the next line, among the parts that have stock in the issue's store.
 * Created without a store (the app was reloaded on it), it opens the home screen instead.
 */
@Component({
  selector: 'app-add-part',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, PartsListComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.issue.addPartTitle' | translate" />
    @if (storeId !== undefined) {
      <app-parts-list [storeId]="storeId" (foundPart)="onScannedPartFound($event)" />
    }
  `,
})
export class IssueAddPartPage extends WizardAddPartScreen implements OnInit {
  protected readonly document = inject(IssuePartsService);
  protected readonly quantityUrl = ISSUE_URLS.quantity;
  /** The issue's store, taken when the screen is created. */
  readonly storeId = this.document.store?.id;

  ngOnInit(): void {
    if (this.storeId === undefined) void this.goHome();
  }
}
