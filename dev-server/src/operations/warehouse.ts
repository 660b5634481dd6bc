/*
 * Answers the warehouse requests: lists of stores, parts and stock, edits of parts and stock
 * levels, and the bookings that move quantities. All handlers work on the shared DevState, and
 * each stock quantity changes only after the checks of its request have passed, so a refused
 * request books nothing. An issue to a work request also leaves lines in matDocLines; returns and
 * line edits later start from those lines and correct the same stock rows. A line and its stock
 * row therefore have to change together. Replies go through the present helpers, which add
 * descriptions to a copy and leave the stored record alone.
 */
import { ApiError, ValidationFailure, badRequest, notFound } from '../envelope.ts';
import { localDateTime, nextId, type DevState } from '../data/dev-state.ts';
import type { JsonRecord, MatDocLineRecord, PartRecord, StockRecord } from '../data/records.ts';
import { documentCode, requireDocument } from './documents.ts';
import { bodyRecord, isRecord, optionalInt, optionalNumber, optionalText, requiredInt, type OperationContext } from './operation.ts';

/**
 * The keys double as the list of entity codes saveMatDoc accepts. A new key needs its own branch
 * in the booking loop there, because the final else treats whatever is not a receipt or an issue
 * as an inventory.
 */
const MAT_DOC_PREFIX: Record<string, string> = { RECEIPT: 'PW', PART_ISSUE: 'RW', INV: 'INW' };

/**
 * Only an explicit false hides a record; one without an active field counts as active. With
 * withDisabled the stored array itself is returned, so callers must not sort or change it in
 * place.
 */
function activeOnly(list: JsonRecord[], withDisabled: boolean | undefined): JsonRecord[] {
  return withDisabled === true ? list : list.filter((item) => item['active'] !== false);
}

/**
 * An unknown id gives null rather than undefined, so the field stays present in the JSON reply.
 */
function descriptionOf(list: readonly JsonRecord[], id: unknown): unknown {
  return list.find((item) => item['id'] === id)?.['description'] ?? null;
}

/**
 * Hands back the stored object, not a copy. savePart depends on that identity when it looks up the
 * array position with indexOf.
 */
function requirePart(state: DevState, id: number): PartRecord {
  const part = state.data.warehouse.parts.find((p) => p.id === id);
  if (!part) throw notFound('Part {{id}} does not exist', { id });
  return part;
}

/**
 * Callers use this for its exception alone, to stop before anything is written for an unknown
 * store.
 */
function requireStore(state: DevState, id: number): JsonRecord {
  const store = state.data.warehouse.stores.find((s) => s['id'] === id);
  if (!store) throw notFound('Store {{id}} does not exist', { id });
  return store;
}

/**
 * The computed fields come after the spread so that they win over fields of the same name. A
 * client may send back a part with an old partGroupDesc, which savePart stores, but readers still
 * get the description that belongs to partGroupId.
 */
function presentPart(state: DevState, part: PartRecord): JsonRecord {
  const w = state.data.warehouse;
  return {
    ...part,
    partGroupDesc: descriptionOf(w.partGroups, part['partGroupId']),
    uomDesc: descriptionOf(w.uoms, part['uomId']),
    orgDesc: descriptionOf(state.data.organizations, part['orgId']),
    attachments: state.attachmentCount('PART', part.id),
  };
}

/**
 * A row whose part cannot be found is still listed, with null for its code and description.
 * Fractions count as allowed only when the part says exactly true, the same test saveMatDoc
 * applies to an issue.
 */
function presentStock(state: DevState, row: StockRecord): JsonRecord {
  const w = state.data.warehouse;
  const part = w.parts.find((p) => p.id === row.partId);
  return {
    ...row,
    partCode: part?.code ?? null,
    partDesc: part?.description ?? null,
    storeDesc: descriptionOf(w.stores, row.storeId),
    locationDesc: descriptionOf(w.locations, row.locationId),
    allowFractionQuantity: part?.['allowFractionQuantity'] === true,
  };
}

