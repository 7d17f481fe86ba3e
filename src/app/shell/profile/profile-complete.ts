import { isRecord } from '../api/reply-shape';

/**
 * A student counts as logged in, with a complete profile, when the stored
 * `userBasicInfo` holds a phone number or an e-mail that is not null: an empty
 * text counts, a missing field does not. Registration writes the phone it sent
 * as `PhoneNumber` into that record, so that spelling counts as the phone too.
 * Takes the stored value as it comes; anything but a record is incomplete.
 */
export function isProfileComplete(info: unknown): boolean {
  if (!isRecord(info)) return false;
  return present(info['phoneNumber']) || present(info['PhoneNumber']) || present(info['email']);
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}
