import { del, get, post, OperationTable } from '../operation';

/** Operations of the server's "/Shared" area. */
export const sharedOperations = {
  sharedGetDocCodeGet: get('/Shared/GetDocCode', ['DocId', 'EntityCode'], { used: true }),
  sharedGetCurrenciesGet: get('/Shared/GetCurrencies'),  // parameters not documented by the server: none declared
  sharedSaveCurrencyPost: post('/Shared/SaveCurrency'),
  sharedGetCurrencyRateForPreviousDayGet: get('/Shared/GetCurrencyRateForPreviousDay'),  // parameters not documented by the server: none declared
  sharedSaveCurrenciesRatesFromNbpPost: post('/Shared/SaveCurrenciesRatesFromNBP'),
  sharedGetCostCodesGet: get('/Shared/GetCostCodes'),  // parameters not documented by the server: none declared
  sharedSaveCostCodePost: post('/Shared/SaveCostCode'),
  sharedGetPaymentTypesGet: get('/Shared/GetPaymentTypes'),  // parameters not documented by the server: none declared
  sharedSavePaymentTypePost: post('/Shared/SavePaymentType'),
  sharedGetDocumentsToApprovePost: post('/Shared/GetDocumentsToApprove'),
  sharedGetCostOrdersGet: get('/Shared/GetCostOrders'),  // parameters not documented by the server: none declared
  sharedSaveCostOrderPost: post('/Shared/SaveCostOrder'),
  sharedGetAccountTypesGet: get('/Shared/GetAccountTypes'),  // parameters not documented by the server: none declared
  sharedGetServicesGet: get('/Shared/GetServices'),  // parameters not documented by the server: none declared
  sharedSaveServicePost: post('/Shared/SaveService'),
  sharedGetServiceGet: get('/Shared/GetService'),  // parameters not documented by the server: none declared
  sharedSaveNewOrderByPost: post('/Shared/SaveNewOrderBy'),
  sharedAddAlEntryPost: post('/Shared/AddALEntry'),
  sharedGetAlForDocumentGet: get('/Shared/GetAlForDocument'),  // parameters not documented by the server: none declared
  sharedSaveMultiApprovePost: post('/Shared/SaveMultiApprove'),
  sharedGetMultiApproveGet: get('/Shared/GetMultiApprove'),  // parameters not documented by the server: none declared
  sharedGetAllStandardCommentsGet: get('/Shared/GetAllStandardComments', ['query']),
  sharedSaveStandardCommentPost: post('/Shared/SaveStandardComment', ['entityId', 'comment', 'id'], { body: false }),
  sharedAddStandardCommentsDocTypesPost: post('/Shared/AddStandardCommentsDocTypes', ['StandardCommentid']),
  sharedDeleteStandardCommentPost: post('/Shared/DeleteStandardComment', ['StandardCommentid'], { body: false }),
  sharedDeleteStandardCommentsDocTypesPost: post('/Shared/DeleteStandardCommentsDocTypes', ['StandardCommentid']),
  sharedGetStatusRightsGet: get('/Shared/GetStatusRights'),  // parameters not documented by the server: none declared
  sharedGetAcceptenceListsGet: get('/Shared/GetAcceptenceLists'),  // parameters not documented by the server: none declared
  sharedGetAcceptanceListForUserGet: get('/Shared/GetAcceptanceListForUser'),  // parameters not documented by the server: none declared
  sharedApproveForSelectedPost: post('/Shared/ApproveForSelected'),
  sharedApproverSelectedWithStatusChangeGet: get('/Shared/ApproverSelectedWithStatusChange'),  // parameters not documented by the server: none declared
  sharedGetDocStatusWaitTimesGet: get('/Shared/GetDocStatusWaitTimes'),  // parameters not documented by the server: none declared
  sharedGetDocCustomsWaitTimesGet: get('/Shared/GetDocCustomsWaitTimes'),  // parameters not documented by the server: none declared
  sharedSaveDocStatusWaitTimePost: post('/Shared/SaveDocStatusWaitTime'),
  sharedDeleteDocStatusWaitTimePost: post('/Shared/DeleteDocStatusWaitTime'),
  sharedExecuteCustomStepperActionPost: post('/Shared/ExecuteCustomStepperAction', ['buttonId'], { body: false }),
  sharedSendMessagePost: post('/Shared/SendMessage'),
  sharedSaveMultiApprovalActionPost: post('/Shared/SaveMultiApprovalAction'),
  sharedSaveMultiApprovalButtonPost: post('/Shared/SaveMultiApprovalButton'),
  sharedSaveMultiApprovalPost: post('/Shared/SaveMultiApproval'),
  sharedDeleteMultiApprovalDelete: del('/Shared/DeleteMultiApproval', [], { body: true }),
  sharedGetDocumentWarningsGet: get('/Shared/GetDocumentWarnings'),  // parameters not documented by the server: none declared
  sharedSaveDocCodePost: post('/Shared/SaveDocCode'),
  sharedAddQrCodeToDocCodesPost: post('/Shared/AddQrCodeToDocCodes'),
  sharedGetDocsCodesGet: get('/Shared/GetDocsCodes'),  // parameters not documented by the server: none declared
  sharedConfirmDocWarningPost: post('/Shared/ConfirmDocWarning'),
  sharedSaveStepperCustomSavePost: post('/Shared/SaveStepperCustomSave'),
} satisfies OperationTable;
