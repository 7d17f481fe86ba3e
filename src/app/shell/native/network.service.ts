/*
 * Wraps the connection events of the Capacitor plugin, or of the browser window, in a cold
 * Observable: a subscription registers its own listeners and unsubscribing takes them off. The
 * current state is not emitted on subscribing.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PlatformService } from './platform.service';

/** Connection changes: false when the device goes offline, true when it comes back. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly platform = inject(PlatformService);

  changes(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      if (this.platform.isNative()) {
        let remove: (() => void) | null = null;
        let closed = false;
        void import('@capacitor/network').then(async ({ Network }) => {
          const handle = await Network.addListener('networkStatusChange', (s) =>
            subscriber.next(s.connected),
          );
          // The plugin loads and registers asynchronously, so a subscriber may leave before the
          // handle exists. The teardown then finds remove still null, and closed makes the late
          // handle go here.
          if (closed) void handle.remove();
          else remove = () => void handle.remove();
        });
        return () => {
          closed = true;
          remove?.();
        };
      }
      const offline = () => subscriber.next(false);
      const online = () => subscriber.next(true);
      window.addEventListener('offline', offline);
      window.addEventListener('online', online);
      return () => {
        window.removeEventListener('offline', offline);
        window.removeEventListener('online', online);
      };
    });
  }
}
