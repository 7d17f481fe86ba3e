import type { FirebaseApp } from 'firebase/app';
import { RealtimeDatabaseConfig } from '../../../environments/environment.model';

let app: Promise<FirebaseApp> | null = null;

/** One vendor app for the database, analytics and performance adapters, created on first use. */
export function firebaseApp(config: RealtimeDatabaseConfig): Promise<FirebaseApp> {
  app ??= import('firebase/app').then((m) => m.initializeApp(config));
  return app;
}
