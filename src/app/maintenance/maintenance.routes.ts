import { Routes } from '@angular/router';

/**
 * The maintenance screens: work requests, activities, invoices, status changes and their steps,
 * checklists and inspection routes. Composed under the sign-in guard of the app's route table;
 * every screen is loaded on first use.
 */
export const MAINTENANCE_ROUTES: Routes = [
  { path: 'stepper', loadChildren: () => import('./stepper/stepper.routes').then((m) => m.STEPPER_ROUTES) },
];
