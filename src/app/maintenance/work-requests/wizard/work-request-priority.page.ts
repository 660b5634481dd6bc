import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Priority } from '../../../api/models';
import { LocalDbService } from '../../../core/offline/local-db.service';
import { CHOICE_STEP_IMPORTS, CHOICE_STEP_TEMPLATE, WizardChoiceStep } from './wizard-choice-step';

/**
 * Wizard step: the priority, which also sets the planned dates. Skipped for the document types its
 * step names: no priority, and both planned dates null.
 */
@Component({
  selector: 'app-work-request-priority',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHOICE_STEP_IMPORTS,
  template: CHOICE_STEP_TEMPLATE,
})
export class WorkRequestPriorityPage extends WizardChoiceStep<Priority> {
  private readonly localDb = inject(LocalDbService);

  protected override isSkippable(): boolean {
    return true;
  }

  protected load(): Promise<Priority[]> {
    return this.localDb.getPriorities();
  }

  protected write(priority: Partial<Priority>): void {
    this.work.setPriority(priority);
  }
}
