const PATTERN = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/**
 * A random version 4 UUID in lower-case text: every x a random hexadecimal
 * digit, y one of 8, 9, a, b. Taken from the platform's cryptographic source,
 * which also works outside secure contexts.
 */
export function generateGUID(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  const bytes = random(new Uint8Array(PATTERN.length));
  return PATTERN.replace(/[xy]/g, (slot, index: number) => {
    const nibble = bytes[index] & 0x0f;
    return (slot === 'x' ? nibble : 0x8 | (nibble & 0x3)).toString(16);
  });
}
