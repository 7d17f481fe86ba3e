import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { SERIAL_NUMBER_KEY } from '../../shell/storage/keys';

type TextStore = Pick<LocalStorageService, 'getItem' | 'setItem'>;

/** A new device identity: a random version-4 UUID in its lower-case text form. */
export function newDeviceIdentity(): string {
  return crypto.randomUUID();
}

/** The stored device identity; a missing one is made and stored before it is returned. */
export function ensureDeviceIdentity(store: TextStore): string {
  const stored = store.getItem(SERIAL_NUMBER_KEY);
  if (stored) return stored;
  const made = newDeviceIdentity();
  store.setItem(SERIAL_NUMBER_KEY, made);
  return made;
}
