import { Injectable, inject } from '@angular/core';
import { ChangeStatusBody, StatusButton } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';

/**
 * Runs the step screens of a status change whose status carries a step list, then saves the
 * document and sends the change. One instance for the whole run.
 *
 * The step screens are not part of the app yet: a change with steps is refused here, with the
 * "error occurred" toast, and nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class StepperService {
  private readonly applicationHandler = inject(ApplicationHandler);

  /**
   * Starts the steps of a change to `status` of the document of `entityCode`; `body` is the change
   * the record screen built, sent unchanged at the end. Never rejects.
   */
  async start(status: StatusButton, body: ChangeStatusBody, entityCode: string): Promise<void> {
    console.warn(
      `Status changes with steps cannot be made yet (status right ${status.id} of ${entityCode} ${body.docId}); nothing was sent`,
    );
    this.applicationHandler.toastErrorOccurred();
  }
}
