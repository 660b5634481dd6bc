import { badRequest } from '../envelope.ts';
import type { SampleData } from '../data/load-data.ts';
import type { WarehouseData } from '../data/records.ts';
import { isRecord } from '../operations/operation.ts';

/**
 * The lists of the sample data a test may replace: every list of the data files by its name
 * (`assets`, `workRequests`, `mobileSettings`, ...) and the warehouse lists as `warehouse.<name>`
 * (`warehouse.stores`, `warehouse.locations`, `warehouse.parts`, `warehouse.stock`,
 * `warehouse.partGroups`, `warehouse.uoms`, `warehouse.transactionRefTypes`, `warehouse.matDocLines`).
 */
export function replaceableLists(data: SampleData): string[] {
  const top = Object.entries(data)
    .filter(([, value]) => Array.isArray(value))
    .map(([name]) => name);
  const warehouse = Object.entries(data.warehouse)
    .filter(([, value]) => Array.isArray(value))
    .map(([name]) => `warehouse.${name}`);
  return [...top, ...warehouse].sort();
}

/**
 * Replaces one list of the loaded sample data with the given rows, until the next reset. The
 * request is `{ list, rows }`; rows must be JSON objects. Answers the list's new length.
 */
export function replaceList(data: SampleData, raw: unknown): { list: string; count: number } {
  if (!isRecord(raw)) throw badRequest('the body must be a JSON object { list, rows }');
  const { list, rows } = raw;
  if (typeof list !== 'string' || !replaceableLists(data).includes(list)) {
    throw badRequest(`list must be one of ${replaceableLists(data).join(', ')}`);
  }
  if (!Array.isArray(rows) || !rows.every(isRecord)) throw badRequest('rows must be a list of JSON objects');
  const copy = structuredClone(rows);
  if (list.startsWith('warehouse.')) {
    (data.warehouse as unknown as Record<string, unknown[]>)[list.slice('warehouse.'.length) as keyof WarehouseData] = copy;
  } else {
    (data as unknown as Record<string, unknown[]>)[list] = copy;
  }
  return { list, count: copy.length };
}

/** Which settings list a settings change applies to: the mobile settings, or those read by code. */
export type SettingsList = 'mobileSettings' | 'settingsByCode';

/**
 * Changes the mobile settings until the next reset: `set` replaces the settings of the same
 * `settingCode` (or adds them at the end), `remove` drops the settings of those codes. The request
 * is `{ set?, remove?, list? }`, `list` being "mobileSettings" (the default) or "settingsByCode".
 * Answers the setting codes now held, in order.
 */
export function changeSettings(data: SampleData, raw: unknown): string[] {
  if (!isRecord(raw)) throw badRequest('the body must be a JSON object { set?, remove?, list? }');
  const known = ['set', 'remove', 'list'];
  const unknown = Object.keys(raw).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw badRequest(`unknown fields ${unknown.join(', ')}`);
  const { set = [], remove = [], list = 'mobileSettings' } = raw;
  if (list !== 'mobileSettings' && list !== 'settingsByCode') throw badRequest('list must be "mobileSettings" or "settingsByCode"');
  if (!Array.isArray(set) || !set.every((s) => isRecord(s) && typeof s['settingCode'] === 'string' && s['settingCode'] !== '')) {
    throw badRequest('set must be a list of settings, each with a text settingCode');
  }
  if (!Array.isArray(remove) || !remove.every((code) => typeof code === 'string'))
    throw badRequest('remove must be a list of setting codes');
  const settings = data[list];
  const removed = new Set(remove as string[]);
  const kept = settings.filter((setting) => !removed.has(setting.settingCode));
  for (const setting of structuredClone(set) as typeof settings) {
    const at = kept.findIndex((held) => held.settingCode === setting.settingCode);
    if (at >= 0) kept[at] = setting;
    else kept.push(setting);
  }
  data[list] = kept;
  return kept.map((setting) => setting.settingCode);
}
