import { shownValue } from '../shown-value';
import { ASSET_REF, IssueFields, WORK_REQUEST_REF } from './issue-body';

/** One cell of the summary's header card: a label key above or beside its value. */
export interface SummaryCell {
  label: string;
  value: string;
  /** The value is a translation key or text to be passed through the translation lookup. */
  translated?: boolean;
}

const KEYS = 'mobile.warehouse.issue.';

function cell(key: string, value: string | null | undefined): SummaryCell {
  return { label: KEYS + key, value: shownValue(value) };
}

/**
 * The rows of the issue summary's header card, by the code of the reference type: the reference
 * alone for the user; with an asset its description, group and branch; with a work request its
 * description, asset and problem code. A missing or empty value shows "—". Only the record that
 * the reference type names is read. The reference type and the problem code are passed through
 * the translation lookup.
 */
export function issueSummaryRows(issue: Pick<IssueFields, 'referenceType' | 'asset' | 'workRequest'>): SummaryCell[][] {
  const reference: SummaryCell = { label: KEYS + 'reference', value: issue.referenceType?.description ?? '', translated: true };
  switch (issue.referenceType?.code) {
    case ASSET_REF: {
      const asset = issue.asset ?? {};
      return [
        [reference, cell('descriptionSummary', asset.description)],
        [cell('groupSummary', asset.groupDesc), cell('branchSummary', asset.branchDesc)],
      ];
    }
    case WORK_REQUEST_REF: {
      const workRequest = issue.workRequest ?? {};
      return [
        [reference, cell('descriptionSummary', workRequest.description)],
        // Problem codes are named by translation keys, as in the lists they are chosen from.
        [cell('assetSummary', workRequest.assetDesc), { ...cell('problemCodeSummary', workRequest.problemCodeDesc), translated: true }],
      ];
    }
    default:
      return [[reference]];
  }
}
