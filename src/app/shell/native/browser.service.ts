import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PlatformService } from './platform.service';

export type InAppBrowserEvent = { type: 'loadstart' | 'loadstop'; url: string } | { type: 'exit' };

export interface InAppBrowserHandle {
  readonly events: Observable<InAppBrowserEvent>;
  show(): void;
  close(): void;
}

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

  openInApp(url: string, options: { hidden?: boolean } = {}): InAppBrowserHandle {
    const events = new Subject<InAppBrowserEvent>();
    if (this.platform.isNative()) {
      void import('@capacitor/browser').then(async ({ Browser }) => {
        await Browser.addListener('browserFinished', () => events.next({ type: 'exit' }));
        await Browser.addListener('browserPageLoaded', () => events.next({ type: 'loadstop', url }));
        if (!options.hidden) await Browser.open({ url });
      });
      return {
        events,
        show: () => void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url })),
        close: () => void import('@capacitor/browser').then(({ Browser }) => Browser.close()),
      };
    }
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