function presentLine(state: DevState, line: MatDocLineRecord): JsonRecord {
  const w = state.data.warehouse;
  const part = w.parts.find((p) => p.id === line.partId);
  return {
    ...line,
    partCode: part?.code ?? null,
    partDesc: part?.description ?? null,
    locationDesc: descriptionOf(w.locations, line.locationId),
    storeDesc: descriptionOf(w.stores, line.storeId),
  };
}

/**
 * Returns the live row, so assigning to its quantity is the booking itself. A combination not seen
 * before gets a row with quantity 0, which lets a first receipt or count be booked like any later
 * one.
 */
function stockRow(state: DevState, partId: number, storeId: number, locationId: number): StockRecord {
  const stock = state.data.warehouse.stock;
  let row = stock.find((s) => s.partId === partId && s.storeId === storeId && s.locationId === locationId);
  if (!row) {
    row = { partId, storeId, locationId, quantity: 0 };
    stock.push(row);
  }
  return row;
}

/**
 * Reads without creating a row: a place with no stock simply sums to 0. That makes it fit for
 * checks that may still refuse the request.
 */
function quantityAt(state: DevState, partId: number, storeId: number, locationId: number): number {
  return state.data.warehouse.stock
    .filter((s) => s.partId === partId && s.storeId === storeId && s.locationId === locationId)
    .reduce((sum, s) => sum + s.quantity, 0);
}

/** Keeps quantities free of binary fractions such as 0.30000000000000004. */
function round(value: number): number {
  // Six decimals are kept: 0.1 + 0.2 becomes 300000 after scaling and rounding, then 0.3. Each sum
  // or difference booked to stock passes through here, so errors do not build up over many
  // bookings.
  return Math.round(value * 1e6) / 1e6;
}

// ---- stores, locations, dictionaries -------------------------------------------------------

export function getStores({ state, query }: OperationContext): JsonRecord[] {
  return activeOnly(state.data.warehouse.stores, query.bool('GetDisabled'));
}

export function getLocations({ state, query }: OperationContext): JsonRecord[] {
  const storeId = query.requireInt('StoreId');
  query.bool('GetBufor');
  return state.data.warehouse.locations.filter((l) => l.storeId === storeId);
}

export function getUoms({ state, query }: OperationContext): JsonRecord[] {
  return activeOnly(state.data.warehouse.uoms, query.bool('GetDisabled'));
}

export function getPartGroups({ state, query }: OperationContext): JsonRecord[] {
  return activeOnly(state.data.warehouse.partGroups, query.bool('GetDisabled'));
}

export function getTransactionRefTypes({ state, query }: OperationContext): JsonRecord[] {
  const entity = query.text('EntityCode');
  return state.data.warehouse.transactionRefTypes.filter((t) => entity === undefined || t['entityCode'] === entity);
}

// ---- stock ---------------------------------------------------------------------------------

export function getStocks({ state, body }: OperationContext): JsonRecord[] {
  const b = bodyRecord(body);
  const storeId = optionalInt(b, 'storeId');
  const partId = optionalInt(b, 'partId');
  // The two filters combine, and one that is left out does not restrict. With neither, the whole
  // stock is returned.
  return state.data.warehouse.stock
    .filter((s) => (storeId === undefined || s.storeId === storeId) && (partId === undefined || s.partId === partId))
    .map((s) => presentStock(state, s));
}

export function getStocksForAsset({ state, query }: OperationContext): JsonRecord {
  const assetId = query.int('assetId');
  const asset = assetId === undefined ? undefined : state.asset(assetId);
  if (assetId !== undefined && !asset) throw notFound('Asset {{id}} does not exist', { id: assetId });
  // The asset does not narrow the stock rows; it only supplies bomIds. Without an assetId that
  // list is empty, whereas an unknown assetId has already been refused.
  return {
    stocks: state.data.warehouse.stock.map((s) => presentStock(state, s)),
    bomIds: asset?.bomPartIds ?? [],
  };
}

