import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/** A notice as it reaches the app: its texts and its data (where `route` travels). */
export interface PushNotice {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/** What the app does on each of the push service's four events. */
export interface PushListeners {
  /** The device was registered; the event carries its push token. */
  registration(token: string): void;
  registrationError(error: unknown): void;
  /** A notice arrived while the app is open. */
  received(notice: PushNotice): void;
  /** The student tapped a notice. */
  tapped(notice: PushNotice): void;
}

function noticeOf(value: unknown): PushNotice {
  const notice = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const data = notice['data'];
  return {
    title: typeof notice['title'] === 'string' ? notice['title'] : undefined,
    body: typeof notice['body'] === 'string' ? notice['body'] : undefined,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

/**
 * The push service of the phone. In a browser there is none: permission reads
 * as refused and nothing registers. No call throws; a plugin failure reads as
 * a refusal.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly platform = inject(PlatformService);

  /** True when the student allows notices (asking when the system has not asked yet). */
  async requestPermission(): Promise<boolean> {
    if (!this.platform.isNative()) return false;
    try {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      const status = await PushNotifications.requestPermissions();
      return status.receive === 'granted';
    } catch {
      return false;
    }
  }

  async register(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      await PushNotifications.register();
    } catch {
      /* the registrationError event reports it where the system does */
    }
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      await PushNotifications.addListener('registration', (token) => listeners.registration(token.value));
      await PushNotifications.addListener('registrationError', (error) => listeners.registrationError(error));
      await PushNotifications.addListener('pushNotificationReceived', (notice) =>
        listeners.received(noticeOf(notice)),
      );
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listeners.tapped(noticeOf(action.notification)),
      );
    } catch {
      /* without the plugin no event ever comes */
    }
  }
}
