import { environment } from '../../../environments/environment';
import type { TrustedContentHosts } from '../../../environments/environment.model';

/** Which of the trusted host lists an address may come from. */
export type ContentHostKind = keyof TrustedContentHosts;

const ALL_KINDS: ContentHostKind[] = ['contentDelivery', 'videoEmbed', 'scormReview', 'partner'];

export interface SafeAddressSettings {
  trustedContentHosts: TrustedContentHosts;
  localContentOrigin: string;
}

/**
 * The address, normalised, when the app may show it in a frame or open it as a
 * document; null otherwise. Backend data names these addresses, so each one is
 * checked before use: it must be absolute, carry no user name or password, and
 * either be `https:` on one of the trusted hosts of the given kinds, or lie on
 * the local stand-in's own origin (set only in local settings). A `javascript:`,
 * `data:` or relative address, or one on any other host, is refused.
 */
export function safeAddress(
  address: unknown,
  kinds: readonly ContentHostKind[] = ALL_KINDS,
  settings: SafeAddressSettings = environment,
): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  const local = settings.localContentOrigin;
  if (local && (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === local) {
    return url.href;
  }
  if (url.protocol !== 'https:') return null;
  const host = url.host.toLowerCase();
  const trusted = kinds.some((kind) =>
    settings.trustedContentHosts[kind].some((entry) => entry.toLowerCase() === host),
  );
  return trusted ? url.href : null;
}
