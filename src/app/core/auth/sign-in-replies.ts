import { HttpErrorResponse, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map } from 'rxjs';
import { isRecord } from '../../api/request-values';

/**
 * The endpoints a running sign-in talks to (discovery document, token, user info). The sign-in
 * library reads their replies without checking them: an empty body, or user info that is no JSON
 * object, throws inside the library and leaves its promise unsettled. While a URL is watched here,
 * `signInReplyInterceptor` turns such a reply into a failed call, which the sign-in reports.
 */
@Injectable({ providedIn: 'root' })
export class SignInReplies {
  private readonly watched = new Set<string>();

  watch(url: string): void {
    this.watched.add(url);
  }

  /** Ends the watch of every URL (the sign-in has ended). */
  clear(): void {
    this.watched.clear();
  }

  covers(url: string): boolean {
    return this.watched.has(url);
  }
}

/** Refuses a reply of a watched sign-in endpoint that is not a JSON object. */
export const signInReplyInterceptor: HttpInterceptorFn = (req, next) => {
  if (!inject(SignInReplies).covers(req.url)) return next(req);
  return next(req).pipe(
    map((event) => {
      if (!(event instanceof HttpResponse)) return event;
      const problem = replyProblem(req, event);
      if (problem === undefined) return event;
      throw new HttpErrorResponse({
        status: event.status,
        statusText: problem,
        url: event.url ?? req.url,
        headers: event.headers,
        error: new Error(problem),
      });
    }),
  );
};

/** What is wrong with a sign-in reply, or undefined when it is a JSON object. */
function replyProblem(req: HttpRequest<unknown>, reply: HttpResponse<unknown>): string | undefined {
  if (req.responseType === 'json') return isRecord(reply.body) ? undefined : 'The reply is no JSON object';
  // The user info comes as text, which the library parses itself when it is labelled as JSON.
  const type = reply.headers.get('content-type') ?? '';
  if (!type.startsWith('application/json')) return 'The reply is not labelled as JSON';
  try {
    return isRecord(JSON.parse(String(reply.body))) ? undefined : 'The reply is no JSON object';
  } catch {
    return 'The reply is no JSON text';
  }
}
