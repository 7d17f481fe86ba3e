/** One object to store: its key inside the app's bucket, its bytes and their media type. */
export interface ObjectUpload {
  key: string;
  body: Blob;
  contentType: string;
}

/** What the store answers for a stored object; `Location` is the object's address. */
export interface StoredObject {
  Location: string;
  Key: string;
  ETag?: string;
}

/**
 * The object store with the S3 interface, as the app uses it for support
 * attachments. Every object is written with server-side encryption.
 */
export abstract class ObjectStore {
  abstract putObject(upload: ObjectUpload): Promise<StoredObject>;
}

/** The address of `key` in `bucket`: path style under a custom endpoint, else the vendor's virtual host. */
export function objectAddress(
  options: { endpoint: string; bucket: string; region: string },
  key: string,
): string {
  const encodedKey = key.split('/').map(encodeURIComponent).join('/');
  if (options.endpoint) {
    return `${options.endpoint.replace(/\/+$/, '')}/${encodeURIComponent(options.bucket)}/${encodedKey}`;
  }
  return `https://${options.bucket}.s3.${options.region}.amazonaws.com/${encodedKey}`;
}
