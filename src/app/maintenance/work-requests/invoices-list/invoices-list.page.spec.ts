/*
 * Runs the invoice list page against recorded HTTP: the page enters, its one request is answered
 * by hand, and the tests then read what the page shows. The invoice service carries state between
 * screens: title and saved filter are put in before the page appears, and the active invoice is
 * read back after a tap. The page reads both values on entering, so they have to be set before
 * that.
 */
import { TestBed } from '@angular/core/testing';
import { Invoice } from '../../../api/models';
import { envelope, nextRequest } from '../../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { InvoicesService } from '../../services/invoices.service';
import { InvoicesListPage } from './invoices-list.page';

/**
 * The ids arrive as 1, 3, 2, so neither the received order nor its reverse can pass for the
 * expected 3, 2, 1.
 */
const INVOICES: Invoice[] = [
  { id: 1, code: 'FV/1', description: 'Pump parts', statusId: 21, docTypeId: 21 },
  { id: 3, code: 'FV/3', description: 'Oil', statusId: 22, docTypeId: 21 },
  { id: 2, code: 'FV/2', description: 'Compressor service', statusId: 21, docTypeId: 22 },
];

describe('InvoicesListPage', () => {
  let bed: ScreenTestBed;

  beforeEach(() => {
    bed = setUpScreens();
    TestBed.inject(InvoicesService).setListTitle('mobile.serverMenu.invoices');
  });

  async function appear(page: InvoicesListPage, path: string) {
    // Held rather than awaited: entering ends only after the reply, so an await here would block
    // before the request could be answered.
    const entering = page.ionViewWillEnter();
    const request = await nextRequest(bed.http, path);
    request.respond(envelope(INVOICES));
    await entering;
    return request;
  }

  // The page tests the filter for truthiness, so undefined, null and 0 all ask for the new
  // invoices and only 4 reaches the filtered call.
  it.each<[string, number | null | undefined, string, unknown]>([
    ['no saved filter', undefined, '/Invoice/GetInvoices', { getNew: true }],
    ['the saved filter 0', 0, '/Invoice/GetInvoices', { getNew: true }],
    ['a null saved filter', null, '/Invoice/GetInvoices', { getNew: true }],
    ['the saved filter 4', 4, '/Invoice/GetInvoicesDataSpy', { dataSpy: { dataSpyId: 4, listId: 'Mobile_InvoicesList' } }],
  ])('with %s asks %s with its body', async (_case, dataSpyId, path, body) => {
    TestBed.inject(InvoicesService).setDataSpyId(dataSpyId);
    const page = TestBed.createComponent(InvoicesListPage).componentInstance;
    const request = await appear(page, path);
    expect([request.method, request.bodyText]).toEqual(['POST', JSON.stringify(body)]);
    expect(page.listTitle()).toBe('mobile.serverMenu.invoices');
    expect(page.state.shown().map((invoice) => invoice.id)).toEqual([3, 2, 1]);
  });

  it('searches code and description only, and opens a tapped invoice as the active one', async () => {
    const page = TestBed.createComponent(InvoicesListPage).componentInstance;
    await appear(page, '/Invoice/GetInvoices');
    page.state.onSearchChange('PUMP');
    expect(page.state.shown().map((invoice) => invoice.code)).toEqual(['FV/1']);
    // The search for PUMP is still in force when the list is replaced. If it looked in assetCode
    // too, all three invoices would now match instead of one.
    page.state.all.update((list) => list.map((invoice) => ({ ...invoice, assetCode: 'PUMP-7' }) as Invoice));
    expect(page.state.shown().map((invoice) => invoice.code)).toEqual(['FV/1']);

    page.goToInvoice(INVOICES[1]);
    // toBe compares identity: the record screen gets the tapped object itself, not a copy.
    expect(TestBed.inject(InvoicesService).getActiveInvoice().value).toBe(INVOICES[1]);
    expect(bed.navigation.summary()).toEqual(['forward /invoices-record']);
  });
});
