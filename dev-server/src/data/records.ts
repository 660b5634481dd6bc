/**
 * Shapes of the sample data as the dev server holds it. Records keep every field they arrive with
 * (a record sent back by the app goes back whole), so each one carries an index signature beside
 * the fields the server itself reads.
 */

export interface JsonRecord {
  [key: string]: unknown;
}

export interface LoginSettings {
  clientId: string;
  clientSecret: string;
  scopes: string[];
  tokenLifetimeSeconds: number;
  /** User name of a scanned login code; the password is the code. */
  scanLoginUserName: string;
  /** Prefix of a login-tag sign-in: the prefix, then the user name; the password is the tag's hash. */
  tagLoginPrefix: string;
  /** Link login: the marker, the user id padded to 5 digits, then refId1; the password is refId2. */
  linkLoginMarker: string;
  linkLoginUserIdLength: number;
  linkLoginDefaultRefId1: string;
  linkLoginDefaultRefId2: string;
  /** Printed at start-up as the user to sign in with. */
  sampleLogin: { userName: string; password: string };
}

export interface LoginTag {
  /** Tag id, lower-case hexadecimal. */
  tag: string;
  hash: string;
}

export interface LoginLink {
  refId1: string;
  refId2: string;
}

export interface UserOrgRecord extends JsonRecord {
  orgId: number;
  active: boolean;
}

export interface UserRecord extends JsonRecord {
  id: number;
  userName: string;
  password: string;
  displayName?: string;
  email: string;
  roles: string[];
  orgId: number;
  loginCodes?: string[];
  loginTag?: LoginTag | null;
  loginLinks?: LoginLink[];
  orgs?: UserOrgRecord[];
}

export interface OrganizationRecord extends JsonRecord {
  id: number;
  description: string;
}

export interface MobileSettingRecord extends JsonRecord {
  settingCode: string;
}

export interface IntegrationParamRecord extends JsonRecord {
  code: string;
}

export interface DocTypeRecord extends JsonRecord {
  id: number;
  entityCode: string;
  description: string;
}

export interface StatusRecord extends JsonRecord {
  id: number;
  entityCode: string;
  description: string;
  icon?: string;
  iconColor?: string;
  /** The status a document of this kind starts in. */
  initial?: boolean;
  /** Closed documents leave the lists of open work; entering the status ends running work. */
  closed?: boolean;
  /** Entering the status starts the signed-in user's work on the document. */
  startsWork?: boolean;
  /** Entering the status ends the running work on the document. */
  stopsWork?: boolean;
}

export interface StatusParamRecord extends JsonRecord {
  paramCode: string;
  sValue?: string | null;
}

/** A status right: one allowed change from one status to another. */
export interface StatusRightRecord extends JsonRecord {
  id: number;
  entityCode: string;
  /** Status the document must be in; null for the statuses offered to a new document. */
  fromStatusId: number | null;
  statusId: number;
  description: string;
  icon?: string;
  color?: string;
  extraComment?: string | null;
  params: StatusParamRecord[] | null;
  rightParams: StatusParamRecord[];
  /** Limits the right to these document types; absent means every type. */
  docTypeIds?: number[];
}

export interface MenuItemRecord extends JsonRecord {
  order: number;
  /** Limits the tile to users holding one of these roles; absent means everyone. */
  roles?: string[];
}

export interface DataSpyRecord extends JsonRecord {
  id: number;
  entityCode: string;
  description: string;
  /** Documents in one of these statuses; absent means any status. */
  statusIds?: number[];
  /** Only documents assigned to the signed-in user. */
  assignedToMe?: boolean;
  /** Only documents of these types. */
  docTypeIds?: number[];
}

export interface DocumentRecord extends JsonRecord {
  id: number;
  code?: string;
  statusId: number;
  docTypeId?: number | null;
  assetId?: number | null;
  assignedUserId?: number | null;
}

export interface WorkEntryRecord extends JsonRecord {
  id: number;
  userId: number;
  workRequestId: number;
  activityId?: number | null;
  /** Start of the work; sample data may give `startedSecondsAgo` instead. */
  startDT?: string;
  startedSecondsAgo?: number;
  endDT?: string | null;
}

export interface ChecklistRecord extends JsonRecord {
  workRequestId: number;
  rows: JsonRecord[];
}

export interface ActivityQuestionSetRecord extends JsonRecord {
  pmTaskId: number;
  /** Limits the questions to these status rights; absent means every right. */
  statusRightIds?: number[];
  questions: JsonRecord[];
}

export interface StandardCommentRecord extends JsonRecord {
  docTypeId: number | null;
  comment: string;
}

export interface AssetRecord extends JsonRecord {
  id: number;
  code: string;
  description: string;
  rfid?: string | null;
  /** Parts of the asset's bill of materials. */
  bomPartIds?: number[];
}

export interface SurveyRowRecord extends JsonRecord {
  id: number;
  stepId: number;
  instanceId: number;
  assetId?: number | null;
  userName?: string;
}

export interface LocationRecord extends JsonRecord {
  id: number;
  storeId: number;
  description: string;
}

export interface PartRecord extends JsonRecord {
  id: number;
  code: string;
  description?: string | null;
}

export interface StockRecord extends JsonRecord {
  partId: number;
  storeId: number;
  locationId: number;
  quantity: number;
}

export interface MatDocLineRecord extends JsonRecord {
  id: number;
  workRequestId: number;
  tranDirection: number;
  issueId?: number | null;
  canEdit: boolean;
  partId: number;
  storeId: number;
  locationId: number;
  quantity: number;
}

export interface PurchaseRequisitionRecord extends JsonRecord {
  id: number;
  code: string;
  workRequestId: number;
  docTypeId: number;
  userId: number;
  statusDesc: string;
  isStatusDefault: boolean;
  items: JsonRecord[];
}

export interface CommentRecord extends JsonRecord {
  id: number;
  docId: number;
  docType: string;
  commentString: string;
  userName: string;
  createdDT: string;
}

export interface AttachmentRecord extends JsonRecord {
  id: number;
  docId: number;
  docType: string;
  fileName: string;
  fileType: string;
  contentType: string;
  userName: string;
  createdDT: string;
}

export interface WarehouseData {
  stores: JsonRecord[];
  locations: LocationRecord[];
  uoms: JsonRecord[];
  partGroups: JsonRecord[];
  transactionRefTypes: JsonRecord[];
  parts: PartRecord[];
  stock: StockRecord[];
  matDocLines: MatDocLineRecord[];
}
