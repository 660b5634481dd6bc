/*
 * Runs one test against both the activity and the invoice holder, each described by functions that
 * create it, set its active record and read it.
 */
import { TestBed } from '@angular/core/testing';
import { Activity, Invoice } from '../../api/models';
import { setUpRecordingHttp } from '../../../testing/recording-http';
import { ActivityService } from './activity.service';
import { InvoicesService } from './invoices.service';

describe.each([
  [
    'ActivityService',
    () => TestBed.inject(ActivityService),
    (s: ActivityService, r: Activity) => s.setActiveActivity(r),
    (s: ActivityService) => s.getActiveActivity(),
  ],
  [
    'InvoicesService',
    () => TestBed.inject(InvoicesService),
    (s: InvoicesService, r: Invoice) => s.setActiveInvoice(r),
    (s: InvoicesService) => s.getActiveInvoice(),
  ],
] as const)('%s', (_name, create, setActive, getActive) => {
  beforeEach(() => setUpRecordingHttp());

  it('reads an empty record before any is set, then the very record handed over', () => {
    // The two table rows expect different service types, so the cast lets one test body call
    // either row's functions.
    const service = create() as never;
    expect(getActive(service).value).toEqual({});
    const record = { id: 5, code: 'X/5' };
    const seen: unknown[] = [];
    getActive(service).subscribe((value: unknown) => seen.push(value));
    setActive(service, record);
    expect(getActive(service).value).toBe(record);
    // A BehaviorSubject replays its current value on subscribing, hence the empty record first;
    // the new one follows synchronously, with no waiting.
    expect(seen).toEqual([{}, record]);
  });
});
