import { environment } from '../../../environments/environment';

const PLAIN_KEY = /^[\p{L}\p{N}_][\p{L}\p{N}._~%()+\-/]*$/u;

/**
 * The content-delivery address of an object key, or null when the key could
 * point anywhere else. Keys travel in routes and replies, so only plain relative
 * keys are accepted: letters, digits and "._~%()+-/", not starting with "/", no
 * "//" and no "." or ".." segment. A scheme (":"), user info that moves the host
 * ("@") and backslashes are thus refused. The base itself must end with "/".
 */

export function cdnAddress(key: unknown, base: string = environment.objectStoreCred.cdn_url): string | null {
  if (typeof key !== 'string' || !PLAIN_KEY.test(key)) return null;
  if (typeof base !== 'string' || !base.endsWith('/')) return null;
  if (key.includes('//') || key.split('/').some((part) => part === '..' || part === '.')) return null;
  return `${base}${key}`;
}
