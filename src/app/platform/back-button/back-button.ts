import { InjectionToken } from '@angular/core';

/**
 * A back-button handler. It may pass the press on to the handler of the next lower priority by
 * calling `processNextHandler`.
 */
export type BackButtonHandler = (processNextHandler: () => void) => Promise<unknown> | void;

export interface BackButtonRegistration {
  /** Removes the handler; later presses no longer reach it. */
  unsubscribe(): void;
}

/**
 * The hardware back button. A press runs only the handler of the highest priority; among handlers
 * of equal priority, the one registered last. Screens in this app use 99 (camera scanning) and 89
 * (the initial-inventory wizard); the screen framework's own overlays and menu sit at 100 and 99.
 */
export interface BackButtonPort {
  subscribeWithPriority(priority: number, handler: BackButtonHandler): BackButtonRegistration;
}

export const BACK_BUTTON = new InjectionToken<BackButtonPort>('BACK_BUTTON');
