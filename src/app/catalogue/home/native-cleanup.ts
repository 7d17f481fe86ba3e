import { NativeKey, POPUP_ANSWERS_KEY } from '../../shell/storage/keys';
import { ContinueWatchingItem } from './home.models';

/**
 * The native-store keys to remove after a continue-watching reply: every key
 * that is neither a video address of the list nor the popup answers.
 * `appLanguage` goes too; every video opener writes it again.
 */
export function keysToPrune(keys: readonly NativeKey[], list: readonly ContinueWatchingItem[]): NativeKey[] {
  const keep = new Set<string>([POPUP_ANSWERS_KEY]);
  for (const item of list) if (typeof item.fileUrl === 'string') keep.add(item.fileUrl);
  return keys.filter((key) => !keep.has(key));
}
