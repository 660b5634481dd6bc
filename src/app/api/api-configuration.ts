import { Injectable } from '@angular/core';

/** The server's root address for the whole run (scheme, host, optional port and path). */
@Injectable({ providedIn: 'root' })
export class ApiConfiguration {
  /** Empty until a server address is applied; requests then go to the app's own origin. */
  rootUrl = '';
}
