/*
 * Maps the paths of the maintenance area to page components and to two nested route tables, for
 * activities and for the stepper. Each entry holds a function with a dynamic `import()`, which the
 * router calls when the path is first opened, so importing this table does not pull in the pages.
 * Most entries are flat siblings; two paths group a list with its quantity screen. The paths are
 * also used as plain strings elsewhere, for example by the home tiles, so renaming one means
 * changing its callers too.
 */
import { Routes } from '@angular/router';

/**
 * The maintenance screens: work requests, activities, invoices, status changes and their steps,
 * checklists and inspection routes. Composed under the sign-in guard of the app's route table;
 * every screen is loaded on first use.
 */
export const MAINTENANCE_ROUTES: Routes = [
  {
    path: 'work-request-list',
    // The home tile opens this by its `menuLink` from the server menu, so the path has to match
    // that text exactly. `then` picks the class by name from the loaded module, so renaming an
    // exported page means changing its entry as well.
    loadComponent: () => import('./work-requests/work-request-list/work-request-list.page').then((m) => m.WorkRequestListPage),
  },
  {
    path: 'work-request',
    // Paths are matched by whole segments, so "work-request" does not catch "work-request-list" or
    // "work-request-parts", and the order of these entries does not matter.
    loadComponent: () => import('./status/work-request.page').then((m) => m.WorkRequestPage),
  },
  {
    path: 'work-request-parts',
    loadComponent: () => import('./work-requests/parts/work-request-parts.page').then((m) => m.WorkRequestPartsPage),
  },
  {
    path: 'available-parts',
    children: [
      {
        path: '',
        // Serves the bare "available-parts". For "available-parts/select-quantity" the empty path
        // leaves a segment unmatched, so the router goes on to the sibling below.
        loadComponent: () => import('./work-requests/available-parts/available-parts.page').then((m) => m.AvailablePartsPage),
      },
      {
        path: 'select-quantity',
        // A sibling of the list, not its child: the parent has no component, so the quantity
        // screen appears in place of the list and the list needs no outlet for it.
        loadComponent: () =>
          import('./work-requests/available-parts/available-parts-select-quantity.page').then((m) => m.AvailablePartsSelectQuantityPage),
      },
    ],
  },
  {
    path: 'work-request-purchase-requisitions',
    loadComponent: () =>
      import('./work-requests/purchase-requisitions/work-request-purchase-requisitions.page').then(
        (m) => m.WorkRequestPurchaseRequisitionsPage,
      ),
  },
  {
    path: 'add-purchase-requisition-service',
    loadComponent: () =>
      import('./work-requests/purchase-requisitions/add-purchase-requisition-service.page').then(
        (m) => m.AddPurchaseRequisitionServicePage,
      ),
  },
  {
    path: 'add-purchase-requisition-part',
    children: [
      {
        path: '',
        // Same shape as "available-parts": the empty path is the list, and the quantity screen
        // sits beside it under the same prefix.
        loadComponent: () =>
          import('./work-requests/purchase-requisitions/add-purchase-requisition-part.page').then((m) => m.AddPurchaseRequisitionPartPage),
      },
      {
        path: 'select-quantity',
        loadComponent: () =>
          import('./work-requests/purchase-requisitions/purchase-requisition-select-quantity.page').then(
            (m) => m.PurchaseRequisitionSelectQuantityPage,
          ),
      },
    ],
  },
  {
    path: 'work-request-employees',
    loadComponent: () => import('./work-requests/employees/work-request-employees.page').then((m) => m.WorkRequestEmployeesPage),
  },
  {
    path: 'activities-in-wr',
    loadComponent: () => import('./work-requests/activities-in-wr/activities-in-wr.page').then((m) => m.ActivitiesInWrPage),
  },
  { path: 'activity', loadChildren: () => import('./activity.routes').then((m) => m.ACTIVITY_ROUTES) },
  {
    path: 'invoices-list',
    // Also the `menuLink` of a home tile, which stores its filter and title in the invoices
    // service before navigating here.
    loadComponent: () => import('./work-requests/invoices-list/invoices-list.page').then((m) => m.InvoicesListPage),
  },
  {
    path: 'invoices-record',
    loadComponent: () => import('./status/invoices-record.page').then((m) => m.InvoicesRecordPage),
  },
  // The work-request creation wizard's step screens, and the statuses offered after its save.
  {
    path: 'work-request-doc-type',
    // The order of the wizard's steps is not expressed in this table; each step is an independent
    // path, and the code that navigates decides which comes next.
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
  { path: 'stepper', loadChildren: () => import('./stepper/stepper.routes').then((m) => m.STEPPER_ROUTES) },
  // Checklists, inspection routes and the work requests of an asset.
  {
    path: 'checklist',
    loadComponent: () => import('./routes/checklist/checklist.page').then((m) => m.ChecklistPage),
  },
  {
    path: 'available-routes',
    loadComponent: () => import('./routes/available-routes/available-routes.page').then((m) => m.AvailableRoutesPage),
  },
  {
    path: 'route-list',
    // Opened both from a home tile, which clears the chosen route instance first, and from the
    // available-routes screen, which sets it. The path carries no parameter: the choice travels in
    // `RoutesService.currentInstanceId`.
    loadComponent: () => import('./routes/route-list/route-list.page').then((m) => m.RouteListPage),
  },
  {
    path: 'work-requests-for-asset',
    loadComponent: () => import('./routes/work-requests-for-asset/work-requests-for-asset.page').then((m) => m.WorkRequestsForAssetPage),
  },
];
