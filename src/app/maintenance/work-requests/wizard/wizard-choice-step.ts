import { Directive, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { WorkService } from '../../services/work.service';
import { ChoiceRow, WizardChoiceListComponent } from './wizard-choice-list.component';
import { WizardStepVisit } from './wizard-step-visit';

/** The screen of every choice step: the wizard's header and the rows. */
export const CHOICE_STEP_TEMPLATE = `
  <app-page-header [title]="visit.title" back="custom" [menu]="true" (backTap)="visit.back()" />
  <ion-content>
    <app-wizard-choice-list [rows]="rows()" (choose)="choose($event)" />
  </ion-content>
`;
export const CHOICE_STEP_IMPORTS = [IonContent, PageHeaderComponent, WizardChoiceListComponent];

/** What a skipped choice step shows: one row without an `id`, whose tap does nothing. */
export const SKIPPED_STEP_ROWS: readonly ChoiceRow[] = [{ description: 'mobile.workRequests.problemCode.screenSkipped' }];

/**
 * A wizard step that offers a loaded list to choose from (document type, problem code, priority).
 * A skippable step asks, when created, whether it is skipped for the chosen type: it then writes
 * its skipped value, moves on at once and shows only the "step skipped" row.
 */
@Directive()
export abstract class WizardChoiceStep<T extends ChoiceRow> implements OnInit {
  protected readonly work = inject(WorkService);
  readonly visit = new WizardStepVisit();
  readonly skipped = this.isSkippable() && this.work.skipThisStep();
  readonly rows = signal<readonly ChoiceRow[]>(this.skipped ? SKIPPED_STEP_ROWS : []);

  /** The rows to offer (never rejects: the offline store falls back to its copy). */
  protected abstract load(): Promise<readonly T[]>;
  /** Writes the chosen record, or, for a skipped step, the empty record. */
  protected abstract write(choice: Partial<T>): void;

  /** Whether the step can be skipped for the chosen document type. */
  protected isSkippable(): boolean {
    return false;
  }

  async ngOnInit(): Promise<void> {
    if (this.skipped) {
      await this.visit.moveOn(() => this.write({}));
      return;
    }
    this.rows.set(await this.load());
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  /** A tapped row; the list hands over only rows with an `id`, that is loaded records. */
  choose(row: ChoiceRow): Promise<void> {
    return this.visit.moveOn(() => this.write(row as T));
  }
}
