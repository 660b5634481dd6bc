/*
 * Checks `routeExists` with one table of nested, lazy, parameter and redirect routes, one address
 * per row.
 */
import { Route } from '@angular/router';
import { routeExists } from './route-exists';

const screen = () => Promise.resolve(class {});
const TABLE: Route[] = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: screen },
  {
    path: '',
    children: [
      { path: 'photos', loadComponent: screen },
      { path: 'activity', children: [{ path: 'record', loadComponent: screen }] },
      { path: 'stepper', loadChildren: () => Promise.resolve([]) },
      { path: 'part/:id', loadComponent: screen },
      { path: 'old-list', redirectTo: 'photos' },
    ],
  },
  { path: '**', redirectTo: 'login' },
];

describe('routeExists', () => {
  // "/activity" fails because its route has children but no screen of its own, while
  // "/stepper/comments" passes because a route with `loadChildren` answers for everything below it
  // without being loaded.
  it.each([
    ['/photos', true],
    ['photos?x=1', true],
    ['/activity/record', true],
    ['/activity', false],
    ['/activity/related', false],
    ['/stepper/comments', true],
    ['/part/12', true],
    ['/part', false],
    ['/old-list', false],
    ['/work-request-parts', false],
  ])('%s: %s', (url, served) => {
    expect(routeExists(TABLE, url)).toBe(served);
  });
});
