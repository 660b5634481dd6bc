import { del, get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { DocCode } from '../models';

/**
 * Operations of the server's "/Shared" area. The query keys of the GET operations other than
 * `GetDocCode` and `GetAllStandardComments` are not documented by the server, so they declare none.
 */
export const sharedOperations = {
  sharedGetDocCodeGet: get<{ DocId?: number; EntityCode?: string }, ApiResult<DocCode>>('/Shared/GetDocCode', ['DocId', 'EntityCode'], {
    used: true,
  }),
  sharedGetCurrenciesGet: get('/Shared/GetCurrencies'),
  sharedSaveCurrencyPost: post('/Shared/SaveCurrency'),
  sharedGetCurrencyRateForPreviousDayGet: get('/Shared/GetCurrencyRateForPreviousDay'),
  sharedSaveCurrenciesRatesFromNbpPost: post('/Shared/SaveCurrenciesRatesFromNBP'),
  sharedGetCostCodesGet: get('/Shared/GetCostCodes'),
  sharedSaveCostCodePost: post('/Shared/SaveCostCode'),
  sharedGetPaymentTypesGet: get('/Shared/GetPaymentTypes'),
  sharedSavePaymentTypePost: post('/Shared/SavePaymentType'),
  sharedGetDocumentsToApprovePost: post('/Shared/GetDocumentsToApprove'),
  sharedGetCostOrdersGet: get('/Shared/GetCostOrders'),
  sharedSaveCostOrderPost: post('/Shared/SaveCostOrder'),
  sharedGetAccountTypesGet: get('/Shared/GetAccountTypes'),
  sharedGetServicesGet: get('/Shared/GetServices'),
  sharedSaveServicePost: post('/Shared/SaveService'),
  sharedGetServiceGet: get('/Shared/GetService'),
  sharedSaveNewOrderByPost: post('/Shared/SaveNewOrderBy'),
  sharedAddAlEntryPost: post('/Shared/AddALEntry'),
  sharedGetAlForDocumentGet: get('/Shared/GetAlForDocument'),
  sharedSaveMultiApprovePost: post('/Shared/SaveMultiApprove'),
  sharedGetMultiApproveGet: get('/Shared/GetMultiApprove'),
  sharedGetAllStandardCommentsGet: get('/Shared/GetAllStandardComments', ['query']),
  sharedSaveStandardCommentPost: post('/Shared/SaveStandardComment', ['entityId', 'comment', 'id'], { body: false }),
  sharedAddStandardCommentsDocTypesPost: post('/Shared/AddStandardCommentsDocTypes', ['StandardCommentid']),
  sharedDeleteStandardCommentPost: post('/Shared/DeleteStandardComment', ['StandardCommentid'], { body: false }),
  sharedDeleteStandardCommentsDocTypesPost: post('/Shared/DeleteStandardCommentsDocTypes', ['StandardCommentid']),
  sharedGetStatusRightsGet: get('/Shared/GetStatusRights'),
  sharedGetAcceptenceListsGet: get('/Shared/GetAcceptenceLists'),
  sharedGetAcceptanceListForUserGet: get('/Shared/GetAcceptanceListForUser'),
  sharedApproveForSelectedPost: post('/Shared/ApproveForSelected'),
  sharedApproverSelectedWithStatusChangeGet: get('/Shared/ApproverSelectedWithStatusChange'),
  sharedGetDocStatusWaitTimesGet: get('/Shared/GetDocStatusWaitTimes'),
  sharedGetDocCustomsWaitTimesGet: get('/Shared/GetDocCustomsWaitTimes'),
  sharedSaveDocStatusWaitTimePost: post('/Shared/SaveDocStatusWaitTime'),
  sharedDeleteDocStatusWaitTimePost: post('/Shared/DeleteDocStatusWaitTime'),
  sharedExecuteCustomStepperActionPost: post('/Shared/ExecuteCustomStepperAction', ['buttonId'], { body: false }),
  sharedSendMessagePost: post('/Shared/SendMessage'),
  sharedSaveMultiApprovalActionPost: post('/Shared/SaveMultiApprovalAction'),
  sharedSaveMultiApprovalButtonPost: post('/Shared/SaveMultiApprovalButton'),
  sharedSaveMultiApprovalPost: post('/Shared/SaveMultiApproval'),
  sharedDeleteMultiApprovalDelete: del('/Shared/DeleteMultiApproval', [], { body: true }),
  sharedGetDocumentWarningsGet: get('/Shared/GetDocumentWarnings'),
  sharedSaveDocCodePost: post('/Shared/SaveDocCode'),
  sharedAddQrCodeToDocCodesPost: post('/Shared/AddQrCodeToDocCodes'),
  sharedGetDocsCodesGet: get('/Shared/GetDocsCodes'),
  sharedConfirmDocWarningPost: post('/Shared/ConfirmDocWarning'),
  sharedSaveStepperCustomSavePost: post('/Shared/SaveStepperCustomSave'),
} satisfies OperationTable;
