import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { environment } from '../environments/environment';

/** A backend path as the app addresses it. */
export const api = (path: string): string => `${environment.BACKEND_URL}${path}`;

/** Lets queued timers and promise chains run for a few turns, then renders the fixture again. */
export async function settleFixture(fixture: { detectChanges(): void }, turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

/**
 * The request the app sends to a backend path, waiting a few turns for it: pages
 * often read storage before they ask. Fails as `expectOne` does when none comes.
 */
export async function backendRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  for (let turn = 0; turn < 50; turn++) {
    const [found] = http.match(api(path));
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve));
  }
  return http.expectOne(api(path));
}
