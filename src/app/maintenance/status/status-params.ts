import { StatusButton, StatusParam } from '../../api/models';

/** Before the change the user picks users of the own organisation; their ids go with the change. */
export const ADD_USERS_TO_WORK = 'ADD_USERS_TO_WORK';
/** Before the change the user types a comment. */
export const ADDCOMMENT = 'ADDCOMMENT';
/** Before the change the asset's NFC tag (the parameter's `sValue`) must be read. */
export const NEEDASSETRFID = 'NEEDASSETRFID';
/** Before the change the user's NFC tag (the parameter's `sValue`) must be read. */
export const NEEDUSERRFID = 'NEEDUSERRFID';
/** After the change the user stays with the document. */
export const STAYONSCREEN = 'STAYONSCREEN';
/** After the change the home screen becomes the only screen. */
export const GOBACKHOME = 'GOBACKHOME';

type ParamList = readonly (StatusParam | null | undefined)[] | null | undefined;

/** The parts of a status button the rules read. */
type StatusRules = Pick<StatusButton, 'params' | 'rightParams'> | null | undefined;

/** The first parameter whose code equals `code` exactly; undefined when the list is absent or holds none. */
export function findParam(list: ParamList, code: string): StatusParam | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((param): param is StatusParam => param?.paramCode === code);
}

/** Whether the list holds the code (exact comparison); an absent list holds none. */
export function hasParam(list: ParamList, code: string): boolean {
  return findParam(list, code) !== undefined;
}

/** Whether the status has a `params` list at all (an empty list counts). */
export function hasParamsList(status: StatusRules): boolean {
  return Array.isArray(status?.params);
}

/**
 * Whether a change to the status asks for users: only a status with a `params` list (an empty one
 * counts) does, when "ADD_USERS_TO_WORK" stands in `params` or in `rightParams`.
 */
export function asksForUsers(status: StatusRules): boolean {
  return hasParamsList(status) && (hasParam(status?.params, ADD_USERS_TO_WORK) || hasParam(status?.rightParams, ADD_USERS_TO_WORK));
}

/** Whether a change to the status asks for a comment first. */
export function asksForComment(status: StatusRules): boolean {
  return hasParam(status?.params, ADDCOMMENT);
}

/**
 * The tag a change to the status needs: the `sValue` of the first `params` entry with
 * "NEEDASSETRFID" or "NEEDUSERRFID", whichever comes first ("" when that entry holds no value, which
 * no tag matches); undefined when the status needs no tag.
 */
export function expectedTag(status: StatusRules): string | undefined {
  const params = Array.isArray(status?.params) ? status.params : [];
  const entry = params.find((param) => param?.paramCode === NEEDASSETRFID || param?.paramCode === NEEDUSERRFID);
  if (!entry) return undefined;
  return typeof entry.sValue === 'string' ? entry.sValue : '';
}

/** Where a record screen goes after a successful direct change. */
export type LeavingRule = 'stay' | 'home' | 'back';

/** "STAYONSCREEN" (which wins over "GOBACKHOME"): stay; "GOBACKHOME": home as the only screen; else back one screen. */
export function leavingRule(status: StatusRules): LeavingRule {
  if (hasParam(status?.params, STAYONSCREEN)) return 'stay';
  if (hasParam(status?.params, GOBACKHOME)) return 'home';
  return 'back';
}
