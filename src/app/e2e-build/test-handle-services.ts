import { ProviderToken } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { AuthorizeService } from '../core/auth/authorize.service';
import { LoginService } from '../core/auth/login.service';
import { TranslationManager } from '../core/i18n/translation-manager.service';
import { LocalDbService } from '../core/offline/local-db.service';
import { ActivityService } from '../maintenance/services/activity.service';
import { InvoicesService } from '../maintenance/services/invoices.service';
import { RoutesService } from '../maintenance/services/routes.service';
import { ChangeStatusService } from '../maintenance/status/change-status.service';
import { StepperService } from '../maintenance/status/stepper.service';
import { WorkService } from '../maintenance/services/work.service';
import { SharedDataService } from '../shared/shared-data/shared-data.service';
import { InitialService } from '../warehouse/services/initial.service';
import { PrinterService } from '../shared/printing/printer.service';
import { QueueBench } from './queue-bench';

/** Each service's token, under the name browser tests reach it by. */
const services = {
  applicationHandler: ApplicationHandler,
  localDb: LocalDbService,
  /** The send-queue benchmark's queues over the browser's own IndexedDB. */
  queueBench: QueueBench,
  loginService: LoginService,
  authorize: AuthorizeService,
  router: Router,
  translationManager: TranslationManager,
  workService: WorkService,
  activityService: ActivityService,
  invoicesService: InvoicesService,
  routesService: RoutesService,
  initialService: InitialService,
  sharedData: SharedDataService,
  navController: NavController,
  printerService: PrinterService,
  changeStatusService: ChangeStatusService,
  stepperService: StepperService,
} satisfies Record<string, ProviderToken<unknown>>;

/**
 * The app services that browser tests reach as `window.__testHandle.services.<name>` (browser-test
 * build only). Each is taken from the root injector when a test first reads it.
 */
export const testHandleServices: Record<string, ProviderToken<unknown>> = services;

/** The instances of `testHandleServices` by name, as browser tests see them (`e2e/support/test-handle.ts`). */
export type TestHandleServices = {
  readonly [Name in keyof typeof services]: (typeof services)[Name] extends ProviderToken<infer Service> ? Service : never;
};
