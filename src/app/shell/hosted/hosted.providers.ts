import { Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AnalyticsPort, FirebaseAnalytics, MemoryAnalytics } from './analytics-port';
import { FirebaseRealtimeDatabase } from './firebase-realtime-database';
import { LocalRealtimeDatabase } from './local-realtime-database';
import { RealtimeDatabase } from './realtime-database';

/** The environment picks each hosted port's adapter: the vendor SDKs or the local stand-in. */
export function provideHostedServices(): Provider[] {
  const vendor = environment.hostedAdapter === 'vendor';
  return [
    {
      provide: RealtimeDatabase,
      useFactory: () =>
        vendor
          ? new FirebaseRealtimeDatabase(environment.realtimeDatabaseConfig)
          : new LocalRealtimeDatabase(environment.realtimeDatabaseConfig.databaseURL),
    },
    {
      provide: AnalyticsPort,
      useFactory: () => (vendor ? new FirebaseAnalytics(environment.realtimeDatabaseConfig) : new MemoryAnalytics()),
    },
  ];
}