export function saveStockLevels({ state, body }: OperationContext): JsonRecord {
  const b = bodyRecord(body, 'The stock level');
  const partId = requiredInt(b, 'partId');
  const storeId = requiredInt(b, 'storeId');
  requirePart(state, partId);
  requireStore(state, storeId);
  // null stands for no level. Since the stored record is replaced as a whole, leaving a level out
  // of the request clears it.
  const minLevel = optionalNumber(b, 'minLevel') ?? null;
  const maxLevel = optionalNumber(b, 'maxLevel') ?? null;
  if ((minLevel !== null && minLevel < 0) || (maxLevel !== null && maxLevel < 0)) {
    throw badRequest('Stock levels cannot be below 0');
  }
  // Equal levels are accepted, and the comparison applies only when both are given.
  if (minLevel !== null && maxLevel !== null && minLevel > maxLevel) {
    throw badRequest('The minimum stock level is above the maximum');
  }
  const levels = state.stockLevels;
  // One record is kept per part and store, so a second save replaces the first instead of adding a
  // duplicate.
  const index = levels.findIndex((l) => l['partId'] === partId && l['storeId'] === storeId);
  const saved = { partId, storeId, minLevel, maxLevel };
  if (index >= 0) levels[index] = saved;
  else levels.push(saved);
  return saved;
}

// ---- parts ---------------------------------------------------------------------------------

export function getParts({ state, body }: OperationContext): JsonRecord[] {
  // A request without a body is valid here and means no options, so disabled parts stay hidden.
  const b = body === undefined ? {} : bodyRecord(body);
  const withDisabled = b['getDisabled'] === true;
  return state.data.warehouse.parts.filter((p) => withDisabled || p['active'] !== false).map((p) => presentPart(state, p));
}

export function getPart({ state, query }: OperationContext): JsonRecord {
  const id = query.int('Id');
  const code = query.text('Code');
  if (id === undefined && code === undefined) throw badRequest('Id or Code is required');
  // Id takes precedence: when both keys are sent, Code is not looked at.
  const part = state.data.warehouse.parts.find((p) => (id !== undefined ? p.id === id : p.code === code));
  if (!part) throw notFound('Part {{id}} does not exist', { id: id ?? code });
  return presentPart(state, part);
}

/** Creates a part (it gets an id and a code) or keeps an edited one whole as sent. */
export function savePart({ state, body }: OperationContext): JsonRecord {
  const part = bodyRecord(body, 'The part');
  const w = state.data.warehouse;
  // The references are checked before the new and edit paths split, so neither can store a part
  // pointing to a missing group, unit or organisation. A field that is absent passes.
  const groupId = optionalInt(part, 'partGroupId');
  const uomId = optionalInt(part, 'uomId');
  const orgId = optionalInt(part, 'orgId');
  if (groupId !== undefined && !w.partGroups.some((g) => g['id'] === groupId))
    throw badRequest('Part group {{id}} does not exist', { id: groupId });
  if (uomId !== undefined && !w.uoms.some((u) => u['id'] === uomId))
    throw badRequest('Unit of measure {{id}} does not exist', { id: uomId });
  if (orgId !== undefined && !state.data.organizations.some((o) => o.id === orgId))
    throw badRequest('Organisation {{id}} does not exist', { id: orgId });
  const externalCode = optionalText(part, 'externalSystemCode');

  const id = optionalInt(part, 'id');
  // An id of 0 or below is treated like no id and leads to the creation path.
  if (id !== undefined && id > 0) {
    const existing = requirePart(state, id);
    // The order of the spreads matters. Sent fields replace stored ones, fields not sent survive,
    // and id and code come last so that an edit cannot change them.
    const saved: PartRecord = { ...existing, ...part, id, code: existing.code };
    w.parts[w.parts.indexOf(existing)] = saved;
    return presentPart(state, saved);
  }
  const description = optionalText(part, 'description');
  if (description === undefined || description.trim() === '') throw badRequest('A new part needs a description');
  if (groupId === undefined) throw badRequest('A new part needs a part group');
  if (uomId === undefined) throw badRequest('A new part needs a unit of measure');
  // An empty external code is not compared, so many parts can go without one.
  if (externalCode !== undefined && externalCode !== '' && w.parts.some((p) => p['externalSystemCode'] === externalCode)) {
    throw badRequest('A part with the external code {{code}} already exists', { code: externalCode });
  }
  const newId = nextId(w.parts);
  // The code pads the id to five digits: id 42 gives PRT-00042, and a longer id is kept in full.
  // The new id and code override whatever was sent, while active defaults to true only when
  // missing or null.
  const created: PartRecord = { ...part, id: newId, code: `PRT-${String(newId).padStart(5, '0')}`, active: part['active'] ?? true };
  w.parts.push(created);
  return presentPart(state, created);
}

