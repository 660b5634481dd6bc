import { Routes } from '@angular/router';

/** The parts browser and the part card, under `warehouse/parts`; each is loaded on first use. */
export const PARTS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./parts.page').then((m) => m.PartsPage) },
  { path: ':partId', loadComponent: () => import('./part-details.page').then((m) => m.PartDetailsPage) },
];
