/**
 * Who may read and write where in the realtime-database stand-in, as the
 * hosted service's security rules say it. The longest row whose path is the
 * node's path or lies above it decides; a node no row covers takes the
 * default, which asks for a student's token both ways. Add a row (one line)
 * for a path that must differ; requests through `/_control/rtdb/` (test
 * seeding, like the vendor's admin access) pass every rule.
 */
export type RtdbAccess = 'anyone' | 'student';

export interface RtdbRule {
  /** Slash-separated keys, without leading or trailing slash. */
  path: string;
  read: RtdbAccess;
  write: RtdbAccess;
}

export const DEFAULT_RTDB_RULE: Omit<RtdbRule, 'path'> = { read: 'student', write: 'student' };

export const RTDB_RULES: RtdbRule[] = [
  // Remote flags and links: the app reads them at start-up, before anybody signs in.
  { path: 'app-settings', read: 'anyone', write: 'student' },
  // Sign-in hand-offs: the sign-in flow listens at `sso/<id>` before a session exists.
  { path: 'sso', read: 'anyone', write: 'student' },
];

/** The access a read or write of the node at `keys` needs. */
export function rtdbAccess(keys: readonly string[], kind: 'read' | 'write'): RtdbAccess {
  let best: RtdbRule | null = null;
  for (const rule of RTDB_RULES) {
    const ruleKeys = rule.path.split('/').filter(Boolean);
    const covers = ruleKeys.length <= keys.length && ruleKeys.every((key, index) => keys[index] === key);
    if (covers && (!best || ruleKeys.length > best.path.split('/').length)) best = rule;
  }
  return (best ?? DEFAULT_RTDB_RULE)[kind];
}
