import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { WorkRequestsApi } from '../../api/api-services';
import { WorkRequest } from '../../api/models';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { listLoader } from '../lists/list-loader';
import { WizardScreen } from '../wizard/wizard-screens';
import { ISSUE_URLS } from './issue-urls';
import { IssuePartsService } from './issue-parts.service';

/**
 * Part issue to a work request: the server's work requests, all drawn at once, each with its
 * asset, problem code (a translation key, shown translated) and description. Loaded once, when the screen is created; a tap makes the
 * work request the issue's reference and opens the summary.
 */
@Component({
  selector: 'app-work-request-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, PageHeaderComponent, TranslatePipe],
  // The rows are plain buttons styled as list items: all of them are built at once, and a screen
  // item component per row would take seconds to draw for a few thousand work requests. Rows out
  // of view are not laid out until they scroll in.
  styles: `
    .work-request-row {
      display: block;
      width: 100%;
      padding: 10px 16px;
      border: none;
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.13)));
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: start;
      cursor: pointer;
      content-visibility: auto;
      contain-intrinsic-size: auto 120px;
    }
    .work-request-row:active,
    .work-request-row:focus-visible {
      background: var(--ion-color-light, #f4f5f8);
    }
    .work-request-row p {
      margin: 0 0 4px;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <app-page-header [title]="'mobile.warehouse.issue.selectWorkRequestTitle' | translate" />
    <ion-content>
      <ion-list>
        @for (workRequest of workRequests(); track $index) {
          <button type="button" class="work-request-row" data-testid="work-request-row" (click)="onClick(workRequest)">
            <p><b>{{ 'mobile.warehouse.issue.asset' | translate }}</b><br />{{ workRequest.assetDesc }}</p>
            <p><b>{{ 'mobile.warehouse.issue.problem' | translate }}</b><br />{{ (workRequest.problemCodeDesc ?? '') | translate }}</p>
            <p><b>{{ 'mobile.warehouse.issue.wrDescription' | translate }}</b><br />{{ workRequest.description }}</p>
          </button>
        }
      </ion-list>
    </ion-content>
  `,
})
export class WorkRequestSelectPage extends WizardScreen implements OnInit {
  private readonly issue = inject(IssuePartsService);
  private readonly workRequestsApi = inject(WorkRequestsApi);
  private readonly loader = listLoader();

  readonly workRequests = signal<readonly WorkRequest[]>([]);

  /** Loads the work requests; the rows are drawn as soon as they have come, while the overlay closes. */
  async ngOnInit(): Promise<void> {
    await this.loader.load(
      'work requests',
      () => this.workRequestsApi.workRequestsGetWorkRequestsGet(),
      (list) => this.workRequests.set(list),
    );
  }

  onClick(workRequest: WorkRequest): Promise<boolean> {
    return this.forward(ISSUE_URLS.summary, () => (this.issue.workRequest = workRequest));
  }
}
