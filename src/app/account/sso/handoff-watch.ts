import { RealtimeDatabase, ValueListener, safePathSegment } from '../../shell/hosted/realtime-database';

export type HandoffValue = Record<string, unknown>;

export interface HandoffWatchOptions {
  /** The member whose arrival ends the attempt: `Id` for the single sign-on, `id` for the social pages. */
  awaited: 'Id' | 'id';
  serialNumber: string | null;
  /** Runs first when the result is there (closes the hand-off's browser window). */
  onFinished: () => void;
  onResult: (value: HandoffValue) => void;
}

/**
 * Watches the hand-off node `sso/<id>`: writes the device identity there,
 * ignores every value without the awaited member, and once it arrives stops
 * listening, removes the node and hands the value on. The backend's page
 * writes the result; the app never trusts anything but that node.
 */
export async function watchHandoffNode(
  db: RealtimeDatabase,
  id: string,
  options: HandoffWatchOptions,
): Promise<void> {
  if (!safePathSegment(id)) throw new Error('unsafe hand-off id');
  const path = `sso/${id}`;
  await db.set(path, { SerialNumber: options.serialNumber });
  let finished = false;
  const handle: { listener?: ValueListener } = {};
  handle.listener = db.onValue<unknown>(path, (value) => {
    if (finished || typeof value !== 'object' || value === null) return;
    const result = value as HandoffValue;
    if (result[options.awaited] === undefined || result[options.awaited] === null) return;
    finished = true;
    options.onFinished();
    handle.listener?.stop();
    db.remove(path).catch(() => undefined);
    options.onResult(result);
  });
  // A database that answers synchronously can end the attempt before `listener` is assigned.
  if (finished) handle.listener.stop();
}

/** A new hand-off id per attempt. */
export function newHandoffId(): string {
  return crypto.randomUUID();
}
