import { Injectable } from '@angular/core';

/**
 * Tells the registration page that the sign-in page's "continue as guest" link
 * opened it. In memory only: every start of the app begins with false.
 */
@Injectable({ providedIn: 'root' })
export class GuestLoginService {
  private cameFromGuest = false;

  setCameFromGuest(value: boolean): void {
    this.cameFromGuest = value;
  }

  getCameFromGuest(): boolean {
    return this.cameFromGuest;
  }
}
