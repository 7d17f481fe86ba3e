/*
 * Plays the phone's push service for code that asks permission, registers and installs listeners.
 * Those calls are logged in order, and the installed listeners are kept so the test can later fire
 * events straight into them. Nothing fires by itself: registering delivers no token until the test
 * calls `registered`.
 */
import { Provider } from '@angular/core';
import {
  PushListeners,
  PushNotice,
  PushNotificationsService,
} from '../app/shell/native/push-notifications.service';

/**
 * Stands in for the phone's push service: records the calls, answers the
 * permission as `granted` says, and lets a test fire the four events.
 */
export class FakePush {
  granted = true;
  readonly calls: string[] = [];
  private listeners: PushListeners | null = null;

  readonly service: Pick<PushNotificationsService, 'requestPermission' | 'register' | 'addListeners'> = {
    requestPermission: async () => {
      this.calls.push('requestPermission');
      return this.granted;
    },
    register: async () => void this.calls.push('register'),
    addListeners: async (listeners: PushListeners) => {
      this.calls.push('addListeners');
      // A later call replaces the earlier set, so events reach only the listeners given last.
      this.listeners = listeners;
    },
  };

  get listening(): boolean {
    return this.listeners !== null;
  }

  registered(token: string): void {
    this.require().registration(token);
  }

  registrationFailed(error: unknown = new Error('no service')): void {
    this.require().registrationError(error);
  }

  received(notice: PushNotice): void {
    this.require().received(notice);
  }

  tapped(data: Record<string, unknown>): void {
    this.require().tapped({ data });
  }

  providers(): Provider[] {
    return [{ provide: PushNotificationsService, useValue: this.service }];
  }

  private require(): PushListeners {
    // An event fired before listeners are installed throws, so a test that fires too early fails
    // at once instead of silently delivering nothing.
    if (!this.listeners) throw new Error('no push listeners installed');
    return this.listeners;
  }
}