// ---- material documents --------------------------------------------------------------------

interface CheckedLine {
  partId: number;
  locationId: number;
  quantity: number;
}

/**
 * Saves a receipt, part issue or inventory and books its stock: a receipt adds, an issue takes
 * away (never below what is in stock), an inventory sets the counted quantity. The whole document
 * is checked before any stock moves.
 */
export function saveMatDoc({ state, user, query, body }: OperationContext): JsonRecord {
  // Three outcomes matter below: true locks the issue lines, false forces the document to
  // unapproved, and undefined lets the document's own approved field decide.
  const autoApprove = query.bool('autoApprove');
  const doc = bodyRecord(body, 'The material document');
  const entityCode = doc['entityCode'];
  if (typeof entityCode !== 'string' || !(entityCode in MAT_DOC_PREFIX)) {
    throw badRequest('entityCode must be RECEIPT, PART_ISSUE or INV');
  }
  const storeId = requiredInt(doc, 'storeId');
  requireStore(state, storeId);
  const w = state.data.warehouse;

  const refTypeId = optionalInt(doc, 'refTypeId');
  const refType = refTypeId === undefined ? undefined : w.transactionRefTypes.find((t) => t['id'] === refTypeId);
  // A reference type is bound to one kind of document, so a type meant for receipts is refused on
  // an issue even though it exists.
  if (refTypeId !== undefined && (!refType || refType['entityCode'] !== entityCode)) {
    throw badRequest('Reference type {{id}} does not belong to {{entityCode}}', { id: refTypeId, entityCode });
  }
  // ref1Id wins. Otherwise ref1 is used when it is text made only of digits: "15" becomes 15,
  // while "WR-15" counts as no reference.
  const refId =
    optionalInt(doc, 'ref1Id') ?? (typeof doc['ref1'] === 'string' && /^\d+$/.test(doc['ref1']) ? Number(doc['ref1']) : undefined);
  let workRequestId: number | undefined;
  // Only this branch sets workRequestId, which later decides whether lines are recorded. An asset
  // reference is checked but leaves no lines in matDocLines.
  if (refType?.['code'] === 'WORKREQUEST') {
    if (refId === undefined) throw badRequest('An issue to a work request needs the work request');
    workRequestId = requireDocument(state, 'WORKREQUEST', refId).id;
  } else if (refType?.['code'] === 'ASSET') {
    if (refId === undefined || !state.asset(refId)) throw badRequest('An issue to an asset needs an existing asset');
  }

  const items = doc['items'];
  if (!Array.isArray(items) || items.length === 0) throw badRequest('The document has no lines');
  // The first bad line stops the whole document. The index in the messages counts from 0.
  const lines: CheckedLine[] = items.map((item, index) => {
    if (!isRecord(item)) throw badRequest('Line {{index}} must be an object', { index });
    const partId = requiredInt(item, 'partId');
    const locationId = requiredInt(item, 'locationId');
    const part = requirePart(state, partId);
    const location = w.locations.find((l) => l.id === locationId);
    // The location must belong to the document's store, since stock rows are keyed by both and a
    // mismatch would open a row for a place that does not exist.
    if (!location || location.storeId !== storeId) throw badRequest('Location {{id}} is not a location of the store', { id: locationId });
    const quantity = optionalNumber(item, 'quantity');
    // Zero is meaningful only for an inventory, where it records that nothing was found.
    if (quantity === undefined || quantity < 0 || (quantity === 0 && entityCode !== 'INV')) {
      throw badRequest('Line {{index}} needs a quantity above 0', { index });
    }
    const price = optionalNumber(item, 'price');
    if (price !== undefined && price < 0) throw badRequest('Line {{index}} has a price below 0', { index });
    if (entityCode === 'PART_ISSUE' && part['allowFractionQuantity'] !== true && !Number.isInteger(quantity)) {
      throw badRequest('Part {{code}} can only be issued in whole numbers', { code: part.code });
    }
    return { partId, locationId, quantity };
  });

  // Quantities are added up per part and location before comparing. With 10 in stock, two lines of
  // 6 would each pass alone, but together they ask for 12 and are refused. The store is not in the
  // key because it is the same for all lines.
  if (entityCode === 'PART_ISSUE') {
    const wanted = new Map<string, number>();
    for (const line of lines) {
      const key = `${line.partId}/${line.locationId}`;
      wanted.set(key, (wanted.get(key) ?? 0) + line.quantity);
    }
    for (const [key, quantity] of wanted) {
      const [partId, locationId] = key.split('/').map(Number);
      const available = quantityAt(state, partId, storeId, locationId);
      if (quantity > available) {
        throw new ApiError(400, 'mobile.warehouse.issue.noInStocksAvailableQuantity', { quantity: available });
      }
    }
  }

  // Stock starts to move here, so new checks belong above this loop. An inventory overwrites the
  // quantity instead of adding to it; if it names the same place twice, the last line counts.
  for (const line of lines) {
    const row = stockRow(state, line.partId, storeId, line.locationId);
    if (entityCode === 'RECEIPT') row.quantity = round(row.quantity + line.quantity);
    else if (entityCode === 'PART_ISSUE') row.quantity = round(row.quantity - line.quantity);
    else row.quantity = line.quantity;
  }
  if (workRequestId !== undefined) {
    // These lines are what genMatDocReturn and saveMatDocLine work on later. tranDirection is -1
    // for an issue and 1 for a return, and an issue has no issueId. With autoApprove the line is
    // closed to edits from the start, though it can still be returned.
    for (const line of lines) {
      w.matDocLines.push({
        id: nextId(w.matDocLines),
        workRequestId,
        tranDirection: -1,
        issueId: null,
        canEdit: autoApprove !== true,
        partId: line.partId,
        storeId,
        locationId: line.locationId,
        quantity: line.quantity,
        createdDT: localDateTime(),
      });
    }
  }
  const id = nextId(state.savedMatDocs);
  // The server's own fields follow the spread and override anything sent under those names. For
  // approved, an autoApprove of false beats a sent true, because ?? passes over only null and
  // undefined.
  const saved: JsonRecord = {
    ...doc,
    id,
    code: documentCode(MAT_DOC_PREFIX[entityCode], id),
    createdDT: localDateTime(),
    userName: user.userName,
    approved: autoApprove ?? doc['approved'] ?? false,
  };
  state.savedMatDocs.push(saved);
  return saved;
}

