/*
 * Reads the dev server's JSON files from one folder and joins them into a single typed object,
 * stopping with a `DataFileError` at the first file that is missing, malformed or of the wrong
 * shape. Files that hold several lists are parsed once and then taken apart; each list goes
 * through `listOf`, while login settings and users get further checks. The bytes of the
 * attachments are read last, from the attachment list already checked. Only the shape, the ids and
 * some required fields are verified: the other fields are taken to match their record types.
 */
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  ActivityQuestionSetRecord,
  AssetRecord,
  AttachmentRecord,
  ChecklistRecord,
  CommentRecord,
  DataSpyRecord,
  DocTypeRecord,
  DocumentRecord,
  IntegrationParamRecord,
  JsonRecord,
  LoginSettings,
  MenuItemRecord,
  MobileSettingRecord,
  OrganizationRecord,
  PurchaseRequisitionRecord,
  StandardCommentRecord,
  StatusRecord,
  StatusRightRecord,
  SurveyRowRecord,
  UserRecord,
  WarehouseData,
  WorkEntryRecord,
} from './records.ts';

/** The folder of the sample data files shipped with the dev server. */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../../data/', import.meta.url));

/** Everything the data files hold, freshly parsed: each load gives independent objects. */
export interface SampleData {
  /**
   * The one entry that is rebuilt field by field, so a setting added to its file stays out until
   * `loginSettings` copies it.
   */
  login: LoginSettings;
  organizations: OrganizationRecord[];
  users: UserRecord[];
  mobileSettings: MobileSettingRecord[];
  settingsByCode: MobileSettingRecord[];
  integrationParams: IntegrationParamRecord[];
  guiVersions: JsonRecord[];
  tabSettings: JsonRecord[];
  translations: JsonRecord[];
  /**
   * Keyed by the top-level names of the holidays file, one list for each.
   */
  publicHolidays: Record<string, JsonRecord[]>;
  menu: MenuItemRecord[];
  dataSpies: DataSpyRecord[];
  docTypes: DocTypeRecord[];
  statuses: StatusRecord[];
  statusRights: StatusRightRecord[];
  /**
   * Work requests, activities and invoices share one record type, which lets `DevState` filter and
   * present them with common code.
   */
  workRequests: DocumentRecord[];
  problemCodes: JsonRecord[];
  priorities: JsonRecord[];
  /**
   * Changed after loading: `DevState` fills in missing start times and removes the relative ones.
   */
  workEntries: WorkEntryRecord[];
  checklists: ChecklistRecord[];
  standardComments: StandardCommentRecord[];
  activities: DocumentRecord[];
  activityQuestions: ActivityQuestionSetRecord[];
  invoices: DocumentRecord[];
  assets: AssetRecord[];
  /**
   * Comes from routes.json, where the error messages call them route rows.
   */
  surveyRows: SurveyRowRecord[];
  warehouse: WarehouseData;
  purchaseRequisitions: PurchaseRequisitionRecord[];
  comments: CommentRecord[];
  attachments: AttachmentRecord[];
  /** Bytes of each attachment, by attachment id. */
  attachmentFiles: Map<number, Buffer>;
}

/**
 * Names the data file and the problem, so that a mistake in hand-edited data can be found from the
 * message alone. `file` is the bare file name, without the folder.
 */
export class DataFileError extends Error {
  constructor(file: string, problem: string) {
    super(`dev-server data file ${file}: ${problem}`);
    this.name = 'DataFileError';
  }
}

/**
 * Reading and parsing fail separately, so the message tells a missing file from a broken one. The
 * result stays `unknown`, which makes each caller check its shape before use.
 */
async function readJson(dir: string, file: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(join(dir, file), 'utf8');
  } catch (error) {
    throw new DataFileError(file, `cannot be read (${(error as Error).message})`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new DataFileError(file, `is not valid JSON (${(error as Error).message})`);
  }
}

/**
 * `typeof` also gives "object" for null and for lists, so both are excluded here.
 */
function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the value itself, not a copy, once it is known to be an object.
 */
function objectOf(file: string, value: unknown): JsonRecord {
  if (!isRecord(value)) throw new DataFileError(file, 'must hold a JSON object');
  return value;
}

/**
 * A list of records; `idField` names a field that must be a whole number, unique in the list.
 */
function listOf<T extends JsonRecord>(file: string, value: unknown, what: string, idField?: string): T[] {
  // A section absent from its file arrives as undefined and fails here too, so each list must be
  // present, though it may be empty.
  if (!Array.isArray(value)) throw new DataFileError(file, `${what} must be a list`);
  const seen = new Set<number>();
  value.forEach((item, index) => {
    if (!isRecord(item)) throw new DataFileError(file, `${what}[${index}] must be an object`);
    // Without `idField` a list is checked only for holding objects, as for stock rows, settings
    // and checklists.
    if (idField !== undefined) {
      const id = item[idField];
      // Refuses an id written as text ("7") or with a fraction (1.5); 0 and negative numbers pass.
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new DataFileError(file, `${what}[${index}].${idField} must be a whole number`);
      }
      // Lookups such as `DevState.document` return the first record with an id, so a second one
      // with the same id could not be reached.
      if (seen.has(id)) throw new DataFileError(file, `${what} holds ${idField} ${id} twice`);
      seen.add(id);
    }
  });
  // The cast is a promise by the caller: no field other than the id has been compared with `T`.
  return value as T[];
}

