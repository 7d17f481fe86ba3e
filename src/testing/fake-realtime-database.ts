/*
 * Keeps a nested object tree addressed by slash-separated paths and tells listeners about changes
 * before the writing call returns. The app's operations are noted in `writes` and then pass
 * through one private `write`, which changes the tree and calls the listeners. Values are copied
 * on the way in from the app and again on the way out, so changing a value that was read does not
 * alter the tree.
 */
import { RealtimeDatabase, ValueListener } from '../app/shell/hosted/realtime-database';

/** An in-memory tree with synchronous listeners, for unit tests. */
export class FakeRealtimeDatabase extends RealtimeDatabase {
  private tree: Record<string, unknown> = {};
  private readonly listeners = new Set<{ path: string; callback: (value: unknown) => void }>();
  private counter = 0;
  readonly writes: { op: 'set' | 'update' | 'push' | 'remove'; path: string; value?: unknown }[] = [];

  async set(path: string, value: unknown): Promise<void> {
    this.writes.push({ op: 'set', path, value });
    this.write(path, structuredClone(value));
  }

  async update(path: string, value: Record<string, unknown>): Promise<void> {
    this.writes.push({ op: 'update', path, value });
    // One change for the whole merge, as the hosted database applies it atomically.
    const entries = Object.entries(value);
    entries.forEach(([key, child], index) =>
      this.write(`${path}/${key}`, structuredClone(child), index === entries.length - 1),
    );
  }

  async push(path: string, value: unknown): Promise<string> {
    // The counter is shared by all paths, so keys never repeat within one instance: the first push
    // gives "-fake1", the next "-fake2". `writes` notes the parent path, without the new key.
    const key = `-fake${++this.counter}`;
    this.writes.push({ op: 'push', path, value });
    this.write(`${path.replace(/\/$/, '')}/${key}`, structuredClone(value));
    return key;
  }

  async get<T>(path: string): Promise<T | null> {
    return this.read(path) as T | null;
  }

  onValue<T>(path: string, callback: (value: T | null) => void): ValueListener {
    const entry = { path, callback: callback as (value: unknown) => void };
    this.listeners.add(entry);
    // The current value, or null, is delivered at once, before the caller has the handle that
    // stops listening.
    callback(this.read(path) as T | null);
    return { path, stop: () => this.listeners.delete(entry) };
  }

  async remove(path: string): Promise<void> {
    this.writes.push({ op: 'remove', path });
    this.write(path, null);
  }

  /** Arranges a node as the backend would write it, notifying listeners. */
  serverWrite(path: string, value: unknown): void {
    // Leaves no entry in `writes`, so a test can arrange data without mixing it with the app's own
    // operations.
    this.write(path, value);
  }

  listenerCount(path?: string): number {
    return [...this.listeners].filter((l) => path === undefined || l.path === path).length;
  }

  private keys(path: string): string[] {
    // Empty segments are dropped, so "/a//b/" and "a/b" name the same node.
    return path.split('/').filter(Boolean);
  }

  private read(path: string): unknown {
    let node: unknown = this.tree;
    for (const key of this.keys(path)) {
      // A path that runs through a missing or plain value reads as null instead of throwing.
      if (typeof node !== 'object' || node === null) return null;
      node = (node as Record<string, unknown>)[key];
    }
    return node === undefined ? null : structuredClone(node);
  }

  private write(path: string, value: unknown, notify = true): void {
    const keys = this.keys(path);
    let node = this.tree;
    for (const key of keys.slice(0, -1)) {
      // Missing parents are created and a plain value in the way is replaced: writing "a/b" when
      // `a` is 5 turns `a` into an object holding `b`.
      if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
      node = node[key] as Record<string, unknown>;
    }
    const last = keys[keys.length - 1];
    // Null means absence, which is how `remove` works: the key itself goes, so it no longer shows
    // in its parent.
    if (value === null) delete node[last];
    else node[last] = value;
    if (!notify) return;
    for (const listener of this.listeners) {
      if (path.startsWith(listener.path) || listener.path.startsWith(path))
        listener.callback(this.read(listener.path));
    }
  }
}
