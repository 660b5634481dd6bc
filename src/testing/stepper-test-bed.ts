import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { NavigationEnd, Route, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { onTestFinished } from 'vitest';
import { StatusButton, StatusParam } from '../app/api/models';
import { ApplicationHandler } from '../app/core/application-handler/application-handler.service';
import { ActivityService } from '../app/maintenance/services/activity.service';
import { WorkService } from '../app/maintenance/services/work.service';
import { ItemService } from '../app/maintenance/status/item.service';
import { StepperService } from '../app/maintenance/status/stepper.service';
import { STEPPER_ORDER } from '../app/shared/status-steps';
import { envelope } from './core-test-bed';
import { FakeModalController, fakeModalsAndMenu } from './fake-modals';
import { RecordedRequest, RecordingHttp } from './recording-http';
import { RecordingNav, ScreenTestBed, setUpScreens } from './screen-test-bed';

export const SERVER = 'https://maintenance.example';

@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/** The documents the stepper loads in these tests. */
export const WORK_REQUEST = { id: 7, code: 'WR/2026/0007', description: 'Oil leak', docTypeId: 1, statusId: 2, pmTaskId: 1, extra: 'kept' };
export const ACTIVITY = { id: 21, code: 'ACT/2026/0021', description: 'Seal', workRequestId: 7, docTypeId: 11, statusId: 12, pmTaskId: 1 };

/** A router stand-in whose address follows the recorded navigations, as the stepper reads it. */
export class FollowingRouter {
  url = '/work-request';
  readonly events = new Subject<unknown>();
  /** The screens the app has: the records and lists the stepper leaves to. */
  config: Route[] = [
    'work-request',
    'work-request-list',
    'activity/record',
    'activity/list',
    'invoices-record',
    'invoices-list',
    'home',
  ].map((path) => ({ path, component: StandIn }));

  go(url: string): void {
    this.url = url;
    this.events.next(new NavigationEnd(0, url, url));
  }
}

/** Records navigations and moves the router stand-in to each target. */
export class FollowingNav extends RecordingNav {
  constructor(private readonly router: FollowingRouter) {
    super();
  }

  override async navigateForward(url: string | unknown[], options?: { state?: unknown }): Promise<boolean> {
    await super.navigateForward(url, options);
    this.router.go(String(url));
    return true;
  }

  override async navigateBack(url: string | unknown[], options?: { state?: unknown }): Promise<boolean> {
    await super.navigateBack(url, options);
    this.router.go(String(url));
    return true;
  }

  override async navigateRoot(url: string | unknown[], options?: { state?: unknown }): Promise<boolean> {
    await super.navigateRoot(url, options);
    this.router.go(String(url));
    return true;
  }
}

/** A reply to one request, or "hold" to leave it open. */
export type Reply = ((request: RecordedRequest) => void) | 'hold';

export interface StepperTestBed extends ScreenTestBed {
  router: FollowingRouter;
  nav: FollowingNav;
  modals: FakeModalController;
  stepper: StepperService;
  item: ItemService;
  /** Answers every request as it comes, by path; a path without a reply gets its usual success. Later calls add replies. */
  serve(replies?: Record<string, Reply>): void;
  /** "METHOD /Path" of every request sent so far, in order. */
  sent(): string[];
  /** The parsed JSON bodies of the requests to one path, in order. */
  bodies(path: string): unknown[];
}

/** The path of a request, without the server address and the query. */
export function pathOf(request: RecordedRequest): string {
  return request.request.url.slice(SERVER.length).split('?')[0];
}

function usualResult(path: string): unknown {
  switch (path) {
    case '/WorkRequests/GetWorkRequest':
    case '/WorkRequests/SaveWorkRequest':
      return { ...WORK_REQUEST };
    case '/Activities/GetActivity':
    case '/Activities/SaveActivity':
      return { ...ACTIVITY };
    case '/Comments/GetStandardComments':
    case '/PreventiveMaintenance/GetActivityQuestions':
    case '/Auth/GetUsersFromMyOrg':
      return [];
    default:
      return true;
  }
}

/** A status whose step list is the given entries (or the text as it stands). */
export function stepStatus(steps: readonly unknown[] | string, params?: StatusParam[] | null, id = 105): StatusButton {
  return {
    id,
    statusId: 4,
    description: 'Finish',
    params,
    rightParams: [{ paramCode: STEPPER_ORDER, sValue: typeof steps === 'string' ? steps : JSON.stringify(steps) }],
  };
}

/** A step-list entry of a route. */
export function step(stepId: unknown, configuration?: string, description = `${String(stepId)} step`): Record<string, unknown> {
  return configuration === undefined ? { stepId, description } : { stepId, description, configuration };
}

/**
 * The stepper over the recording HTTP layer, with navigation recorded (the router's address
 * following it), overlays and dialogs faked, the active work request 7 and activity 21 set.
 */
export function setUpStepper(): StepperTestBed {
  const router = new FollowingRouter();
  const nav = new FollowingNav(router);
  const fakes = fakeModalsAndMenu();
  const bed = setUpScreens([{ provide: Router, useValue: router }, { provide: NavController, useValue: nav }, ...fakes.providers]);
  TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
  TestBed.inject(WorkService).setActiveWorkRequest({ id: WORK_REQUEST.id });
  TestBed.inject(ActivityService).setActiveActivity({ id: ACTIVITY.id });
  const http: RecordingHttp = bed.http;
  let serving = false;
  const served: Record<string, Reply> = {};
  return {
    ...bed,
    navigation: nav,
    router,
    nav,
    modals: fakes.modals,
    stepper: TestBed.inject(StepperService),
    item: TestBed.inject(ItemService),
    serve(replies = {}) {
      // A later call adds its replies to those in force.
      Object.assign(served, replies);
      if (serving) return;
      serving = true;
      const loop = async () => {
        while (serving) {
          for (const request of http.open) {
            const reply = served[pathOf(request)];
            if (reply === 'hold') continue;
            if (reply) reply(request);
            else request.respond(envelope(usualResult(pathOf(request))));
          }
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      };
      void loop();
      onTestFinished(() => {
        serving = false;
      });
    },
    sent: () => http.requests.map((request) => `${request.method} ${pathOf(request)}`),
    bodies: (path) => http.requests.filter((request) => pathOf(request) === path).map((request) => request.json()),
  };
}
