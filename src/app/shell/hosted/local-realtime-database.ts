import { RealtimeDatabase, ValueListener } from './realtime-database';

/**
 * Talks to the stand-in of `local-backend/`, which speaks the vendor's REST
 * shape: `<base>/<path>.json` for reads and writes, server-sent events for
 * listeners. The student's token goes along in the query `auth`, as the
 * vendor's REST interface takes it (a listener cannot send headers); the
 * stand-in's access rules read it (a student's token for most nodes, and only
 * the owner for payment results).
 */
export class LocalRealtimeDatabase extends RealtimeDatabase {
  constructor(
    private readonly baseUrl: string,
    private readonly token: () => Promise<string | null> = async () => null,
  ) {
    super();
  }

  async set(path: string, value: unknown): Promise<void> {
    await this.send('PUT', path, value);
  }

  async update(path: string, value: Record<string, unknown>): Promise<void> {
    await this.send('PATCH', path, value);
  }

  async push(path: string, value: unknown): Promise<string> {
    const reply = (await this.send('POST', path, value)) as { name?: string } | null;
    return reply?.name ?? '';
  }

  async get<T>(path: string): Promise<T | null> {
    return (await this.send('GET', path)) as T | null;
  }

  onValue<T>(path: string, callback: (value: T | null) => void): ValueListener {
    let source: EventSource | null = null;
    let stopped = false;
    let current: unknown = null;
    void this.address(path).then((address) => {
      if (stopped) return;
      source = new EventSource(address);
      source.addEventListener('put', (event) => {
        const { path: at, data } = JSON.parse((event as MessageEvent<string>).data) as {
          path: string;
          data: unknown;
        };
        current = at === '/' ? data : setAt(current, at, data);
        callback(current as T | null);
      });
    });
    return {
      path,
      stop: () => {
        stopped = true;
        source?.close();
      },
    };
  }

  async remove(path: string): Promise<void> {
    await this.send('DELETE', path);
  }

  private async address(path: string): Promise<string> {
    const node = `${this.baseUrl.replace(/\/$/, '')}/${path.replace(/^\/+/, '')}.json`;
    const token = await this.token().catch(() => null);
    return token ? `${node}?auth=${encodeURIComponent(token)}` : node;
  }

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(await this.address(path), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`realtime database ${method} failed with ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }
}

/** Applies a streamed change below the listened node to the value held so far. */
function setAt(root: unknown, path: string, data: unknown): unknown {
  const keys = path.split('/').filter(Boolean);
  const copy: Record<string, unknown> =
    typeof root === 'object' && root !== null
      ? (structuredClone(root as object) as Record<string, unknown>)
      : {};
  let node = copy;
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    node[key] = typeof next === 'object' && next !== null ? next : {};
    node = node[key] as Record<string, unknown>;
  }
  const last = keys[keys.length - 1];
  if (data === null) delete node[last];
  else node[last] = data;
  return copy;
}
