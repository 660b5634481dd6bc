/*
 * Fills in what the shared choice step leaves open: the rows come from the local database service,
 * and the picked one goes to the work service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DocType } from '../../../api/models';
import { LocalDbService } from '../../../core/offline/local-db.service';
import { CHOICE_STEP_IMPORTS, CHOICE_STEP_TEMPLATE, WizardChoiceStep } from './wizard-choice-step';

/** Wizard step: the new work request's document type; never skipped. */
@Component({
  selector: 'app-work-request-doc-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHOICE_STEP_IMPORTS,
  template: CHOICE_STEP_TEMPLATE,
})
export class WorkRequestDocTypePage extends WizardChoiceStep<DocType> {
  private readonly localDb = inject(LocalDbService);

  protected load(): Promise<DocType[]> {
    return this.localDb.GetWorkRequestDocType();
  }

  protected write(docType: Partial<DocType>): void {
    // Only the id is handed on; later steps read the type back with `GetDocType`, for example to
    // narrow the problem codes.
    this.work.SetDocType({ id: docType.id as number });
  }
}
