import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PlatformService } from './platform.service';

export type InAppBrowserEvent = { type: 'loadstart' | 'loadstop'; url: string } | { type: 'exit' };

/** How an in-app browser window looks; a phone honours them, a desktop browser's new window cannot. */
export interface InAppBrowserOptions {
  /** Load without showing the window until `show()`. */
  hidden?: boolean;
  showUrl?: boolean;
  showToolbar?: boolean;
  closeButtonText?: string;
  /** Clear the browser's cache and session cookies before the page opens. */
  clearCache?: boolean;
}

export interface InAppBrowserHandle {
  readonly events: Observable<InAppBrowserEvent>;
  show(): void;
  close(): void;
}

type InAppBrowserModule = typeof import('@capacitor/inappbrowser');

/**
 * The system browser (store, ad and chat links) and the in-app browser (card
 * page, e-wallets, sign-in hand-offs). In a desktop browser the in-app browser
 * is a new window; its load events are not visible there, only its closing.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly platform = inject(PlatformService);

  async openSystem(url: string): Promise<void> {
    if (this.platform.isNative()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  openInApp(url: string, options: InAppBrowserOptions = {}): InAppBrowserHandle {
    return this.platform.isNative() ? this.openNative(url, options) : this.openWindow(url, options);
  }

  /** The phone's web-view browser. It cannot load unseen, so a hidden window opens at `show()`. */
  private openNative(url: string, options: InAppBrowserOptions): InAppBrowserHandle {
    const events = new Subject<InAppBrowserEvent>();
    const plugin: Promise<InAppBrowserModule> = import('@capacitor/inappbrowser');
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      void plugin.then(async ({ InAppBrowser, DefaultWebViewOptions }) => {
        const handles = [
          await InAppBrowser.addListener('browserPageNavigationCompleted', (data) =>
            events.next({ type: 'loadstop', url: data.url ?? url }),
          ),
          await InAppBrowser.addListener('browserClosed', () => {
            handles.forEach((handle) => void handle.remove());
            events.next({ type: 'exit' });
          }),
        ];
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: options.showUrl ?? DefaultWebViewOptions.showURL,
            showToolbar: options.showToolbar ?? DefaultWebViewOptions.showToolbar,
            closeButtonText: options.closeButtonText ?? DefaultWebViewOptions.closeButtonText,
            clearCache: options.clearCache ?? DefaultWebViewOptions.clearCache,
            clearSessionCache: options.clearCache ?? DefaultWebViewOptions.clearSessionCache,
          },
        });
      });
    };
    if (!options.hidden) open();
    return {
      events,
      show: open,
      close: () => void plugin.then(({ InAppBrowser }) => InAppBrowser.close()).catch(() => undefined),
    };
  }

  private openWindow(url: string, options: InAppBrowserOptions): InAppBrowserHandle {
    const events = new Subject<InAppBrowserEvent>();
    let popup: Window | null = options.hidden ? null : window.open(url, '_blank');
    const timer = setInterval(() => {
      if (popup?.closed) {
        clearInterval(timer);
        events.next({ type: 'exit' });
      }
    }, 500);
    return {
      events,
      show: () => (popup ??= window.open(url, '_blank')),
      close: () => {
        clearInterval(timer);
        popup?.close();
        events.next({ type: 'exit' });
      },
    };
  }
}
