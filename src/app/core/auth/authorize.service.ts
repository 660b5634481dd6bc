import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, concat, defer, map, of } from 'rxjs';
import { AuthUser, NO_RFID_ROLE } from './auth-user';

/** Holder of the signed-in user for the whole run. */
@Injectable({ providedIn: 'root' })
export class AuthorizeService {
  private readonly user$ = new BehaviorSubject<AuthUser | null>(null);

  /** Whether the signed-in user may skip tag checks; set at each sign-in. */
  canWithoutRFID = false;

  /** True while a user is held. */
  isAuthenticated(): Observable<boolean> {
    return this.getUser().pipe(map((user) => !!user));
  }

  /**
   * The user stream: a subscriber first gets the held user (when one is held), then the current
   * value again and every later value (a user at sign-in, null at log-out).
   */
  getUser(): Observable<AuthUser | null> {
    return concat(
      defer(() => {
        const held = this.user$.value;
        return held ? of(held) : of();
      }),
      this.user$,
    );
  }

  /** The current user or null, without waiting. */
  getUserValue(): AuthUser | null {
    return this.user$.value;
  }

  logoutExternal(): void {
    this.user$.next(null);
  }

  loginUserExternal(user: AuthUser): void {
    this.canWithoutRFID = user.roles.some((role) => role === NO_RFID_ROLE);
    this.user$.next(user);
  }
}
