import { loadSampleData, type SampleData } from './load-data.ts';
import type { AssetRecord, DataSpyRecord, DocumentRecord, JsonRecord, StatusRecord, UserRecord } from './records.ts';

/** Entity codes of the documents that carry statuses. */
export type DocumentEntity = 'WORKREQUEST' | 'ACTIVITY' | 'INVOICE';

/** A file uploaded to a document, or one of the sample attachments. */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/** Local time without a zone, as the server writes its date-times: yyyy-MM-ddTHH:mm:ss. */
export function localDateTime(date: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function nextId(list: readonly { id?: unknown }[]): number {
  let max = 0;
  for (const item of list) if (typeof item.id === 'number' && item.id > max) max = item.id;
  return max + 1;
}

/**
 * The in-memory state of one dev-server instance: the sample data as loaded from the data files,
 * changed by the operations the app calls, plus what the app sends that the files do not hold
 * (saved documents, device tokens, route exceptions, answers).
 */
export class DevState {
  readonly savedMatDocs: JsonRecord[] = [];
  readonly stockLevels: JsonRecord[] = [];
  readonly deviceTokens = new Map<number, string>();
  readonly routeExceptions: JsonRecord[] = [];
  readonly openedSteps: { stepId: number; userName: string; openedDT: string }[] = [];
  readonly activityAnswers: JsonRecord[] = [];
  readonly files = new Map<number, StoredFile>();

  private constructor(readonly data: SampleData) {
    for (const attachment of data.attachments) {
      const bytes = data.attachmentFiles.get(attachment.id);
      if (bytes) this.files.set(attachment.id, { contentType: attachment.contentType, bytes });
    }
    const now = Date.now();
    for (const entry of data.workEntries) {
      if (entry.startDT === undefined) {
        entry.startDT = localDateTime(new Date(now - (entry.startedSecondsAgo ?? 0) * 1000));
      }
      delete entry.startedSecondsAgo;
    }
  }

  static async load(dataDir?: string): Promise<DevState> {
    return new DevState(await loadSampleData(dataDir));
  }

  // ---- users -----------------------------------------------------------------------------

  userById(id: number): UserRecord | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  /** User names are compared without regard to letter case, as the server's sign-in does. */
  userByName(name: string): UserRecord | undefined {
    const wanted = name.toLowerCase();
    return this.data.users.find((u) => u.userName.toLowerCase() === wanted);
  }

  /** A `User` record as the server sends it: never the password, the login codes or the tag's secret. */
  publicUser(user: UserRecord): JsonRecord {
    return {
      id: user.id,
      userName: user.userName,
      displayName: user.displayName ?? null,
      email: user.email,
      hasRfid: Boolean(user.loginTag),
      orgId: user.orgId,
    };
  }

  // ---- documents -------------------------------------------------------------------------

  documents(entity: DocumentEntity): DocumentRecord[] {
    switch (entity) {
      case 'WORKREQUEST':
        return this.data.workRequests;
      case 'ACTIVITY':
        return this.data.activities;
      case 'INVOICE':
        return this.data.invoices;
    }
  }

  document(entity: DocumentEntity, id: number): DocumentRecord | undefined {
    return this.documents(entity).find((d) => d.id === id);
  }

  status(id: number): StatusRecord | undefined {
    return this.data.statuses.find((s) => s.id === id);
  }

  initialStatus(entity: string): StatusRecord | undefined {
    return this.data.statuses.find((s) => s.entityCode === entity && s.initial === true);
  }

  asset(id: unknown): AssetRecord | undefined {
    return typeof id === 'number' ? this.data.assets.find((a) => a.id === id) : undefined;
  }

  attachmentCount(docType: string, docId: number): number {
    return this.data.attachments.filter((a) => a.docType === docType && a.docId === docId).length;
  }

  commentCount(docType: string, docId: number): number {
    return this.data.comments.filter((c) => c.docType === docType && c.docId === docId).length;
  }

  /** Names of the users whose work on the document is running, or null. */
  private workingUsers(match: (entry: { workRequestId: number; activityId?: number | null }) => boolean): string | null {
    const names = this.data.workEntries
      .filter((e) => (e.endDT === null || e.endDT === undefined) && match(e))
      .map((e) => this.userById(e.userId)?.userName)
      .filter((n): n is string => typeof n === 'string');
    return names.length > 0 ? [...new Set(names)].join(', ') : null;
  }

  private withStatusAndType(doc: DocumentRecord): JsonRecord {
    const out: JsonRecord = { ...doc };
    const status = this.status(doc.statusId);
    if (status) {
      out['statusDesc'] = status.description;
      out['statusIcon'] = status.icon ?? null;
      out['statusIconColor'] = status.iconColor ?? null;
    }
    const docType = this.data.docTypes.find((t) => t.id === doc.docTypeId);
    if (docType) out['docTypeDesc'] = docType.description;
    return out;
  }

  private withAsset(out: JsonRecord, assetId: unknown): void {
    const asset = this.asset(assetId);
    if (asset) {
      out['assetCode'] = asset.code;
      out['assetDesc'] = asset.description;
      out['assetRfid'] = asset.rfid ?? null;
    }
  }

  /** A work request as the server sends it, with the fields it derives from other records. */
  presentWorkRequest(wr: DocumentRecord): JsonRecord {
    const out = this.withStatusAndType(wr);
    this.withAsset(out, wr.assetId);
    if (typeof wr.assignedUserId === 'number') {
      out['assignedUserName'] = this.userById(wr.assignedUserId)?.userName ?? null;
    }
    const problem = this.data.problemCodes.find((p) => p['id'] === wr['problemCodeId']);
    if (problem) out['problemCodeDesc'] = problem['description'];
    out['workingUsers'] = this.workingUsers((e) => e.workRequestId === wr.id);
    out['attachments'] = this.attachmentCount('WORKREQUEST', wr.id);
    out['comments'] = this.commentCount('WORKREQUEST', wr.id);
    return out;
  }

  /** An activity; its photos and comments are those of its work request. */
  presentActivity(activity: DocumentRecord): JsonRecord {
    const out = this.withStatusAndType(activity);
    this.withAsset(out, activity.assetId);
    out['workingUsers'] = this.workingUsers((e) => e.activityId === activity.id);
    const wrId = activity['workRequestId'];
    if (typeof wrId === 'number') {
      out['attachments'] = this.attachmentCount('WORKREQUEST', wrId);
      out['comments'] = this.commentCount('WORKREQUEST', wrId);
    }
    return out;
  }

  presentInvoice(invoice: DocumentRecord): JsonRecord {
    const out = this.withStatusAndType(invoice);
    out['attachments'] = this.attachmentCount('INVOICE', invoice.id);
    out['comments'] = this.commentCount('INVOICE', invoice.id);
    return out;
  }

  present(entity: DocumentEntity, doc: DocumentRecord): JsonRecord {
    switch (entity) {
      case 'WORKREQUEST':
        return this.presentWorkRequest(doc);
      case 'ACTIVITY':
        return this.presentActivity(doc);
      case 'INVOICE':
        return this.presentInvoice(doc);
    }
  }

  dataSpy(id: number): DataSpyRecord | undefined {
    return this.data.dataSpies.find((s) => s.id === id);
  }

  /** The documents of a saved filter (all documents of the kind without one). */
  filterDocuments(entity: DocumentEntity, spy: DataSpyRecord | undefined, user: UserRecord): DocumentRecord[] {
    return this.documents(entity).filter((doc) => {
      if (!spy) return true;
      if (spy.statusIds && !spy.statusIds.includes(doc.statusId)) return false;
      if (spy.docTypeIds && !spy.docTypeIds.includes(doc.docTypeId ?? -1)) return false;
      if (spy.assignedToMe && doc.assignedUserId !== user.id) return false;
      return true;
    });
  }

  /**
   * The documents a list (or a home tile's count) shows for a saved filter: closed documents only
   * when the filter names statuses itself, or when archived documents are asked for.
   */
  listedDocuments(entity: DocumentEntity, spy: DataSpyRecord | undefined, user: UserRecord, withArchived = false): DocumentRecord[] {
    return this.filterDocuments(entity, spy, user)
      .filter((d) => withArchived || spy?.statusIds !== undefined || !this.isClosed(d))
      .sort((a, b) => b.id - a.id);
  }

  isClosed(doc: DocumentRecord): boolean {
    return this.status(doc.statusId)?.closed === true;
  }
}
