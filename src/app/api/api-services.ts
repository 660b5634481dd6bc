/**
 * The area services of the server's interface in one place, so callers inject one service per
 * server area: `inject(StatusApi).statusGetAllTypesGet()`. Each area lives in `services/`; code of
 * the first screen imports its areas from there, since this list brings every area's operations.
 */
export { ActivitiesApi } from './services/activities-api';
export { AssetApi } from './services/asset-api';
export { AttachmentsApi } from './services/attachments-api';
export { AuthApi } from './services/auth-api';
export { CommentsApi } from './services/comments-api';
export { DictionaryApi } from './services/dictionary-api';
export { InvoiceApi } from './services/invoice-api';
export { MobileMenuApi } from './services/mobile-menu-api';
export { PreventiveMaintenanceApi } from './services/preventive-maintenance-api';
export { PurchaseRequisitionApi } from './services/purchase-requisition-api';
export { SettingsApi } from './services/settings-api';
export { SharedApi } from './services/shared-api';
export { StatusApi } from './services/status-api';
export { SurveyApi } from './services/survey-api';
export { WarehouseApi } from './services/warehouse-api';
export { WorkApi } from './services/work-api';
export { WorkRequestsApi } from './services/work-requests-api';
