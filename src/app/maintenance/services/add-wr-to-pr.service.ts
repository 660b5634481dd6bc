import { Injectable } from '@angular/core';
import { User } from '../../api/models';

/**
 * What the purchase-requisitions tab hands to its add screens. A plain holder for the run: the
 * document types keep their last configured value, the rest is written before each add.
 */
@Injectable({ providedIn: 'root' })
export class AddWrToPrService {
  /** The user's open requisition that takes the new item; absent: the item starts a new requisition. */
  purchaseRequisitionId: number | undefined;
  /** Document type of part requisitions ("MOBILE_PR_PARTS_DOCTYPE"). */
  partsDocType: number | undefined;
  /** Document type of service requisitions ("MOBILE_PR_SERVICE_DOCTYPE"). */
  serviceDocType: number | undefined;
  /** The signed-in user's record: `id` picks the open requisition, `orgId` goes into a new one. */
  user: User | undefined;
  selectedWorkRequestId: number | undefined;
  /** The work request's code, for the generated description of a new requisition. */
  workRequestCode: string | undefined;
  /** The part asked for, typed on the part-description screen. */
  description: string | undefined;
}
