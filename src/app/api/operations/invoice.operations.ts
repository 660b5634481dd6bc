import { del, get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { GetInvoicesBody, GetInvoicesDataSpyBody, Invoice } from '../models';

/** "/Invoice": invoices, their lines, decrees, tax and analytic codes and deposits. */
export const invoiceOperations = {
  invoiceGetInvoicesPost: post<{ body?: GetInvoicesBody }, ApiResult<Invoice[]>>('/Invoice/GetInvoices', [], { used: true }),
  invoiceGetInvoicesDataSpyPost: post<{ body?: GetInvoicesDataSpyBody }, ApiResult<Invoice[]>>('/Invoice/GetInvoicesDataSpy', [], {
    used: true,
  }),

  invoiceGetInvoiceGet: get('/Invoice/GetInvoice', ['Id']),
  invoiceSaveInvoicePost: post('/Invoice/SaveInvoice'),
  invoiceSetAnalyticsPost: post('/Invoice/SetAnalytics'),
  invoiceGetInvoiceLinesGet: get('/Invoice/GetInvoiceLines', ['InvoiceId']),
  invoiceSaveInvoiceLinePost: post('/Invoice/SaveInvoiceLine'),
  invoiceSaveInvoiceElementPost: post('/Invoice/SaveInvoiceElement'),
  invoiceGetInvoiceElementsGet: get('/Invoice/GetInvoiceElements', [
    'invoiceId',
    'onlyForMyApproval',
    'showApprovalHistory',
    'showArchived',
  ]),
  invoiceGetInvoiceElementGet: get('/Invoice/GetInvoiceElement', ['id']),
  invoiceSplitInvoiceLinePost: post('/Invoice/SplitInvoiceLine'),
  invoiceDeleteInvoiceLineDelete: del('/Invoice/DeleteInvoiceLine', ['InvoiceDetailId']),
  invoiceGenerateDecreePost: post('/Invoice/GenerateDecree'),
  invoiceGenerateDecreeLinePost: post('/Invoice/GenerateDecreeLine'),
  invoiceSaveDecreePost: post('/Invoice/SaveDecree'),
  invoiceGetInvoiceDecreeGenHeaderPost: post('/Invoice/GetInvoiceDecreeGenHeader', ['invoiceId', 'detailId', 'decreeId'], { body: false }),
  invoiceDeleteInvoiceDecreesDelete: del('/Invoice/DeleteInvoiceDecrees', ['invoiceHeaderId', 'no', 'decreeId', 'lineType']),
  invoiceGetInvoiceDecreesGet: get('/Invoice/GetInvoiceDecrees', ['invoiceHeaderId']),
  invoiceGetTaxCodesGet: get('/Invoice/GetTaxCodes', ['active']),
  invoiceSaveTaxCodePost: post('/Invoice/SaveTaxCode'),
  invoiceGetAnalyticCodeGet: get('/Invoice/GetAnalyticCode', ['property', 'active']),
  invoiceSaveAnalyticCodePost: post('/Invoice/SaveAnalyticCode'),
  invoiceGetLedgerAccountSettingsGet: get('/Invoice/GetLedgerAccountSettings'),
  invoiceGetInvoiceDepositsGet: get('/Invoice/GetInvoiceDeposits', ['invoiceHeaderId']),
  invoiceSavePaymentDepositPost: post('/Invoice/SavePaymentDeposit'),
  invoiceDeletePaymentDepositDelete: del('/Invoice/DeletePaymentDeposit', ['deposit']),
  invoiceGetInvoiceElementsDataSpyPost: post('/Invoice/GetInvoiceElementsDataSpy'),
} satisfies OperationTable;
