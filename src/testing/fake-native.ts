/*
 * Stands in for the device services a screen may call, and keeps what they were asked so a test
 * can check it. Simple calls go into one ordered log of names, while shares, clipboard texts and
 * in-app browsers go into lists of their own. In the other direction, a test drives the app by
 * emitting on the subjects or pressing back. The object returned by `providers` and the test share
 * this instance's state, so changes made after injection still take effect.
 */
import { Provider } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { AppEventsService } from '../app/shell/native/app-events.service';
import {
  BrowserService,
  InAppBrowserEvent,
  InAppBrowserHandle,
  InAppBrowserOptions,
} from '../app/shell/native/browser.service';
import { ClipboardService } from '../app/shell/native/clipboard.service';
import { KeepAwakeService } from '../app/shell/native/keep-awake.service';
import { NetworkService } from '../app/shell/native/network.service';
import { DevicePlatform, PlatformService } from '../app/shell/native/platform.service';
import { ScreenOrientationService } from '../app/shell/native/screen-orientation.service';
import { ShareRequest, ShareService } from '../app/shell/native/share.service';
import { SplashScreenService } from '../app/shell/native/splash-screen.service';
import { StatusBarService } from '../app/shell/native/status-bar.service';

/** Records every native call; `calls` reads like a log ("statusBar.showBesideWebView", ...). */
export class FakeNative {
  readonly calls: string[] = [];
  platformName: DevicePlatform = 'web';
  readonly backHandlers: { priority: number; handler: () => void }[] = [];
  /**
   * A plain subject keeps no past values: an address emitted before the app subscribes is lost.
   * The same holds for `network`.
   */
  readonly urls = new Subject<string>();
  readonly network = new Subject<boolean>();
  readonly shared: ShareRequest[] = [];
  shareFails = false;
  readonly browsers: {
    url: string;
    hidden: boolean;
    options: InAppBrowserOptions;
    events: Subject<InAppBrowserEvent>;
    closed: boolean;
  }[] = [];
  readonly clipboard: string[] = [];

  /** Presses the hardware back button: the highest-priority handler runs. */
  pressBack(): void {
    // Sorting a copy keeps `backHandlers` in registration order. With priorities 10, 100 and 100,
    // the sort is stable, so the handler registered first at 100 runs and the other two do not.
    const top = [...this.backHandlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }

  providers(): Provider[] {
    // Builds an async method that logs a fixed name and ignores its arguments. `void` drops the
    // new length that `push` returns, so callers get undefined.
    const log = (name: string) => async () => void this.calls.push(name);
    return [
      {
        provide: PlatformService,
        useValue: {
          // Read at call time, so a test may set `platformName` after the providers are built;
          // `isNative` follows it, and is false only for "web".
          platform: () => this.platformName,
          isNative: () => this.platformName !== 'web',
          ready: async () => 'ready',
        },
      },
      {
        provide: StatusBarService,
        useValue: {
          showBesideWebView: log('statusBar.showBesideWebView'),
          hide: log('statusBar.hide'),
          show: log('statusBar.show'),
        },
      },
      { provide: SplashScreenService, useValue: { hide: log('splash.hide') } },
      {
        provide: KeepAwakeService,
        useValue: { keepAwake: log('keepAwake.on'), allowSleep: log('keepAwake.off') },
      },
      {
        provide: ScreenOrientationService,
        useValue: {
          // The argument is part of the entry: locking to "portrait" logs
          // "orientation.lock:portrait".
          lock: async (o: string) => void this.calls.push(`orientation.lock:${o}`),
          unlock: log('orientation.unlock'),
        },
      },
      {
        provide: AppEventsService,
        useValue: {
          onBackButton: (priority: number, handler: () => void) => {
            const entry = { priority, handler };
            this.backHandlers.push(entry);
            // Unsubscribing removes this very entry, even if another has the same priority and
            // handler. A subscription runs its teardown once, so a repeated unsubscribe cannot
            // reach `splice` with index -1.
            return new Subscription(() => this.backHandlers.splice(this.backHandlers.indexOf(entry), 1));
          },
          exitApp: log('app.exit'),
          urlOpen: () => this.urls.asObservable(),
        },
      },
      {
        provide: BrowserService,
        useValue: {
          openSystem: async (url: string) => void this.calls.push(`browser.system:${url}`),
          openInApp: (url: string, options: InAppBrowserOptions = {}): InAppBrowserHandle => {
            // The handle returned below changes this same object, so a test sees `hidden` and
            // `closed` move as the app calls `show` and `close`. Closing emits no event by itself;
            // a test that needs one sends it through `events`.
            const entry = {
              url,
              hidden: !!options.hidden,
              options,
              events: new Subject<InAppBrowserEvent>(),
              closed: false,
            };
            this.browsers.push(entry);
            return {
              events: entry.events,
              show: () => (entry.hidden = false),
              close: () => (entry.closed = true),
            };
          },
        },
      },
      {
        provide: ShareService,
        useValue: {
          share: async (request: ShareRequest) => {
            // Recorded before the refusal, so a share that fails still appears in `shared`.
            this.shared.push(request);
            if (this.shareFails) throw new Error('refused');
          },
        },
      },
      {
        provide: ClipboardService,
        useValue: { write: async (text: string) => void this.clipboard.push(text) },
      },
      { provide: NetworkService, useValue: { changes: () => this.network.asObservable() } },
    ];
  }
}
