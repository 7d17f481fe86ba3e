import { Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AnalyticsPort, FirebaseAnalytics, MemoryAnalytics } from './analytics-port';
import { FirebaseRealtimeDatabase } from './firebase-realtime-database';
import { LocalRealtimeDatabase } from './local-realtime-database';
import { ObjectStore } from './object-store';
import { S3ObjectStore } from './object-store-s3';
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
          : new LocalRealtimeDatabase(environment.realtimeDatabaseConfig.databaseURL, localToken),
    },
    {
      provide: AnalyticsPort,
      useFactory: () =>
        vendor ? new FirebaseAnalytics(environment.realtimeDatabaseConfig) : new MemoryAnalytics(),
    },
    // One adapter for both: the local stand-in speaks S3 at `objectStoreCred.endpoint`.
    { provide: ObjectStore, useFactory: () => new S3ObjectStore(environment.objectStoreCred) },
  ];
}

/** The stand-in's realtime database knows the student by the bearer token the app keeps a copy of. */
function localToken(): string | null {
  try {
    return localStorage.getItem('token');
  } catch {
    return null;
  }
}
