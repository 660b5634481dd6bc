import { MobileSetting } from '../../../api/models';

/** The setting that makes checkpoints be done in route order. */
export const FORCE_SURVEY_ORDER_SETTING = 'FORCE_SURVEY_ORDER';

/** Whether the route order is enforced: the setting's `bValue`, an empty one counting as on; no setting: off. */
export function forcesSurveyOrder(setting: MobileSetting | undefined): boolean {
  if (!setting) return false;
  return setting.bValue === null || setting.bValue === undefined ? true : setting.bValue === true;
}
