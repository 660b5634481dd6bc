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
  { path: 'stepper', loadChildren: () => import('./stepper/stepper.routes').then((m) => m.STEPPER_ROUTES) },
];
