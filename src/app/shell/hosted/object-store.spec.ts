/*
 * Checks the address built for a stored object against a table of endpoint, bucket, region and
 * key.
 */
import { objectAddress } from './object-store';

describe('objectAddress', () => {
  // The first endpoint ends in a slash that must not be doubled. In the last key the slash still
  // separates levels, while ? and # are escaped so they cannot begin a query or fragment.
  it.each([
    [
      'a custom endpoint, path style',
      { endpoint: 'http://localhost:3100/s3/', bucket: 'lumo-attachments', region: 'eu-central-1' },
      'student-7/3f2a',
      'http://localhost:3100/s3/lumo-attachments/student-7/3f2a',
    ],
    [
      "the vendor's virtual host",
      { endpoint: '', bucket: 'lumo-attachments', region: 'eu-central-1' },
      'student-7/3f2a',
      'https://lumo-attachments.s3.eu-central-1.amazonaws.com/student-7/3f2a',
    ],
    [
      'a key with characters that need escaping',
      { endpoint: 'http://h/s3', bucket: 'b', region: 'r' },
      'a b/ج?#',
      'http://h/s3/b/a%20b/%D8%AC%3F%23',
    ],
  ])('addresses an object under %s', (_case, options, key, address) => {
    expect(objectAddress(options, key)).toBe(address);
  });
});
