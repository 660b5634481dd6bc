import { Routes } from '@angular/router';

/** The new-part sub-wizard's screens, under `initial-inventory/add-part`; each is loaded on first use. */
export const ADD_PART_ROUTES: Routes = [
  { path: 'group', loadComponent: () => import('./group.page').then((m) => m.GroupPage) },
  { path: 'uom', loadComponent: () => import('./uom.page').then((m) => m.UomPage) },
  { path: 'description', loadComponent: () => import('./add-part-description.page').then((m) => m.AddPartDescriptionPage) },
  { path: 'external-code', loadComponent: () => import('./add-part-external-code.page').then((m) => m.AddPartExternalCodePage) },
  { path: 'summary', loadComponent: () => import('./add-part-summary.page').then((m) => m.AddPartSummaryPage) },
];
