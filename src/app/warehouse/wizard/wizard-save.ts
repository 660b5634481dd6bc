import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../../shared/failure-status';
import { firstValidationError } from '../../shared/first-validation-error';
import { instantText } from '../../shared/instant-text';
import { runWithOverlay } from '../../shared/run-with-overlay';
import { holdsSavedDocument } from '../../shared/saved-document';

/**
 * Saves a wizard's document in one call under the loading overlay. The document is saved when the
 * reply's `result` holds it: the success toast follows. A reply without it (or a refusal) is
 * logged as a warning and shows the refusal's first message, else "error occurred"; a failed call
 * shows "error occurred" once. A second save while one is in flight, or after one went through,
 * does nothing.
 */
export class WizardSave {
  private inFlight = false;
  private saved = false;

  constructor(
    private readonly handler: ApplicationHandler,
    private readonly translate: TranslateService,
  ) {}

  /** Resolves with whether the document was saved now. */
  async save(send: () => Observable<ApiResult<unknown> | null | undefined>): Promise<boolean> {
    if (this.inFlight || this.saved) return false;
    this.inFlight = true;
    try {
      const outcome = await runWithOverlay(
        () => this.handler.ShowWaitLoadingData(),
        () => firstValueFrom(send()),
        (error) => {
          console.error('Saving the document failed:', failureStatus(error));
          this.handler.toastErrorOccurred();
        },
      );
      if (!outcome.ok) return false;
      const reply = outcome.value;
      const refusal = firstValidationError(reply);
      if (refusal === undefined && holdsSavedDocument(reply?.result)) {
        this.saved = true;
        this.handler.toastSaveSuccess();
        return true;
      }
      console.warn('The document was not saved:', reply);
      if (refusal) this.handler.ShowErrorMessage(instantText(this.translate, refusal));
      else this.handler.toastErrorOccurred();
      return false;
    } finally {
      this.inFlight = false;
    }
  }
}
