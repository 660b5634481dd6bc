import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Priority } from '../../../api/models';
import { LocalDbService } from '../../../core/offline/local-db.service';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { WorkService } from '../../services/work.service';
import { SKIPPED_STEP_ROWS } from './skipped-step';
import { ChoiceRow, WizardChoiceListComponent } from './wizard-choice-list.component';
import { WizardStepVisit } from './wizard-step-visit';

/**
 * Wizard step: the priority, which also sets the planned dates. Skipped for the document types its
 * step names: no priority and no planned dates, and the screen shows only the "step skipped" row.
 */
@Component({
  selector: 'app-work-request-priority',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, WizardChoiceListComponent],
  template: `
    <app-page-header [title]="visit.title" back="custom" [menu]="true" (backTap)="visit.back()" />
    <ion-content>
      <app-wizard-choice-list [rows]="rows()" (choose)="choose($event)" />
    </ion-content>
  `,
})
export class WorkRequestPriorityPage implements OnInit {
  private readonly localDb = inject(LocalDbService);
  private readonly work = inject(WorkService);
  readonly visit = new WizardStepVisit();
  readonly skipped = this.work.skipThisStep();

  readonly rows = signal<readonly ChoiceRow[]>(this.skipped ? SKIPPED_STEP_ROWS : []);

  async ngOnInit(): Promise<void> {
    if (this.skipped) {
      await this.visit.moveOn(() => this.work.setPriority({}));
      return;
    }
    this.rows.set(await this.localDb.getPriorities());
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  /** A tapped row; the list hands over only rows with an `id`, that is loaded records. */
  choose(row: ChoiceRow): Promise<void> {
    return this.visit.moveOn(() => this.work.setPriority(row as Priority));
  }
}
