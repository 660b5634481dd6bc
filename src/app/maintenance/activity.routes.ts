import { Routes } from '@angular/router';

/** The activity screens, under "activity"; each is loaded on first use. */
export const ACTIVITY_ROUTES: Routes = [
  {
    path: 'list',
    loadComponent: () => import('./work-requests/activities-list/activities-list.page').then((m) => m.ActivitiesListPage),
  },
  {
    path: 'record',
    loadComponent: () => import('./status/activity-record.page').then((m) => m.ActivityRecordPage),
  },
  {
    path: 'related',
    loadComponent: () => import('./work-requests/related-activities/related-activities.page').then((m) => m.RelatedActivitiesPage),
  },
];
