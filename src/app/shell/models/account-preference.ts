import { isRecord, listOf } from '../api/reply-shape';
import { Interest, SubInterest, UserPreferences } from './account';

const hasId = (value: Record<string, unknown>): boolean =>
  typeof value['id'] === 'number' || (typeof value['id'] === 'string' && value['id'] !== '');

function readGrade(value: unknown): SubInterest | null {
  return isRecord(value) && hasId(value) ? (value as unknown as SubInterest) : null;
}

/** A stage record with an id, its grades cut to those with an id; anything else reads as null. */
export function readStage(value: unknown): Interest | null {
  if (!isRecord(value) || !hasId(value)) return null;
  return { ...(value as unknown as Interest), subInterests: listOf(value['subInterests'], readGrade) };
}

/**
 * The student's chosen stage with its chosen grades, from a stored (or
 * replied) `accountPreference`, or null when there is none.
 *
 * Sign-in, registration and onboarding store the backend's list of chosen
 * interests as it came; the grade picker and the profile store the one chosen
 * stage. Installs hold either form, so both read the same: the first readable
 * stage of a list, or the record itself. Null, an empty list and anything
 * malformed mean no preference.
 */
export function readAccountPreference(value: unknown): Interest | null {
  if (!Array.isArray(value)) return readStage(value);
  for (const entry of value) {
    const stage = readStage(entry);
    if (stage) return stage;
  }
  return null;
}

/** The `GetUserPrefrences` reply: its readable stages and the current preference; null for a reply that is no record. */
export function readUserPreferences(value: unknown): UserPreferences | null {
  if (!isRecord(value)) return null;
  return {
    accountPreference: readAccountPreference(value['accountPreference']),
    accountPreferencesLookup: listOf(value['accountPreferencesLookup'], readStage),
  };
}
