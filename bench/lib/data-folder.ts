/*
 * Builds a data folder for the dev server by copying the sample data and overwriting chosen lists
 * in the copy. DATA_LISTS translates a list's name into a file and, where several lists share a
 * file, the key inside it. writeDataFolder checks the names against that table first, then copies,
 * then replaces one list after another.
 */
import { cp, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEFAULT_DATA_DIR } from '../../dev-server/src/data/load-data.ts';

/** Where a list of the sample data lives: its file, and its key there (none: the file is the list). */
interface ListPlace {
  /**
   * Relative to the data folder.
   */
  file: string;
  /**
   * A single top-level key, never a path: "warehouse.parts" is one name in the table and leads to
   * the key "parts" of warehouse.json.
   */
  key?: string;
}

/**
 * The lists of the dev server's data files, by the names its test control uses ("workRequests",
 * "warehouse.parts", ...).
 */
export const DATA_LISTS: Readonly<Record<string, ListPlace>> = {
  organizations: { file: 'users.json', key: 'organizations' },
  users: { file: 'users.json', key: 'users' },
  mobileSettings: { file: 'settings.json', key: 'mobileSettings' },
  settingsByCode: { file: 'settings.json', key: 'settingsByCode' },
  integrationParams: { file: 'settings.json', key: 'integrationParams' },
  guiVersions: { file: 'settings.json', key: 'guiVersions' },
  tabSettings: { file: 'settings.json', key: 'tabSettings' },
  translations: { file: 'translations.json' },
  menu: { file: 'menu.json', key: 'menu' },
  dataSpies: { file: 'menu.json', key: 'dataSpies' },
  docTypes: { file: 'statuses.json', key: 'docTypes' },
  statuses: { file: 'statuses.json', key: 'statuses' },
  statusRights: { file: 'statuses.json', key: 'rights' },
  workRequests: { file: 'work-requests.json', key: 'workRequests' },
  problemCodes: { file: 'work-requests.json', key: 'problemCodes' },
  priorities: { file: 'work-requests.json', key: 'priorities' },
  workEntries: { file: 'work-requests.json', key: 'workEntries' },
  checklists: { file: 'work-requests.json', key: 'checklists' },
  standardComments: { file: 'work-requests.json', key: 'standardComments' },
  activities: { file: 'activities.json' },
  activityQuestions: { file: 'activity-questions.json' },
  invoices: { file: 'invoices.json' },
  assets: { file: 'assets.json' },
  surveyRows: { file: 'routes.json' },
  purchaseRequisitions: { file: 'purchase-requisitions.json' },
  comments: { file: 'comments.json' },
  attachments: { file: 'attachments.json' },
  'warehouse.stores': { file: 'warehouse.json', key: 'stores' },
  'warehouse.locations': { file: 'warehouse.json', key: 'locations' },
  'warehouse.uoms': { file: 'warehouse.json', key: 'uoms' },
  'warehouse.partGroups': { file: 'warehouse.json', key: 'partGroups' },
  'warehouse.transactionRefTypes': { file: 'warehouse.json', key: 'transactionRefTypes' },
  'warehouse.parts': { file: 'warehouse.json', key: 'parts' },
  'warehouse.stock': { file: 'warehouse.json', key: 'stock' },
  'warehouse.matDocLines': { file: 'warehouse.json', key: 'matDocLines' },
};

/**
 * Writes a data folder for the dev server (`--data DIR`, or `startDevServer({ dataDir })`): the
 * sample data, with each named list replaced by the given rows.
 */
export async function writeDataFolder(dir: string, replacements: Readonly<Record<string, readonly object[]>>): Promise<void> {
  // Checked before anything is written, so a misspelt name leaves the target folder untouched, and
  // the error lists all unknown names at once.
  const unknown = Object.keys(replacements).filter((name) => !(name in DATA_LISTS));
  if (unknown.length > 0) throw new Error(`no list ${unknown.join(', ')} in the data files; known: ${Object.keys(DATA_LISTS).join(', ')}`);
  // The copy must come first, because the replacements below read and rewrite the copied files.
  // The sample data itself is not changed.
  await cp(DEFAULT_DATA_DIR, dir, { recursive: true });
  // One at a time on purpose: workRequests and priorities share work-requests.json, and each round
  // must read what the previous one wrote. Run in parallel, one replacement could overwrite the
  // other.
  for (const [name, rows] of Object.entries(replacements)) {
    const place = DATA_LISTS[name]!;
    const path = join(dir, place.file);
    // Without a key the rows become the entire file, so its old content need not be read.
    if (place.key === undefined) {
      await writeFile(path, JSON.stringify(rows));
    } else {
      const content = JSON.parse(await readFile(path, 'utf8')) as Record<string, unknown>;
      // Replaces just this key, so replacing "parts" keeps "stores" and the other lists of
      // warehouse.json.
      content[place.key] = rows;
      await writeFile(path, JSON.stringify(content));
    }
  }
}
