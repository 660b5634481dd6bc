import * as attachments from './attachments.ts';
import * as auth from './auth.ts';
import * as comments from './comments-menu.ts';
import { del, get, post, postForm, postQuery, type OperationEntry } from './operation.ts';
import * as purchasing from './purchasing.ts';
import * as routes from './routes-assets.ts';
import * as settings from './settings.ts';
import * as status from './status.ts';
import * as warehouse from './warehouse.ts';
import * as work from './work.ts';

/**
 * Every REST operation the dev server answers: verb, path as the server spells it, declared query
 * keys (exact letter case), handler. Adding an operation is one line here.
 */
export const OPERATIONS: readonly OperationEntry[] = [
  // /Activities
  post('/Activities/SaveActivity', [], work.saveActivity),
  get('/Activities/GetActivity', ['Id'], work.getActivity),
  post('/Activities/GetActivities', [], work.getActivities),
  get('/Activities/GetActivitiesAssigned', work.ASSIGNED_LIST_QUERY, work.getActivitiesAssigned),

  // /WorkRequests
  get('/WorkRequests/GetProblemCodes', ['GetAll', 'DocTypeId', 'AssetId'], work.getProblemCodes),
  post('/WorkRequests/SaveWorkRequest', ['StatusRightId', 'StatusId'], work.saveWorkRequest),
  get('/WorkRequests/GetWorkRequest', ['id'], work.getWorkRequest),
  get('/WorkRequests/GetWorkRequests', ['GetActiveOnly', 'LastDate'], work.getWorkRequests),
  get('/WorkRequests/GetWorkRequestsAssigned', work.ASSIGNED_LIST_QUERY, work.getWorkRequestsAssigned),
  get('/WorkRequests/AreWorkRequestsForAsset', ['assetId'], work.areWorkRequestsForAsset),
  get('/WorkRequests/WorkRequestsForAsset', ['assetId'], work.workRequestsForAsset),
  get('/WorkRequests/CannIssuePartsOnWR', ['workRequestId'], work.cannIssuePartsOnWr),
  postQuery('/WorkRequests/GetWRActivityAnswers', ['workRequestId'], work.getWrActivityAnswers),
  post('/WorkRequests/SaveWRActivityAnswers', [], work.saveWrActivityAnswers),

  // /Work ("query" is a record whose fields are query keys of their own; none are read)
  get('/Work/GetAllOrdersIWorkOn', [], work.getAllOrdersIWorkOn),
  get('/Work/GetAllWorkersOnWR', ['workRequestId'], work.getAllWorkersOnWr),

  // /Status
  post('/Status/GetStatusesForDocument', [], status.getStatusesForDocument),
  post('/Status/GetSimpleStatusesForDocumentType', [], status.getSimpleStatusesForDocumentType),
  post('/Status/ChangeStatus', [], status.changeStatus),
  get('/Status/GetTypes', ['entityCode', 'GetDisabled'], status.getTypes),
  get('/Status/GetAllTypes', [], status.getAllTypes),

  // /Warehouse
  get('/Warehouse/GetStores', ['GetDisabled'], warehouse.getStores),
  get('/Warehouse/GetLocations', ['StoreId', 'GetBufor'], warehouse.getLocations),
  post('/Warehouse/GetStocks', [], warehouse.getStocks),
  postQuery('/Warehouse/GetStocksForAsset', ['assetId'], warehouse.getStocksForAsset),
  post('/Warehouse/SaveStockLevels', [], warehouse.saveStockLevels),
  get('/Warehouse/GetUoms', ['GetDisabled'], warehouse.getUoms),
  get('/Warehouse/GetPartGroups', ['GetDisabled'], warehouse.getPartGroups),
  get('/Warehouse/GetTransactionRefTypes', ['EntityCode'], warehouse.getTransactionRefTypes),
  post('/Warehouse/GetParts', [], warehouse.getParts),
  get('/Warehouse/GetPart', ['Id', 'Code'], warehouse.getPart),
  post('/Warehouse/SavePart', [], warehouse.savePart),
  post('/Warehouse/SaveMatDoc', ['autoApprove'], warehouse.saveMatDoc),
  post('/Warehouse/GenMatDocReturn', ['autoApprove'], warehouse.genMatDocReturn),
  get('/Warehouse/GetMatDocLinesMobile', ['Id', 'WorkRequestId'], warehouse.getMatDocLinesMobile),
  post('/Warehouse/SaveMatDocLine', [], warehouse.saveMatDocLine),

  // /Invoice
  post('/Invoice/GetInvoices', [], purchasing.getInvoices),
  post('/Invoice/GetInvoicesDataSpy', [], purchasing.getInvoicesDataSpy),

  // /PurchaseRequisition
  post('/PurchaseRequisition/SavePurchaseRequisition', [], purchasing.savePurchaseRequisition),
  post('/PurchaseRequisition/SavePurchaseRequisitionDetail', [], purchasing.savePurchaseRequisitionDetail),
  get('/PurchaseRequisition/GetPurchaseRequisitionDetailsMobile', ['Id', 'WorkRequestId'], purchasing.getPurchaseRequisitionDetailsMobile),

  // /Settings
  post('/Settings/SaveMobileDeviceToken', [], settings.saveMobileDeviceToken),
  get('/Settings/GetGuiVersions', [], settings.getGuiVersions),
  get('/Settings/GetMobileSettings', [], settings.getMobileSettings),
  post('/Settings/GetSettingByCode', [], settings.getSettingByCode),
  get('/Settings/TestUrl', [], settings.testUrl, { needsToken: false }),
  get('/Settings/GetTranslations', [], settings.getTranslations),
  post('/Settings/GetIntegrationParamByCode', [], settings.getIntegrationParamByCode),
  get('/Settings/GetMobileTabSettings', ['GetDisabled'], settings.getMobileTabSettings),
  del('/Settings/DeleteDataSpy', [], settings.deleteDataSpy, { calledByApp: false }),

  // /Auth
  get('/Auth/GetUsers', ['isEmployee'], auth.getUsers),
  get('/Auth/GetUsersFromMyOrg', [], auth.getUsersFromMyOrg),
  get('/Auth/GetCurrentUserOrgs', [], auth.getCurrentUserOrgs),
  post('/Auth/SaveCurrentUserOrgs', [], auth.saveCurrentUserOrgs),
  get('/Auth/GetUser', ['userId'], auth.getUser),
  post('/Auth/HashRfid', [], auth.hashRfid),
  post('/Auth/ChangePassword', [], auth.changePassword),

  // /Comments
  get('/Comments/Get', ['docId', 'docType'], comments.getComments),
  post('/Comments/AddComment', [], comments.addComment),
  get('/Comments/GetStandardComments', ['docTypeId'], comments.getStandardComments),

  // /Dictionary
  get('/Dictionary/GetPriorities', ['GetDisabled'], comments.getPriorities),
  get('/Dictionary/GetPublicHolidays', ['CountryCode'], comments.getPublicHolidays),

  // /MobileMenu
  post('/MobileMenu/GetMobileMenuItemsQuantity', [], comments.getMobileMenuItemsQuantity),
  get('/MobileMenu/GetMobileMenus', [], comments.getMobileMenus),

  // /Attachments
  get('/Attachments/Get', ['docId', 'docType'], attachments.getAttachments),
  postForm('/Attachments/Upload', [], attachments.upload),
  get('/Attachments/GetAttachment', ['id'], attachments.getAttachment),
  get('/Attachments/GetFirstAttachment', ['docId', 'docType'], attachments.getFirstAttachment),

  // /Shared
  get('/Shared/GetDocCode', ['DocId', 'EntityCode'], attachments.getDocCode),

  // /Survey
  get('/Survey/CurrentSurveys', ['UserName'], routes.currentSurveys),
  postQuery('/Survey/OpenStep', ['instanceStepId'], routes.openStep),
  post('/Survey/SaveFilledAnswers', [], routes.saveFilledAnswers),
  post('/Survey/AddRouteExeption', [], routes.addRouteExeption),

  // /PreventiveMaintenance
  get(
    '/PreventiveMaintenance/GetActivityQuestions',
    ['PMTaskId', 'StatusId', 'StatusRightId', 'GetAllQuestions', 'EntityCode'],
    routes.getActivityQuestions,
  ),
  post('/PreventiveMaintenance/SaveActivityAnswers', [], routes.saveActivityAnswers),

  // /Asset
  get('/Asset/GetAssets', ['ListId', 'DataSpyId'], routes.getAssets),
  post('/Asset/SaveAssetRfid', [], routes.saveAssetRfid),
];