function requireText(file: string, record: JsonRecord, field: string): string {
  // A missing field, a number and an empty text all fail, but a text of spaces passes, as nothing
  // is trimmed.
  const value = record[field];
  if (typeof value !== 'string' || value === '') throw new DataFileError(file, `${field} must be a non-empty text`);
  return value;
}

function loginSettings(file: string, raw: unknown): LoginSettings {
  const o = objectOf(file, raw);
  // The sample login is an object nested in the settings; if it is missing, the error names the
  // file but not the field.
  const sample = objectOf(file, o['sampleLogin']);
  const scopes = o['scopes'];
  if (!Array.isArray(scopes) || !scopes.every((s) => typeof s === 'string')) {
    throw new DataFileError(file, 'scopes must be a list of texts');
  }
  const lifetime = o['tokenLifetimeSeconds'];
  // Zero is refused, since a token would then expire the moment it is issued. Fractions of a
  // second are allowed.
  if (typeof lifetime !== 'number' || !(lifetime > 0)) {
    throw new DataFileError(file, 'tokenLifetimeSeconds must be a positive number');
  }
  const idLength = o['linkLoginUserIdLength'];
  // This is the least width of the user id in a link login's user name: with 6, user 42 is written
  // 000042. Longer ids are not cut.
  if (typeof idLength !== 'number' || !Number.isInteger(idLength) || idLength < 1) {
    throw new DataFileError(file, 'linkLoginUserIdLength must be a positive whole number');
  }
  return {
    clientId: requireText(file, o, 'clientId'),
    clientSecret: requireText(file, o, 'clientSecret'),
    scopes: scopes as string[],
    tokenLifetimeSeconds: lifetime,
    scanLoginUserName: requireText(file, o, 'scanLoginUserName'),
    tagLoginPrefix: requireText(file, o, 'tagLoginPrefix'),
    linkLoginMarker: requireText(file, o, 'linkLoginMarker'),
    linkLoginUserIdLength: idLength,
    linkLoginDefaultRefId1: requireText(file, o, 'linkLoginDefaultRefId1'),
    linkLoginDefaultRefId2: requireText(file, o, 'linkLoginDefaultRefId2'),
    sampleLogin: { userName: requireText(file, sample, 'userName'), password: requireText(file, sample, 'password') },
  };
}

/**
 * Beyond unique ids, user names must differ by more than letter case: `DevState.userByName`
 * ignores case and takes the first match, so of "Tech" and "tech" the second could not sign in by
 * name.
 */
function usersOf(file: string, value: unknown): UserRecord[] {
  const users = listOf<UserRecord>(file, value, 'users', 'id');
  const names = new Set<string>();
  for (const user of users) {
    const name = requireText(file, user, 'userName').toLowerCase();
    if (names.has(name)) throw new DataFileError(file, `user name ${user.userName} is given twice`);
    names.add(name);
    // Called for its check alone. `userForCredentials` turns away an empty password, so a user
    // with one could not sign in with it.
    requireText(file, user, 'password');
    // Roles may be an empty list, but not absent: the user info route reads their count without a
    // check.
    if (!Array.isArray(user.roles) || !user.roles.every((r) => typeof r === 'string')) {
      throw new DataFileError(file, `roles of ${user.userName} must be a list of texts`);
    }
  }
  return users;
}

/**
 * Loads the files one after another and stops at the first that cannot be read. The map is keyed
 * by attachment id, not file name, so two attachments may name the same file.
 */
async function attachmentFiles(dir: string, file: string, attachments: AttachmentRecord[]): Promise<Map<number, Buffer>> {
  const files = new Map<number, Buffer>();
  for (const attachment of attachments) {
    // Nothing has checked this field yet, hence the type test below. A name with a folder differs
    // from its base name ("a/b.jpg" against "b.jpg"), and the test for a leading dot catches "..",
    // which is its own base name.
    const name = attachment['file'];
    // Only plain file names inside files/: the data must not reach outside its own folder.
    if (typeof name !== 'string' || name === '' || basename(name) !== name || name.startsWith('.')) {
      throw new DataFileError(file, `attachment ${attachment.id} must name a file of the files folder`);
    }
    try {
      files.set(attachment.id, await readFile(join(dir, 'files', name)));
    } catch (error) {
      throw new DataFileError(file, `file ${name} of attachment ${attachment.id} cannot be read (${(error as Error).message})`);
    }
  }
  return files;
}

