import { DOCUMENT } from '@angular/common';
import { DestroyRef, ElementRef, Signal, inject, signal } from '@angular/core';

/** The screen framework's page events that start and end a screen's being shown. */
const SHOWN_FROM = 'ionViewDidEnter';
const SHOWN_UNTIL = 'ionViewWillLeave';

/**
 * Whether the screen that holds this component is the one shown: true from the screen's entering
 * (at creation and on every return to it) until it starts to be left (a screen opened over it, or
 * going back past it). Works for a screen and for any component inside one, since the screen
 * framework fires these events on the screen's element only; a component outside a routed screen
 * is never shown. Call in an injection context; the listeners end with the component.
 */
export function screenShown(): Signal<boolean> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const document = inject(DOCUMENT);
  const shown = signal(false);
  // The events do not bubble, so they are caught on their way down.
  const onEvent = (event: Event) => {
    if (event.target instanceof Node && event.target.contains(host)) shown.set(event.type === SHOWN_FROM);
  };
  document.addEventListener(SHOWN_FROM, onEvent, true);
  document.addEventListener(SHOWN_UNTIL, onEvent, true);
  inject(DestroyRef).onDestroy(() => {
    document.removeEventListener(SHOWN_FROM, onEvent, true);
    document.removeEventListener(SHOWN_UNTIL, onEvent, true);
  });
  return shown.asReadonly();
}
