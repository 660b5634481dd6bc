/*
 * Maps each path of the wizard to a dynamic import, so a screen's code is fetched when its route
 * is first opened. The router takes the first entry that matches, yet the empty path does not hide
 * the later ones: it has no children, so with a segment such as `photo` left over it fails to
 * match and the search goes on.
 */
import { Routes } from '@angular/router';

/**
 * The initial inventory's screens, under `initial-inventory`: the result screen, the step screens
 * the server's step list names, the summary and the new-part sub-wizard; each is loaded on first use.
 */
export const INITIAL_INVENTORY_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./initial-inventory.page').then((m) => m.InitialInventoryPage) },
  { path: 'select-part', loadComponent: () => import('./select-part.page').then((m) => m.SelectPartPage) },
  { path: 'select-store', loadComponent: () => import('./select-store.page').then((m) => m.SelectStorePage) },
  { path: 'select-location', loadComponent: () => import('./select-location.page').then((m) => m.SelectLocationPage) },
  { path: 'part-quantity', loadComponent: () => import('./part-quantity.page').then((m) => m.PartQuantityPage) },
  { path: 'part-description', loadComponent: () => import('./part-description.page').then((m) => m.PartDescriptionPage) },
  {
    path: 'external-code',
    // The import yields the whole module, so the class is picked by its exported name; renaming
    // the class means changing it here too.
    loadComponent: () => import('./initial-inventory-external-code.page').then((m) => m.InitialInventoryExternalCodePage),
  },
  { path: 'stock-min-max', loadComponent: () => import('./stock-min-max.page').then((m) => m.StockMinMaxPage) },
  { path: 'summary', loadComponent: () => import('./initial-inventory-summary.page').then((m) => m.InitialInventorySummaryPage) },
  {
    path: 'description',
    // A different screen from `part-description` above, although the paths look alike.
    loadComponent: () => import('./initial-inventory-description.page').then((m) => m.InitialInventoryDescriptionPage),
  },
  { path: 'price', loadComponent: () => import('./price.page').then((m) => m.PricePage) },
  { path: 'photo', loadComponent: () => import('./photo.page').then((m) => m.PhotoPage) },
  { path: 'add-part', loadChildren: () => import('./add-part/add-part.routes').then((m) => m.ADD_PART_ROUTES) },
];
