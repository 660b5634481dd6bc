import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProblemCode } from '../../../api/models';
import { LocalDbService } from '../../../core/offline/local-db.service';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { WorkService } from '../../services/work.service';
import { filterData } from './problem-code-groups';
import { SKIPPED_STEP_ROWS } from './skipped-step';
import { ChoiceRow, WizardChoiceListComponent } from './wizard-choice-list.component';
import { WizardStepVisit } from './wizard-step-visit';

/**
 * Wizard step: the problem code, from the general codes and those of the chosen asset and type.
 * Skipped for the document types its step names: no code is written, and the screen shows only
 * the "step skipped" row.
 */
@Component({
  selector: 'app-work-request-pick-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, WizardChoiceListComponent],
  template: `
    <app-page-header [title]="visit.title" back="custom" [menu]="true" (backTap)="visit.back()" />
    <ion-content>
      <app-wizard-choice-list [rows]="rows()" (choose)="choose($event)" />
    </ion-content>
  `,
})
export class WorkRequestPickTypePage implements OnInit {
  private readonly localDb = inject(LocalDbService);
  private readonly work = inject(WorkService);
  readonly visit = new WizardStepVisit();
  readonly skipped = this.work.skipThisStep();

  readonly rows = signal<readonly ChoiceRow[]>(this.skipped ? SKIPPED_STEP_ROWS : []);

  async ngOnInit(): Promise<void> {
    if (this.skipped) {
      await this.visit.moveOn(() => this.work.SetProblemCode({}));
      return;
    }
    const codes = await this.localDb.GetProblemCodes();
    this.rows.set(filterData(codes, this.work.GetAssetId(), this.work.GetDocType()));
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  /** A tapped row; the list hands over only rows with an `id`, that is loaded records. */
  choose(row: ChoiceRow): Promise<void> {
    return this.visit.moveOn(() => this.work.SetProblemCode(row as ProblemCode));
  }
}
