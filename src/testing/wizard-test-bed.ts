import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiConfiguration } from '../app/api/api-configuration';
import { ApplicationHandler } from '../app/core/application-handler/application-handler.service';
import { WorkService } from '../app/maintenance/services/work.service';
import { settle } from './core-test-bed';
import { ScreenTestBed, setUpScreens } from './screen-test-bed';

export const WIZARD_SERVER = 'http://srv.test';

/** A step screen as the wizard's screens are: entered each time it comes into view. */
export interface EnteredScreen {
  ionViewWillEnter?(): void;
}

export interface WizardTestBed extends ScreenTestBed {
  work: WorkService;
  /** Starts the wizard from the home tile with these steps (the request cleared first). */
  start(steps: object[], area?: string): void;
  /** Moves the wizard on to the step of `id`, as the screens before it would. */
  advanceTo(id: number): Promise<void>;
  /** Creates the screen of the current step and enters it once. */
  open<T extends EnteredScreen>(type: Type<T>): Promise<ComponentFixture<T>>;
  /** The elements of the screen with this test id. */
  all(fixture: ComponentFixture<unknown>, testId: string): HTMLElement[];
}

/** The screens of the work-request wizard over the real work service, with navigation recorded. */
export function setUpWizard(): WizardTestBed {
  const bed = setUpScreens();
  TestBed.inject(ApiConfiguration).rootUrl = WIZARD_SERVER;
  const work = TestBed.inject(WorkService);
  return {
    ...bed,
    work,
    start(steps, area = 'NEWREQ') {
      TestBed.inject(ApplicationHandler).settings$.next([{ settingCode: 'WORKREQUESTSTEPS', sValue: JSON.stringify(steps) }]);
      work.clearWorkRequest();
      work.startNewWorkRequestCreate(false, area);
    },
    async advanceTo(id) {
      while ((work.currentStepId ?? 0) < id) await work.goToNextStep(false);
    },
    async open(type) {
      const fixture = TestBed.createComponent(type);
      fixture.detectChanges();
      fixture.componentInstance.ionViewWillEnter?.();
      await settle();
      fixture.detectChanges();
      return fixture;
    },
    all(fixture, testId) {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
    },
  };
}
