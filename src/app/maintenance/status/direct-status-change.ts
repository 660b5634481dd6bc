import { ApiResult } from '../../api/api-result';
import { ChangeStatusBody, StatusButton } from '../../api/models';
import { firstValidationError } from '../../shared/first-validation-error';

/** A status change the server answered with `isValid` false. */
export class StatusChangeRefusedError extends Error {
  constructor(
    /** The refusal's first error message; empty when it names none. */
    readonly firstError: string,
  ) {
    super(firstError || 'The server refused the status change');
    this.name = 'StatusChangeRefusedError';
  }
}

/** The body of a direct status change: exactly the document, its entity code and the status right. */
export function directStatusChangeBody(docId: number, entityCode: string, status: Pick<StatusButton, 'id' | 'statusId'>): ChangeStatusBody {
  return { docId, entityCode, statusId: status.statusId, statusRightId: status.id };
}

/** Throws `StatusChangeRefusedError` for a reply that refuses the change. */
export function checkStatusChangeReply(reply: ApiResult<unknown> | null | undefined): void {
  const refusal = firstValidationError(reply);
  if (refusal !== undefined) throw new StatusChangeRefusedError(refusal);
}