/** Reads every data file of `dir` (the shipped sample data by default). */
export async function loadSampleData(dir: string = DEFAULT_DATA_DIR): Promise<SampleData> {
  // These files each hold an object with several lists or settings, so they are parsed once here
  // and picked apart below.
  const usersFile = objectOf('users.json', await readJson(dir, 'users.json'));
  const settings = objectOf('settings.json', await readJson(dir, 'settings.json'));
  const menu = objectOf('menu.json', await readJson(dir, 'menu.json'));
  const statuses = objectOf('statuses.json', await readJson(dir, 'statuses.json'));
  const work = objectOf('work-requests.json', await readJson(dir, 'work-requests.json'));
  const warehouse = objectOf('warehouse.json', await readJson(dir, 'warehouse.json'));
  const holidays = objectOf('public-holidays.json', await readJson(dir, 'public-holidays.json'));

  const publicHolidays: Record<string, JsonRecord[]> = {};
  // The key also serves as the list's name in errors: a bad first entry under "PL" is reported as
  // PL[0].
  for (const [country, list] of Object.entries(holidays)) {
    publicHolidays[country] = listOf('public-holidays.json', list, country);
  }

  // Read ahead of the result because two of its entries need it: the list itself and the bytes of
  // its files.
  const attachments = listOf<AttachmentRecord>('attachments.json', await readJson(dir, 'attachments.json'), 'attachments', 'id');

  // The entries are evaluated from top to bottom, waiting for each file in turn, so with several
  // faulty files the first in this order is reported. A failure rejects the whole load; no partly
  // filled data is returned.
  return {
    login: loginSettings('login-settings.json', await readJson(dir, 'login-settings.json')),
    organizations: listOf('users.json', usersFile['organizations'], 'organizations', 'id'),
    users: usersOf('users.json', usersFile['users']),
    mobileSettings: listOf('settings.json', settings['mobileSettings'], 'mobileSettings'),
    settingsByCode: listOf('settings.json', settings['settingsByCode'], 'settingsByCode'),
    integrationParams: listOf('settings.json', settings['integrationParams'], 'integrationParams'),
    guiVersions: listOf('settings.json', settings['guiVersions'], 'guiVersions'),
    tabSettings: listOf('settings.json', settings['tabSettings'], 'tabSettings'),
    translations: listOf('translations.json', await readJson(dir, 'translations.json'), 'translations'),
    publicHolidays,
    menu: listOf('menu.json', menu['menu'], 'menu'),
    dataSpies: listOf('menu.json', menu['dataSpies'], 'dataSpies', 'id'),
    docTypes: listOf('statuses.json', statuses['docTypes'], 'docTypes', 'id'),
    statuses: listOf('statuses.json', statuses['statuses'], 'statuses', 'id'),
    statusRights: listOf('statuses.json', statuses['rights'], 'rights', 'id'),
    workRequests: listOf('work-requests.json', work['workRequests'], 'workRequests', 'id'),
    problemCodes: listOf('work-requests.json', work['problemCodes'], 'problemCodes', 'id'),
    priorities: listOf('work-requests.json', work['priorities'], 'priorities', 'id'),
    workEntries: listOf('work-requests.json', work['workEntries'], 'workEntries', 'id'),
    checklists: listOf('work-requests.json', work['checklists'], 'checklists'),
    standardComments: listOf('work-requests.json', work['standardComments'], 'standardComments'),
    activities: listOf('activities.json', await readJson(dir, 'activities.json'), 'activities', 'id'),
    activityQuestions: listOf('activity-questions.json', await readJson(dir, 'activity-questions.json'), 'question sets'),
    invoices: listOf('invoices.json', await readJson(dir, 'invoices.json'), 'invoices', 'id'),
    assets: listOf('assets.json', await readJson(dir, 'assets.json'), 'assets', 'id'),
    surveyRows: listOf('routes.json', await readJson(dir, 'routes.json'), 'route rows', 'id'),
    warehouse: {
      stores: listOf('warehouse.json', warehouse['stores'], 'stores', 'id'),
      locations: listOf('warehouse.json', warehouse['locations'], 'locations', 'id'),
      uoms: listOf('warehouse.json', warehouse['uoms'], 'uoms', 'id'),
      partGroups: listOf('warehouse.json', warehouse['partGroups'], 'partGroups', 'id'),
      transactionRefTypes: listOf('warehouse.json', warehouse['transactionRefTypes'], 'transactionRefTypes', 'id'),
      parts: listOf('warehouse.json', warehouse['parts'], 'parts', 'id'),
      stock: listOf('warehouse.json', warehouse['stock'], 'stock'),
      matDocLines: listOf('warehouse.json', warehouse['matDocLines'], 'matDocLines', 'id'),
    },
    purchaseRequisitions: listOf('purchase-requisitions.json', await readJson(dir, 'purchase-requisitions.json'), 'requisitions', 'id'),
    comments: listOf('comments.json', await readJson(dir, 'comments.json'), 'comments', 'id'),
    attachments,
    attachmentFiles: await attachmentFiles(dir, 'attachments.json', attachments),
  };
}
