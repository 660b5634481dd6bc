import { HttpClient, HttpEvent, HttpResponse } from '@angular/common/http';
import { AsyncSubject, filter, map, Observable } from 'rxjs';
import { ApiConfiguration } from './api-configuration';
import { ApiServiceBase } from './api-service-base';
import { OperationDef, OperationTable, ReplyKind } from './operation';
import { ApiRequestBuilder, BuildOptions } from './request-builder';

/** The parameters record type of an operation declaration. */
export type OperationParams<D> = D extends OperationDef<infer P, unknown> ? P : never;
/** The reply body type of an operation declaration. */
export type OperationReply<D> = D extends OperationDef<unknown, infer R> ? R : never;

/** The plain method (reply body) and its `$Response` twin (whole response) of every operation. */
export type OperationMethods<T extends OperationTable> = {
  readonly [K in keyof T & string]: (params?: OperationParams<T[K]>) => Observable<OperationReply<T[K]>>;
} & {
  readonly [K in keyof T & string as `${K}$Response`]: (params?: OperationParams<T[K]>) => Observable<HttpResponse<OperationReply<T[K]>>>;
};

/** The static path constant of every operation: `WorkGetAllOrdersIWorkOnGetPath` = "/Work/GetAllOrdersIWorkOn". */
export type OperationPaths<T extends OperationTable> = {
  readonly [K in keyof T & string as `${Capitalize<K>}Path`]: string;
};

/** The class made by `apiService`: extend it to get an area service. */
export type ApiServiceClass<T extends OperationTable> = OperationPaths<T> &
  (new (config?: ApiConfiguration, http?: HttpClient) => ApiServiceBase & OperationMethods<T>);

const REPLY_OPTIONS: Record<ReplyKind, BuildOptions> = {
  json: { responseType: 'json', accept: 'application/json' },
  upload: { responseType: 'json', accept: 'application/json' },
  blob: { responseType: 'blob', accept: 'image/any' },
  text: { responseType: 'text', accept: '*/*' },
};

/**
 * Sends one operation and returns its whole final response. The request starts now, whether or
 * not anyone subscribes, and is sent exactly once; the returned stream replays its single result
 * (or error) to every subscriber, at any later time. A failure nobody listens to is not reported
 * as an unhandled error.
 */
export function sendOperation<P, R>(service: ApiServiceBase, operation: OperationDef<P, R>, params?: P): Observable<HttpResponse<R>> {
  const outcome = new AsyncSubject<HttpResponse<R>>();
  try {
    const builder = new ApiRequestBuilder(service.rootUrl, operation.path, operation.method);
    if (params !== undefined && params !== null) {
      const record = params as Record<string, unknown>;
      for (const key of operation.query) builder.query(key, record[key], {});
      if (operation.hasBody) {
        builder.body(record['body'], operation.kind === 'upload' ? 'multipart/form-data' : 'application/*+json');
      }
    }
    const request = builder.build(REPLY_OPTIONS[operation.kind]);
    service.http
      .request(request)
      .pipe(
        filter((event: HttpEvent<unknown>): event is HttpResponse<unknown> => event instanceof HttpResponse),
        // A text reply is dropped: these operations yield no value.
        map((response) => (operation.kind === 'text' ? response.clone({ body: null }) : response) as HttpResponse<R>),
      )
      .subscribe(outcome);
  } catch (error) {
    outcome.error(error);
  }
  return outcome.asObservable();
}

function upperFirst(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * Makes the base class of an area service from its operation table:
 * `@Injectable({ providedIn: 'root' }) export class WorkRequestsApi extends apiService(workRequestsOperations) {}`.
 * For each entry `name` the class has `name(params?)` (the reply body), `name$Response(params?)`
 * (the whole response) and the static `<Name>Path` (the entry's path). Declare the reply type of
 * a `text` operation as `void`: its plain method yields `undefined`.
 */
export function apiService<T extends OperationTable>(table: T): ApiServiceClass<T> {
  class AreaService extends ApiServiceBase {}
  for (const [name, operation] of Object.entries(table)) {
    for (const member of [name, `${name}$Response`]) {
      if (member in AreaService.prototype) throw new Error(`Operation name "${member}" clashes with a member of the service.`);
    }
    Object.defineProperty(AreaService.prototype, `${name}$Response`, {
      value(this: ApiServiceBase, params?: unknown) {
        return sendOperation(this, operation, params);
      },
      writable: true,
      configurable: true,
    });
    Object.defineProperty(AreaService.prototype, name, {
      value(this: ApiServiceBase, params?: unknown) {
        return sendOperation(this, operation, params).pipe(map((response) => (operation.kind === 'text' ? undefined : response.body)));
      },
      writable: true,
      configurable: true,
    });
    Object.defineProperty(AreaService, `${upperFirst(name)}Path`, { value: operation.path, enumerable: true });
  }
  return AreaService as unknown as ApiServiceClass<T>;
}
