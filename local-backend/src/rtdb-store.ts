/**
 * The realtime-database stand-in's JSON tree. Paths are "/"-separated keys; a
 * null value removes a node, and a node left without children disappears, as in
 * the hosted service. Listeners hear every change at, above or below their path.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface RtdbChange {
  /** Keys of the node written. */
  keys: string[];
  /** The value written there (null for a removal). */
  data: Json;
}

type Listener = (change: RtdbChange) => void;

let root: Json = null;
const listeners = new Set<Listener>();

// The hosted service refuses these marks and every control character in a key.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[.$#[\]\u0000-\u001f\u007f]/;

/** Splits a path into keys; throws on a key the hosted service refuses. */
export function pathKeys(path: string): string[] {
  const keys = path.split('/').filter((key) => key !== '');
  for (const key of keys) {
    if (FORBIDDEN.test(key) || key.length > 768) throw new RtdbPathError(key);
  }
  return keys;
}

export class RtdbPathError extends Error {
  constructor(key: string) {
    super(`invalid key ${JSON.stringify(key)}`);
  }
}

function isObject(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Arrays are kept as objects keyed "0", "1", ... like the hosted service stores them. */
function normalise(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) {
    return normalise(Object.fromEntries(value.map((item, index) => [String(index), item])));
  }
  if (typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
      const normal = normalise(child);
      if (normal !== null) out[key] = normal;
    }
    return Object.keys(out).length ? out : null;
  }
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  return null;
}

function readAt(keys: string[]): Json {
  let node: Json = root;
  for (const key of keys) {
    if (!isObject(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

function writeAt(node: Json, keys: string[], value: Json): Json {
  if (keys.length === 0) return value;
  const [head, ...rest] = keys;
  const copy: { [key: string]: Json } = isObject(node) ? { ...node } : {};
  const child = writeAt(copy[head] ?? null, rest, value);
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length ? copy : null;
}

function emit(keys: string[], data: Json): void {
  for (const listener of listeners) listener({ keys, data });
}

export function rtdbGet(path: string): Json {
  return structuredClone(readAt(pathKeys(path)));
}

export function rtdbSet(path: string, value: unknown): Json {
  const keys = pathKeys(path);
  const normal = normalise(value);
  root = writeAt(root, keys, normal);
  emit(keys, normal);
  return normal;
}

/**
 * Writes each child of `patch` below `path`, leaving the other children alone.
 * The children land together and listeners hear one change, as the hosted
 * service delivers an update: nobody sees a verdict without its message.
 */
export function rtdbUpdate(path: string, patch: Record<string, unknown>): void {
  const keys = pathKeys(path);
  root = treeAfter(patchWrites(keys, patch));
  emit(keys, readAt(keys));
}

/** One write of a node: its keys and the value it takes (null removes it). */
export interface RtdbWrite {
  keys: string[];
  value: unknown;
}

/** The writes an update of `patch` below `keys` makes, one per member (a member may be a deeper path). */
export function patchWrites(keys: readonly string[], patch: Record<string, unknown>): RtdbWrite[] {
  return Object.entries(patch).map(([child, value]) => ({ keys: [...keys, ...pathKeys(child)], value }));
}

/** The tree as it would stand after `writes`, without changing anything. */
export function treeAfter(writes: readonly RtdbWrite[]): Json {
  return writes.reduce((tree, write) => writeAt(tree, write.keys, normalise(write.value)), root);
}

/** The whole tree as it stands, for the rules to read; callers must not change it. */
export function currentTree(): Json {
  return root;
}

/** Adds `value` under a new time-ordered key below `path` and returns the key. */
export function rtdbPush(path: string, value: unknown, key = pushKey()): string {
  rtdbSet(`${path}/${key}`, value);
  return key;
}

export function rtdbRemove(path: string): void {
  rtdbSet(path, null);
}

export function clearRtdb(): void {
  root = null;
  emit([], null);
}

export function listen(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
let lastPushTime = 0;
let lastRandom: number[] = [];

/** Keys in the hosted service's push form: eight characters of time, twelve of randomness, sortable. */
export function pushKey(): string {
  let now = Date.now();
  const sameTime = now === lastPushTime;
  lastPushTime = now;
  let time = '';
  for (let i = 0; i < 8; i++) {
    time = PUSH_CHARS.charAt(now % 64) + time;
    now = Math.floor(now / 64);
  }
  if (!sameTime) {
    lastRandom = Array.from({ length: 12 }, () => Math.floor(Math.random() * 64));
  } else {
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) {
      lastRandom[i] = 0;
      i--;
    }
    if (i >= 0) lastRandom[i]++;
  }
  return time + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
}
