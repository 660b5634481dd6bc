import { ProviderToken } from '@angular/core';
import { Router } from '@angular/router';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { LoginService } from '../core/auth/login.service';
import { TranslationManager } from '../core/i18n/translation-manager.service';
import { PrinterService } from '../shared/printing/printer.service';

/**
 * The app services that browser tests reach as `window.__testHandle.services.<name>` (browser-test
 * build only). Each is taken from the root injector when a test first reads it.
 */
export const testHandleServices: Record<string, ProviderToken<unknown>> = {
  applicationHandler: ApplicationHandler,
  loginService: LoginService,
  translationManager: TranslationManager,
  router: Router,
  printerService: PrinterService,
};
