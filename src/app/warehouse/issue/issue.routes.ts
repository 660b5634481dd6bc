/*
 * Maps relative paths to page classes for the router. The absolute addresses in ISSUE_URLS end in
 * these same paths, so a path renamed here has to be renamed there too. The entries are flat
 * siblings: `ref-select/assets-select` takes the place of `ref-select` instead of being drawn
 * inside it.
 */
import { Routes } from '@angular/router';

/** The part issue's screens, under `warehouse/issue`; each is loaded on first use. */
export const ISSUE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./part-issue.page').then((m) => m.PartIssuePage) },
  { path: 'ref-select', loadComponent: () => import('./issue-ref-select.page').then((m) => m.IssueRefSelectPage) },
  { path: 'ref-select/assets-select', loadComponent: () => import('./assets-select.page').then((m) => m.AssetsSelectPage) },
  {
    path: 'ref-select/work-request-select',
    loadComponent: () => import('./work-request-select.page').then((m) => m.WorkRequestSelectPage),
  },
  { path: 'summary', loadComponent: () => import('./issue-summary.page').then((m) => m.IssueSummaryPage) },
  { path: 'summary/add-part', loadComponent: () => import('./issue-add-part.page').then((m) => m.IssueAddPartPage) },
  {
    path: 'summary/add-part/add-quantity',
    loadComponent: () => import('./issue-add-quantity.page').then((m) => m.IssueAddQuantityPage),
  },
];
