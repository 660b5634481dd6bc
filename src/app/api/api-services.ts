/**
 * The area services of the server's interface, one injectable per area. Callers import the one
 * they need from here.
 */
import { Injectable } from '@angular/core';
import { apiService } from './api-service';
import { settingsOperations } from './operations/settings.operations';

/** The server's settings: mobile settings, tab settings, versions, translations, the address test, push tokens. */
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
