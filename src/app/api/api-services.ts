/**
 * The area services of the server's interface in one place, so callers inject one service per
 * server area: `inject(StatusApi).statusGetAllTypesGet()`. A few areas are defined here; the
 * others live in `services/` and are re-exported.
 */
import { Injectable } from '@angular/core';
import { apiService } from './api-service';
import { activitiesOperations } from './operations/activities.operations';
import { invoiceOperations } from './operations/invoice.operations';
import { purchaseRequisitionOperations } from './operations/purchase-requisition.operations';
import { settingsOperations } from './operations/settings.operations';
import { statusOperations } from './operations/status.operations';

/** The server's "/Activities" area. */
@Injectable({ providedIn: 'root' })
export class ActivitiesApi extends apiService(activitiesOperations) {}

/** The server's "/Status" area. */
@Injectable({ providedIn: 'root' })
export class StatusApi extends apiService(statusOperations) {}

/** The server's "/Invoice" area. */
@Injectable({ providedIn: 'root' })
export class InvoiceApi extends apiService(invoiceOperations) {}

/** The server's "/PurchaseRequisition" area. */
@Injectable({ providedIn: 'root' })
export class PurchaseRequisitionApi extends apiService(purchaseRequisitionOperations) {}

/** The server's "/Settings" area: mobile settings, tab settings, versions, translations, the address test, push tokens. */
@Injectable({ providedIn: 'root' })
export class SettingsApi extends apiService(settingsOperations) {}

export { AssetApi } from './services/asset-api';
export { AttachmentsApi } from './services/attachments-api';
export { AuthApi } from './services/auth-api';
export { CommentsApi } from './services/comments-api';
export { DictionaryApi } from './services/dictionary-api';
export { MobileMenuApi } from './services/mobile-menu-api';
export { PreventiveMaintenanceApi } from './services/preventive-maintenance-api';
export { SharedApi } from './services/shared-api';
export { SurveyApi } from './services/survey-api';
export { WarehouseApi } from './services/warehouse-api';
export { WorkApi } from './services/work-api';
export { WorkRequestsApi } from './services/work-requests-api';
