/*
 * Implements the realtime database operations on the Firebase SDK. Each operation first awaits the
 * shared `load`, which yields the database handle and the SDK module together, then resolves its
 * path to a reference.
 */
import { RealtimeDatabaseConfig } from '../../../environments/environment.model';
import { RealtimeDatabase, ValueListener } from './realtime-database';
import { firebaseApp } from './firebase-app';

type DatabaseModule = typeof import('firebase/database');

/** The vendor adapter. The SDK is fetched on first use so it never weighs on the first screen. */
export class FirebaseRealtimeDatabase extends RealtimeDatabase {
  /**
   * Holds the promise, not its result, so calls made while the SDK is still loading share one
   * load.
   */
  private sdk: Promise<{ db: import('firebase/database').Database; m: DatabaseModule }> | null = null;

  constructor(private readonly config: RealtimeDatabaseConfig) {
    super();
  }

  async set(path: string, value: unknown): Promise<void> {
    const { db, m } = await this.load();
    await m.set(m.ref(db, path), value);
  }

  async update(path: string, value: Record<string, unknown>): Promise<void> {
    const { db, m } = await this.load();
    await m.update(m.ref(db, path), value);
  }

  async push(path: string, value: unknown): Promise<string> {
    const { db, m } = await this.load();
    // Without a value, `push` only creates a child reference with a new key; the write happens in
    // the `set` below, and the key is returned once that succeeds.
    const child = m.push(m.ref(db, path));
    await m.set(child, value);
    return child.key ?? '';
  }

  async get<T>(path: string): Promise<T | null> {
    const { db, m } = await this.load();
    const snapshot = await m.get(m.ref(db, path));
    return snapshot.exists() ? (snapshot.val() as T) : null;
  }

  onValue<T>(path: string, callback: (value: T | null) => void): ValueListener {
    // The listener is returned before the SDK has loaded, so `stop` may come first; this flag then
    // keeps the subscription from being made.
    let stopped = false;
    let unsubscribe: (() => void) | null = null;
    void this.load().then(({ db, m }) => {
      if (stopped) return;
      unsubscribe = m.onValue(m.ref(db, path), (snapshot) =>
        callback(snapshot.exists() ? (snapshot.val() as T) : null),
      );
    });
    return {
      path,
      stop: () => {
        stopped = true;
        unsubscribe?.();
        // Clearing the function makes a second `stop` do nothing.
        unsubscribe = null;
      },
    };
  }

  async remove(path: string): Promise<void> {
    const { db, m } = await this.load();
    await m.remove(m.ref(db, path));
  }

  private load() {
    this.sdk ??= Promise.all([firebaseApp(this.config), import('firebase/database')]).then(([app, m]) => ({
      db: m.getDatabase(app),
      m,
    }));
    return this.sdk;
  }
}
