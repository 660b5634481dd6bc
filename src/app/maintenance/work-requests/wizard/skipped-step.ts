import { ChoiceRow } from './wizard-choice-list.component';

/** What a skipped choice step shows: one row without an `id`, whose tap does nothing. */
export const SKIPPED_STEP_ROWS: readonly ChoiceRow[] = [{ description: 'mobile.workRequests.problemCode.screenSkipped' }];