/**
 * Returns the stored line, so callers can change or remove it directly. Only the presence of a
 * quantity is checked here; the permitted range differs between returning and editing and is left
 * to each caller.
 */
function requireLine(state: DevState, body: unknown): { line: MatDocLineRecord; quantity: number } {
  const b = bodyRecord(body, 'The line');
  const id = requiredInt(b, 'id');
  const line = state.data.warehouse.matDocLines.find((l) => l.id === id);
  if (!line) throw notFound('Line {{id}} does not exist', { id });
  const quantity = optionalNumber(b, 'quantity');
  if (quantity === undefined) throw badRequest('quantity is required');
  return { line, quantity };
}

/**
 * Adds up the return lines that point to this issue at their present quantities, so a return that
 * was later lowered or removed frees that amount again.
 */
function returnedOf(state: DevState, issue: MatDocLineRecord): number {
  return state.data.warehouse.matDocLines
    .filter((l) => l.tranDirection === 1 && l.issueId === issue.id)
    .reduce((sum, l) => sum + l.quantity, 0);
}

/** Returns part of an issue line: a new return line, the quantity back in stock. */
export function genMatDocReturn({ state, query, body }: OperationContext): JsonRecord {
  const autoApprove = query.bool('autoApprove');
  const { line, quantity } = requireLine(state, body);
  if (line.tranDirection !== -1) throw new ValidationFailure('Only an issue can be returned.');
  // An issue of 5 with 2 already returned leaves 3: returning 3 is accepted, 3.5 is refused.
  const left = round(line.quantity - returnedOf(state, line));
  if (!(quantity > 0) || quantity > left) {
    throw new ValidationFailure(`The quantity to return must be above 0 and at most ${left}.`);
  }
  const lines = state.data.warehouse.matDocLines;
  const created: MatDocLineRecord = {
    id: nextId(lines),
    workRequestId: line.workRequestId,
    tranDirection: 1,
    issueId: line.id,
    canEdit: autoApprove !== true,
    partId: line.partId,
    storeId: line.storeId,
    locationId: line.locationId,
    quantity,
    createdDT: localDateTime(),
  };
  // The issue line keeps its original quantity; the new line, linked by issueId, is what reduces
  // the amount still returnable. It is stored together with the stock increase below.
  lines.push(created);
  const row = stockRow(state, line.partId, line.storeId, line.locationId);
  row.quantity = round(row.quantity + quantity);
  return presentLine(state, created);
}

