/*
 * Answers queries about users and changes a user's organisation switches, login tag and password.
 * User records leave through state.publicUser, and organisations leave as copies with their
 * description joined in. Each change finishes its checks before its first write to the record, so
 * a refused request leaves the user as it was.
 */
import { ApiError, badRequest, notFound } from '../envelope.ts';
import type { JsonRecord, UserRecord } from '../data/records.ts';
import type { DevState } from '../data/dev-state.ts';
import { bodyRecord, isRecord, optionalText, requiredInt, type OperationContext } from './operation.ts';
import { normalizeTagId } from './tags.ts';

function userOrgs(state: DevState, user: UserRecord): JsonRecord[] {
  // The copies keep orgDesc out of the stored entries; it is null when no organisation has the id.
  return (user.orgs ?? []).map((org) => ({
    ...org,
    orgDesc: state.data.organizations.find((o) => o.id === org.orgId)?.description ?? null,
  }));
}

export function getUsers({ state, query }: OperationContext): JsonRecord[] {
  const employees = query.bool('isEmployee');
  // A user without the isEmployee field counts as an employee; only an explicit false makes a
  // non-employee. Without the query parameter the filter lets everyone through.
  return state.data.users
    .filter((u) => employees === undefined || (u['isEmployee'] !== false) === employees)
    .map((u) => state.publicUser(u));
}

export function getUsersFromMyOrg({ state, user }: OperationContext): JsonRecord[] {
  return state.data.users.filter((u) => u.orgId === user.orgId).map((u) => state.publicUser(u));
}

export function getCurrentUserOrgs({ state, user }: OperationContext): JsonRecord[] {
  return userOrgs(state, user);
}

/** Takes the `active` switches of the user's organisations; at least one must stay active. */
export function saveCurrentUserOrgs({ state, user, body }: OperationContext): JsonRecord[] {
  const list = bodyRecord(body)['userOrgs'];
  if (!Array.isArray(list)) throw badRequest('userOrgs must be a list');
  const own = user.orgs ?? [];
  // Switches are collected first and applied after the whole list has passed. If an organisation
  // appears twice, the last entry wins.
  const active = new Map<number, boolean>();
  list.forEach((entry, index) => {
    if (!isRecord(entry)) throw badRequest('userOrgs[{{index}}] must be an object', { index });
    const orgId = requiredInt(entry, 'orgId');
    if (!own.some((o) => o.orgId === orgId)) throw badRequest('The user does not belong to organisation {{id}}', { id: orgId });
    if (typeof entry['active'] !== 'boolean') throw badRequest('active of organisation {{id}} must be true or false', { id: orgId });
    active.set(orgId, entry['active']);
  });
  // Runs parallel to `own`; an organisation missing from the request keeps its current switch.
  // With 1 active and 2 inactive, a request that only turns 1 off gives [false, false] and is
  // refused.
  const after = own.map((o) => active.get(o.orgId) ?? o.active);
  // A user without organisations passes, since there is nothing to keep active.
  if (own.length > 0 && !after.includes(true)) throw badRequest('At least one organisation must stay active');
  own.forEach((o, i) => (o.active = after[i]));
  return userOrgs(state, user);
}

export function getUser({ state, query }: OperationContext): JsonRecord {
  const id = query.requireInt('userId');
  const user = state.userById(id);
  if (!user) throw notFound('User {{id}} does not exist', { id });
  return state.publicUser(user);
}

/**
 * Registers a user's login tag: the tag's id and the secret written on it. A new tag replaces the
 * user's earlier one; a tag that belongs to another user is refused.
 */
export function hashRfid({ state, body }: OperationContext): boolean {
  const b = bodyRecord(body);
  const hash = optionalText(b, 'hash');
  if (hash === undefined || hash.length < 8) throw badRequest('hash must be a text of at least 8 characters');
  const tag = normalizeTagId(b['tag'], 'tag');
  const userId = requiredInt(b, 'userId');
  const user = state.userById(userId);
  if (!user) throw notFound('User {{id}} does not exist', { id: userId });
  // The user's own record is skipped, so registering the same tag again just replaces its hash.
  // Stored ids are lower-cased for the comparison because loaded data may hold them in another
  // case.
  const owner = state.data.users.find((u) => u.id !== userId && u.loginTag?.tag.toLowerCase() === tag);
  if (owner) throw new ApiError(409, 'This tag is already assigned to the user {{userName}}', { userName: owner.userName });
  user.loginTag = { tag, hash };
  return true;
}

export function changePassword({ user, body }: OperationContext): boolean {
  const b = bodyRecord(body);
  // Missing fields read as empty text, so a request with neither field fails the empty check
  // instead of passing as a matching pair.
  const password = optionalText(b, 'password') ?? '';
  const again = optionalText(b, 'rePassword') ?? '';
  if (password === '') throw badRequest('The new password must not be empty');
  if (password !== again) throw badRequest('The passwords do not match');
  if (password.length < 6) throw badRequest('The password must have at least {{length}} characters', { length: 6 });
  user.password = password;
  return true;
}
