import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ApiConfiguration } from './api-configuration';

/** Base of the area services: the configuration, the HTTP client and the root address of requests. */
@Injectable()
export class ApiServiceBase {
  protected _rootUrl = '';

  // Parameters rather than `inject()` fields: an area service can also be built outside an injector.
  constructor(
    // eslint-disable-next-line @angular-eslint/prefer-inject
    readonly config: ApiConfiguration = inject(ApiConfiguration),
    // eslint-disable-next-line @angular-eslint/prefer-inject
    readonly http: HttpClient = inject(HttpClient),
  ) {}

  /** The service's own root address when set, else the configuration's; read anew per request. */
  get rootUrl(): string {
    return this._rootUrl || this.config.rootUrl;
  }

  set rootUrl(rootUrl: string) {
    this._rootUrl = rootUrl;
  }
}
