/*
 * Checks the operation tables of all the listed areas together, which a test of a single table
 * cannot do. The tables are flattened into one list of name and declaration pairs, and both tests
 * only read that list: one compares totals, the other looks for duplicates across areas.
 */
import { countByVerb } from '../../../testing/area-operations-conformance';
import { OperationTable } from '../operation';
import { activitiesOperations } from './activities.operations';
import { assetOperations } from './asset.operations';
import { attachmentsOperations } from './attachments.operations';
import { authOperations } from './auth.operations';
import { commentsOperations } from './comments.operations';
import { dictionaryOperations } from './dictionary.operations';
import { invoiceOperations } from './invoice.operations';
import { mobileMenuOperations } from './mobile-menu.operations';
import { preventiveMaintenanceOperations } from './preventive-maintenance.operations';
import { purchaseRequisitionOperations } from './purchase-requisition.operations';
import { settingsOperations } from './settings.operations';
import { sharedOperations } from './shared.operations';
import { statusOperations } from './status.operations';
import { surveyOperations } from './survey.operations';
import { warehouseOperations } from './warehouse.operations';
import { workOperations } from './work.operations';
import { workRequestsOperations } from './work-requests.operations';

/**
 * An area's table must be added here by hand; otherwise its operations are neither counted nor
 * compared.
 */
const tables: OperationTable[] = [
  activitiesOperations,
  workRequestsOperations,
  workOperations,
  statusOperations,
  warehouseOperations,
  invoiceOperations,
  purchaseRequisitionOperations,
  settingsOperations,
  authOperations,
  commentsOperations,
  dictionaryOperations,
  mobileMenuOperations,
  attachmentsOperations,
  sharedOperations,
  surveyOperations,
  preventiveMaintenanceOperations,
  assetOperations,
];
/**
 * Kept as pairs, not merged into one object, where a name repeated in two areas would overwrite
 * the first and hide the clash.
 */
const all = tables.flatMap((table) => Object.entries(table));

describe('the whole server interface', () => {
  it('has 437 operations: 205 GET, 201 POST, 31 DELETE, 76 of them called by the app', () => {
    expect(all.length).toBe(437);
    expect(countByVerb(all.map(([, def]) => def))).toEqual({ get: 205, post: 201, delete: 31 });
    // `used` is false unless a declaration sets it, so marking one more operation as used changes
    // this total.
    expect(all.filter(([, def]) => def.used).length).toBe(76);
  });

  it('gives every operation its own name and its own path per verb', () => {
    expect(new Set(all.map(([name]) => name)).size).toBe(all.length);
    // The verb is part of the key, so GET and DELETE may share a path.
    expect(new Set(all.map(([, def]) => `${def.method} ${def.path}`)).size).toBe(all.length);
  });
});
