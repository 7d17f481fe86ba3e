import { isRecord, numberOrNull, textOrNull } from '../api/reply-shape';
import { UserBasicInfo } from '../models/account';

/**
 * The stored `userBasicInfo` as a record screens can trust. Sign-in, the
 * profile, registration and the push refresh write it, and earlier versions or
 * a damaged store may have left anything: a value that is no record reads as
 * none, and each field that is not of its type reads as null (or is left out,
 * for the optional ones). The capitalised `PhoneNumber` that some sign-in
 * replies carry is kept, since the profile rule counts it.
 */
export function readUserBasicInfo(stored: unknown): UserBasicInfo | null {
  if (!isRecord(stored)) return null;
  const info: UserBasicInfo = {
    userName: textOrNull(stored['userName']),
    phoneNumber: textOrNull(stored['phoneNumber']),
    email: textOrNull(stored['email']),
    profileImage: textOrNull(stored['profileImage']),
  };
  if ('studentType' in stored) info.studentType = numberOrNull(stored['studentType']);
  if ('country' in stored) info.country = readCountry(stored['country']);
  if (typeof stored['PhoneNumber'] === 'string' || stored['PhoneNumber'] === null) {
    info.PhoneNumber = stored['PhoneNumber'];
  }
  return info;
}

function readCountry(value: unknown): UserBasicInfo['country'] {
  if (!isRecord(value)) return null;
  const id = numberOrNull(value['id']);
  return id === null ? null : { id, name: textOrNull(value['name']) ?? '' };
}
