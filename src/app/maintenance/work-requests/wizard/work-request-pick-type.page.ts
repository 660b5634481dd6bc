import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ProblemCode } from '../../../api/models';
import { LocalDbService } from '../../../core/offline/local-db.service';
import { filterData } from './problem-code-groups';
import { CHOICE_STEP_IMPORTS, CHOICE_STEP_TEMPLATE, WizardChoiceStep } from './wizard-choice-step';

/**
 * Wizard step: the problem code, from the general codes and those of the chosen asset and type.
 * Skipped for the document types its step names: no code is written.
 */
@Component({
  selector: 'app-work-request-pick-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHOICE_STEP_IMPORTS,
  template: CHOICE_STEP_TEMPLATE,
})
export class WorkRequestPickTypePage extends WizardChoiceStep<ProblemCode> {
  private readonly localDb = inject(LocalDbService);

  protected override isSkippable(): boolean {
    return true;
  }

  protected async load(): Promise<ProblemCode[]> {
    return filterData(await this.localDb.GetProblemCodes(), this.work.GetAssetId(), this.work.GetDocType());
  }

  protected write(problemCode: Partial<ProblemCode>): void {
    this.work.SetProblemCode(problemCode);
  }
}
