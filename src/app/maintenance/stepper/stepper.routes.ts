/*
 * Maps child paths of the stepper to dynamic imports, which fetch a page's module when its path is
 * first opened and hand the page class to the router. The router takes the first entry that
 * matches, so the `**` entry has to stay last; placed higher, it would catch the paths below it.
 * Its redirect is relative and therefore stays under the stepper's own path.
 */
import { Routes } from '@angular/router';

/**
 * The step screens of a status change, under `stepper/`; each is loaded on first use. Any other
 * child path shows the screen of a step that is not supported.
 */
export const STEPPER_ROUTES: Routes = [
  {
    path: 'not-available',
    loadComponent: () => import('./not-available/not-available.page').then((m) => m.NotAvailablePage),
  },
  {
    path: 'description',
    loadComponent: () => import('./description/stepper-description.page').then((m) => m.StepperDescriptionPage),
  },
  { path: 'comments', loadComponent: () => import('./comments/comments.page').then((m) => m.CommentsPage) },
  { path: 'custom-step', loadComponent: () => import('./custom-step/custom-step.page').then((m) => m.CustomStepPage) },
  {
    path: 'wr-activity-questions',
    // The router compares whole path segments, so this entry does not catch
    // `wr-activity-questions-required`, although that path starts with the same text.
    loadComponent: () => import('./wr-activity-questions/wr-activity-questions.page').then((m) => m.WrActivityQuestionsPage),
  },
  {
    path: 'wr-activity-questions-required',
    loadComponent: () =>
      import('./wr-activity-questions-required/wr-activity-questions-required.page').then((m) => m.WrActivityQuestionsRequiredPage),
  },
  { path: 'scan-rfid', loadComponent: () => import('./scan-rfid/scan-rfid.page').then((m) => m.ScanRfidPage) },
  { path: 'print-page', loadComponent: () => import('./print-page/print-page.page').then((m) => m.PrintPagePage) },
  { path: 'wr-plan-dates', loadComponent: () => import('./wr-plan-dates/wr-plan-dates.page').then((m) => m.WrPlanDatesPage) },
  { path: 'wr-date-to', loadComponent: () => import('./wr-date-to/wr-date-to.page').then((m) => m.WrDateToPage) },
  {
    path: 'wr-assigned-user',
    loadComponent: () => import('./wr-assigned-user/wr-assigned-user.page').then((m) => m.WrAssignedUserPage),
  },
  { path: '**', redirectTo: 'not-available' },
];
