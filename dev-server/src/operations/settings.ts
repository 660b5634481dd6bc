import { badRequest, notFound } from '../envelope.ts';
import type { JsonRecord } from '../data/records.ts';
import { bodyRecord, requiredText, type OperationContext } from './operation.ts';

export function saveMobileDeviceToken({ state, user, body }: OperationContext): boolean {
  const token = requiredText(bodyRecord(body), 'deviceToken');
  state.deviceTokens.set(user.id, token);
  return true;
}

export function getGuiVersions({ state }: OperationContext): JsonRecord[] {
  return state.data.guiVersions;
}

export function getMobileSettings({ state }: OperationContext): JsonRecord[] {
  return state.data.mobileSettings;
}

/** One server setting by its exact code: a mobile setting or one of the other settings. */
export function getSettingByCode({ state, body }: OperationContext): JsonRecord {
  const code = requiredText(bodyRecord(body), 'code');
  const setting = [...state.data.settingsByCode, ...state.data.mobileSettings].find((s) => s.settingCode === code);
  if (!setting) throw notFound('Setting {{code}} does not exist', { code });
  return setting;
}

/** Answers without a token: the app asks it of an address before anyone has signed in there. */
export function testUrl(): boolean {
  return true;
}

export function getTranslations({ state }: OperationContext): JsonRecord[] {
  return state.data.translations;
}

export function getIntegrationParamByCode({ state, body }: OperationContext): JsonRecord {
  const code = requiredText(bodyRecord(body), 'code');
  const param = state.data.integrationParams.find((p) => p.code === code);
  if (!param) throw notFound('Integration parameter {{code}} does not exist', { code });
  return param;
}

export function getMobileTabSettings({ state, query }: OperationContext): JsonRecord[] {
  const withDisabled = query.bool('GetDisabled') === true;
  return state.data.tabSettings.filter((t) => withDisabled || t['active'] !== false);
}

/** Removes a saved filter; the record travels as the body of the DELETE request. */
export function deleteDataSpy({ state, body }: OperationContext): boolean {
  const b = bodyRecord(body, 'The saved filter');
  const id = b['id'];
  if (typeof id !== 'number') throw badRequest('id is required');
  const spies = state.data.dataSpies;
  const index = spies.findIndex((s) => s.id === id);
  if (index < 0) throw notFound('Saved filter {{id}} does not exist', { id });
  spies.splice(index, 1);
  return true;
}
