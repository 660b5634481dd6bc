import { Routes } from '@angular/router';

/**
 * The maintenance screens: work requests, activities, invoices, status changes and their steps,
 * checklists and inspection routes. Composed under the sign-in guard of the app's route table;
 * every screen is loaded on first use.
 */
export const MAINTENANCE_ROUTES: Routes = [
  {
    path: 'work-request',
    loadComponent: () => import('./status/work-request.page').then((m) => m.WorkRequestPage),
  },
  {
    path: 'activity',
    children: [
      {
        path: 'record',
        loadComponent: () => import('./status/activity-record.page').then((m) => m.ActivityRecordPage),
      },
    ],
  },
  {
    path: 'invoices-record',
    loadComponent: () => import('./status/invoices-record.page').then((m) => m.InvoicesRecordPage),
  },
  // The work-request creation wizard's step screens, and the statuses offered after its save.
  {
    path: 'work-request-doc-type',
    loadComponent: () => import('./work-requests/wizard/work-request-doc-type.page').then((m) => m.WorkRequestDocTypePage),
  },
  {
    path: 'work-request-production-stop',
    loadComponent: () => import('./work-requests/wizard/work-request-production-stop.page').then((m) => m.WorkRequestProductionStopPage),
  },
  {
    path: 'work-request-pick-type',
    loadComponent: () => import('./work-requests/wizard/work-request-pick-type.page').then((m) => m.WorkRequestPickTypePage),
  },
  {
    path: 'work-request-priority',
    loadComponent: () => import('./work-requests/wizard/work-request-priority.page').then((m) => m.WorkRequestPriorityPage),
  },
  {
    path: 'assets-for-requests',
    loadComponent: () => import('./work-requests/wizard/assets-for-requests.page').then((m) => m.AssetsForRequestsPage),
  },
  {
    path: 'work-request-create',
    loadComponent: () => import('./work-requests/wizard/work-request-create.page').then((m) => m.WorkRequestCreatePage),
  },
  {
    path: 'work-request-create-with-statuses',
    loadComponent: () =>
      import('./work-requests/wizard/work-request-create-with-statuses.page').then((m) => m.WorkRequestCreateWithStatusesPage),
  },
  {
    path: 'work-request-statuses-after-save',
    loadComponent: () => import('./status/work-request-statuses-after-save.page').then((m) => m.WorkRequestStatusesAfterSavePage),
  },
];
