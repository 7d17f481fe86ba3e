import { Injectable, inject } from '@angular/core';
import { AnalyticsPort } from './analytics-port';

/** Named analytics events. A failing analytics service never reaches a screen. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly port = inject(AnalyticsPort);

  logGAEvent(eventName: string, parameter?: string): void {
    const params = parameter ? { value: parameter } : undefined;
    this.port.logEvent(eventName, params).catch(() => undefined);
  }

  enableCollection(): void {
    this.port.enableCollection().catch(() => undefined);
  }
}
