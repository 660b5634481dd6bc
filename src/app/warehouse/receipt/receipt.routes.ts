/*
 * Maps the addresses of the receipt wizard to its pages. The entries are siblings, not nested
 * children, so "summary/add-part" shows a page of its own, and the paths must agree with
 * RECEIPT_URLS, which the screens navigate to.
 */
import { Routes } from '@angular/router';

/** The goods receipt's screens, under `warehouse/receipt`; each is loaded on first use. */
export const RECEIPT_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./receipt.page').then((m) => m.ReceiptPage) },
  { path: 'ref-select', loadComponent: () => import('./receipt-ref-select.page').then((m) => m.ReceiptRefSelectPage) },
  { path: 'ref-select/ref-add', loadComponent: () => import('./ref-add.page').then((m) => m.RefAddPage) },
  { path: 'description', loadComponent: () => import('./receipt-description.page').then((m) => m.ReceiptDescriptionPage) },
  { path: 'summary', loadComponent: () => import('./receipt-summary.page').then((m) => m.ReceiptSummaryPage) },
  { path: 'summary/add-part', loadComponent: () => import('./receipt-add-part.page').then((m) => m.ReceiptAddPartPage) },
  {
    path: 'summary/add-part/quantity',
    // This page needs a receipt with a store and leaves for the home screen without one.
    loadComponent: () => import('./receipt-add-quantity.page').then((m) => m.ReceiptAddQuantityPage),
  },
];
