import { MatDoc } from '../../api/models';
import { IssuePartsService } from './issue-parts.service';

/** The part issue's entity code. */
export const ISSUE_ENTITY = 'PART_ISSUE';
/** The reference types of an issue: to the user, to an asset, to a work request. */
export const USER_REF = 'USER';
export const ASSET_REF = 'ASSET';
export const WORK_REQUEST_REF = 'WORKREQUEST';

/** What the reference and the body are made of. */
export type IssueFields = Partial<Pick<IssuePartsService, 'store' | 'referenceType' | 'asset' | 'workRequest'>> &
  Pick<IssuePartsService, 'partsQuantity'>;

/**
 * The id of what the parts are issued to, by the code of the reference type: the asset's for
 * "ASSET", the work request's for "WORKREQUEST"; none for "USER", for any other code, and when the
 * record named has no id.
 */
export function getIdOfReference(issue: IssueFields): number | undefined {
  let id: unknown;
  switch (issue.referenceType?.code) {
    case ASSET_REF:
      id = issue.asset?.id;
      break;
    case WORK_REQUEST_REF:
      id = issue.workRequest?.id;
      break;
    default:
      return undefined;
  }
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

/**
 * The body of the issue's save, its fields in this order: `entityCode`, `refTypeId`, `ref1` (the
 * reference id as decimal text), `ref1Id` (the id as a number), `storeId`, `items`. Without a
 * reference id both `ref1` and `ref1Id` are null. Lines carry no price.
 */
export function issueBody(issue: IssueFields): MatDoc {
  const id = getIdOfReference(issue);
  return {
    entityCode: ISSUE_ENTITY,
    refTypeId: issue.referenceType?.id,
    ref1: id === undefined ? null : String(id),
    ref1Id: id ?? null,
    storeId: issue.store?.id,
    items: [...issue.partsQuantity],
  };
}
