/*
 * Maps five paths, relative to where the array is mounted, to standalone page components. The
 * screens navigate by `INVENTORY_URLS`, so a path changed here has to be changed there as well, or
 * its screen is no longer reached.
 */
import { Routes } from '@angular/router';

/** The stock count's screens, under `warehouse/inventory`; each is loaded on first use. */
export const INVENTORY_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./inventory.page').then((m) => m.InventoryPage) },
  { path: 'location-select', loadComponent: () => import('./location-select.page').then((m) => m.LocationSelectPage) },
  { path: 'summary', loadComponent: () => import('./inventory-summary.page').then((m) => m.InventorySummaryPage) },
  { path: 'summary/add-part', loadComponent: () => import('./inventory-add-part.page').then((m) => m.InventoryAddPartPage) },
  {
    path: 'summary/add-part/quantity',
    loadComponent: () => import('./inventory-add-quantity.page').then((m) => m.InventoryAddQuantityPage),
  },
];