export function getMatDocLinesMobile({ state, query }: OperationContext): JsonRecord[] {
  const id = query.int('Id');
  const wrId = query.int('WorkRequestId');
  if (id === undefined && wrId === undefined) throw badRequest('Id or WorkRequestId is required');
  // An unknown work request is an error, while an unknown Id merely yields an empty list. When
  // both are sent, a line has to match both.
  if (wrId !== undefined) requireDocument(state, 'WORKREQUEST', wrId);
  return state.data.warehouse.matDocLines
    .filter((l) => (wrId === undefined || l.workRequestId === wrId) && (id === undefined || l.id === id))
    .map((l) => presentLine(state, l));
}

/**
 * Lowers the quantity of a line not yet approved: an issue gives the difference back to stock,
 * a return takes it out again. A line lowered to 0 is removed.
 */
export function saveMatDocLine({ state, body }: OperationContext): JsonRecord | null {
  const { line, quantity } = requireLine(state, body);
  if (!line.canEdit) throw new ValidationFailure('The line is approved and can no longer be changed.');
  if (quantity < 0 || quantity > line.quantity) {
    throw new ValidationFailure(`The new quantity must be between 0 and ${line.quantity}.`);
  }
  // Lowering a line from 5 to 3 makes this 2. An issue puts those 2 back into stock, a return
  // takes them out. It must be computed before the line's quantity is overwritten.
  const taken = round(line.quantity - quantity);
  const row = stockRow(state, line.partId, line.storeId, line.locationId);
  if (line.tranDirection === -1) {
    // An issue cannot drop below what was already returned from it, or the same goods would enter
    // stock twice.
    const returned = returnedOf(state, line);
    if (quantity < returned) throw new ValidationFailure(`${returned} of this issue were already returned.`);
    row.quantity = round(row.quantity + taken);
  } else {
    // Returned goods may have been issued again since, in which case undoing the return would push
    // the stock below 0.
    if (row.quantity < taken) throw new ValidationFailure('The stock no longer holds the returned quantity.');
    row.quantity = round(row.quantity - taken);
  }
  const lines = state.data.warehouse.matDocLines;
  // A line lowered to 0 disappears, and null tells the caller there is nothing left to show.
  if (quantity === 0) {
    lines.splice(lines.indexOf(line), 1);
    return null;
  }
  line.quantity = quantity;
  return presentLine(state, line);
}
