import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { settingsOperations } from '../operations/settings.operations';

/** The server's "/Settings" area: mobile settings, tab settings, versions, translations, the address test, push tokens. */
@Injectable({ providedIn: 'root' })
export class SettingsApi extends apiService(settingsOperations) {}
