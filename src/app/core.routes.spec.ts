/*
 * Loads the two photo routes through their real lazy loaders and checks that each yields one
 * screen whose wizard token resolves to the shared work service. It covers what the route table
 * can't show by itself: the binding sits in the loaded route's providers.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { setUpScreens } from '../testing/screen-test-bed';
import { CORE_ROUTES } from './core.routes';
import { WorkService } from './maintenance/services/work.service';
import { SharedPhotosPage } from './shared/photos/shared-photos.page';
import { SharedTakePhotoPage } from './shared/take-photo/shared-take-photo.page';
import { WORK_REQUEST_WIZARD } from './shared/work-request-wizard';

describe('core and shared screens', () => {
  it.each([
    ['photos', SharedPhotosPage],
    ['take-photo', SharedTakePhotoPage],
  ])('%s loads its screen with the wizard bound to the one work service', async (path, page) => {
    setUpScreens();
    const loaded = (await CORE_ROUTES.find((route) => route.path === path)!.loadChildren!()) as Route[];
    expect(loaded).toHaveLength(1);
    const [screen] = loaded;
    expect(screen.component).toBe(page);
    // Rebuilds the injector the router would make for the route, as a child of the test's root
    // injector.
    const injector = createEnvironmentInjector(screen.providers ?? [], TestBed.inject(EnvironmentInjector));
    // Identity matters: a second instance would hold its own wizard state.
    expect(injector.get(WORK_REQUEST_WIZARD)).toBe(TestBed.inject(WorkService));
  });
});
