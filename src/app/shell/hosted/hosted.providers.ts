/*
 * Builds the Angular providers that bind three abstract ports to concrete adapters. One
 * environment setting, read when the function is called, decides the database and analytics
 * adapters, while the object store keeps one class and varies only through its credentials object.
 * Each adapter is made in a factory, so none exists before its port is first injected.
 */
import { Provider, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../auth/authentication.service';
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
      useFactory: () => {
        if (vendor) return new FirebaseRealtimeDatabase(environment.realtimeDatabaseConfig);
        // inject works only while the factory runs, so the service is taken here and kept by the
        // closure, which asks for a token on every request.
        const auth = inject(AuthenticationService);
        return new LocalRealtimeDatabase(environment.realtimeDatabaseConfig.databaseURL, () =>
          auth.getToken(),
        );
      },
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
