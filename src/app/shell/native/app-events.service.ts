import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Observable, Subject, Subscription } from 'rxjs';
import { PlatformService } from './platform.service';

/**
 * App-level device events: the hardware back button (with the framework's
 * priorities), leaving the app, and opened links. Off-device no link opens and
 * leaving the app does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(PlatformService);
  private readonly urls = new Subject<string>();
  private listening = false;

  /** Handlers with a higher priority run first; 10 is the root's. */
  onBackButton(priority: number, handler: () => void): Subscription {
    return this.ionicPlatform.backButton.subscribeWithPriority(priority, handler);
  }

  async exitApp(): Promise<void> {
    if (!this.platform.isNative()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  /** Each link that opens the app, as its full address. */
  urlOpen(): Observable<string> {
    if (!this.listening && this.platform.isNative()) {
      this.listening = true;
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('appUrlOpen', (event) => this.urls.next(event.url)),
      );
    }
    return this.urls.asObservable();
  }
}
