import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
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
  imports: [IonContent, IonItem, IonLabel, IonList, PageHeaderComponent, TranslatePipe],
  styles: `
    .work-request-row p {
      margin: 0 0 4px;
      color: var(--ion-text-color, #000);
    }
  `,
  template: `
    <app-page-header [title]="'mobile.warehouse.issue.selectWorkRequestTitle' | translate" />
    <ion-content>
      <ion-list>
        @for (workRequest of workRequests(); track $index) {
          <ion-item class="work-request-row" button detail data-testid="work-request-row" (click)="onClick(workRequest)">
            <ion-label class="ion-text-wrap">
              <p><b>{{ 'mobile.warehouse.issue.asset' | translate }}</b><br />{{ workRequest.assetDesc }}</p>
              <p><b>{{ 'mobile.warehouse.issue.problem' | translate }}</b><br />{{ (workRequest.problemCodeDesc ?? '') | translate }}</p>
              <p><b>{{ 'mobile.warehouse.issue.wrDescription' | translate }}</b><br />{{ workRequest.description }}</p>
            </ion-label>
          </ion-item>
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

  async ngOnInit(): Promise<void> {
    const list = await this.loader.load('work requests', () => this.workRequestsApi.workRequestsGetWorkRequestsGet());
    if (list) this.workRequests.set(list);
  }

  onClick(workRequest: WorkRequest): Promise<boolean> {
    return this.forward(ISSUE_URLS.summary, () => (this.issue.workRequest = workRequest));
  }
}
