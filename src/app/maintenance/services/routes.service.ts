import { Injectable } from '@angular/core';

/** The inspection routes shown to the user. */
@Injectable({ providedIn: 'root' })
export class RoutesService {
  /** The route instance whose checkpoints the route list shows; absent: those of all routes. */
  currentInstanceId: number | null | undefined;
}
