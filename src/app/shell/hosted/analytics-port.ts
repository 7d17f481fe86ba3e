import { RealtimeDatabaseConfig } from '../../../environments/environment.model';
import { firebaseApp } from './firebase-app';

/** Hosted analytics events and performance collection. */
export abstract class AnalyticsPort {
  abstract enableCollection(): Promise<void>;
  abstract logEvent(name: string, params?: Record<string, string>): Promise<void>;
}

/** The vendor adapter; the SDKs load on first use and a browser without support logs nothing. */
export class FirebaseAnalytics extends AnalyticsPort {
  private analytics: Promise<import('firebase/analytics').Analytics | null> | null = null;

  constructor(private readonly config: RealtimeDatabaseConfig) {
    super();
  }

  async enableCollection(): Promise<void> {
    const [analytics, app, perf] = await Promise.all([
      this.load(),
      firebaseApp(this.config),
      import('firebase/performance'),
    ]);
    perf.getPerformance(app).dataCollectionEnabled = true;
    if (analytics) (await import('firebase/analytics')).setAnalyticsCollectionEnabled(analytics, true);
  }

  async logEvent(name: string, params?: Record<string, string>): Promise<void> {
    const analytics = await this.load();
    if (analytics) (await import('firebase/analytics')).logEvent(analytics, name, params);
  }

  private load() {
    this.analytics ??= Promise.all([firebaseApp(this.config), import('firebase/analytics')]).then(
      async ([app, m]) => ((await m.isSupported()) ? m.getAnalytics(app) : null),
    );
    return this.analytics;
  }
}

/** Off the hosted service (local runs and tests) events are kept in memory, where tests can read them. */
export class MemoryAnalytics extends AnalyticsPort {
  readonly events: { name: string; params?: Record<string, string> }[] = [];
  enabled = false;

  async enableCollection(): Promise<void> {
    this.enabled = true;
  }

  async logEvent(name: string, params?: Record<string, string>): Promise<void> {
    this.events.push({ name, params });
  }
}
