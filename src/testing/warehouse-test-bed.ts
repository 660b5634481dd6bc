import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApplicationHandler } from '../app/core/application-handler/application-handler.service';
import { settle } from './core-test-bed';
import { ScreenTestBed, setUpScreens } from './screen-test-bed';

export const WAREHOUSE_SERVER = 'https://maintenance.example';

export interface WarehouseTestBed extends ScreenTestBed {
  /** The texts of the toasts shown so far. */
  toasts(): unknown[];
  /** The navigations so far, with their direction: "forward /warehouse/issue/summary". */
  navigations(): string[];
  /** Creates a screen, draws it and lets its first calls go out. */
  create<T>(type: Type<T>): Promise<ComponentFixture<T>>;
}

/**
 * The warehouse screens over the screen test bed: the server address set, navigation recorded and
 * the console's warnings and errors (logged failures the tests provoke) kept quiet.
 */
export function setUpWarehouseScreens(extraProviders: Array<Provider | EnvironmentProviders> = []): WarehouseTestBed {
  const bed = setUpScreens(extraProviders);
  TestBed.inject(ApplicationHandler).setServiceUrl(WAREHOUSE_SERVER);
  for (const level of ['warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  return {
    ...bed,
    toasts: () => bed.screens.toast.created.map((toast) => toast.options['message']),
    navigations: () => bed.navigation.summary(),
    async create<T>(type: Type<T>): Promise<ComponentFixture<T>> {
      const fixture = TestBed.createComponent(type);
      fixture.detectChanges();
      await settle();
      return fixture;
    },
  };
}
