import { Routes } from '@angular/router';

/**
 * The warehouse screens: receipts, issues, stock counts, the parts browser and the initial
 * inventory. Composed under the sign-in guard of the app's route table, which guards `warehouse`
 * and each of its children; every screen is loaded on first use.
 */
export const WAREHOUSE_ROUTES: Routes = [
  {
    // No screen of its own: reached only from a home tile naming one of its children.
    path: 'warehouse',
    children: [
      { path: 'receipt', loadChildren: () => import('./receipt/receipt.routes').then((m) => m.RECEIPT_ROUTES) },
      { path: 'issue', loadChildren: () => import('./issue/issue.routes').then((m) => m.ISSUE_ROUTES) },
      { path: 'inventory', loadChildren: () => import('./inventory/inventory.routes').then((m) => m.INVENTORY_ROUTES) },
      { path: 'parts', loadChildren: () => import('./parts/parts.routes').then((m) => m.PARTS_ROUTES) },
    ],
  },
  {
    // Opened by the wizard's start (a home tile, or the next entry from the result screen).
    path: 'initial-inventory',
    loadChildren: () => import('./initial-inventory/initial-inventory.routes').then((m) => m.INITIAL_INVENTORY_ROUTES),
  },
];
