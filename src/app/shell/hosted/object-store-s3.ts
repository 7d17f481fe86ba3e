import type { S3Client } from '@aws-sdk/client-s3';
import { ObjectStoreCred } from '../../../environments/environment.model';
import { ObjectStore, ObjectUpload, StoredObject, objectAddress } from './object-store';

/**
 * The object store on the vendor's SDK. The SDK is loaded with a dynamic import
 * on the first upload, so it never weighs on the app's start. With `endpoint`
 * set (the local stand-in or another S3-compatible store) requests go there in
 * path style.
 */
export class S3ObjectStore extends ObjectStore {
  private client: Promise<S3Client> | null = null;

  constructor(private readonly cred: ObjectStoreCred) {
    super();
  }

  async putObject(upload: ObjectUpload): Promise<StoredObject> {
    const [client, { PutObjectCommand }] = await Promise.all([
      this.getClient(),
      import('@aws-sdk/client-s3'),
    ]);
    const reply = await client.send(
      new PutObjectCommand({
        Bucket: this.cred.bucket,
        Key: upload.key,
        Body: upload.body,
        ContentType: upload.contentType || undefined,
        ServerSideEncryption: 'AES256',
      }),
    );
    return { Location: objectAddress(this.cred, upload.key), Key: upload.key, ETag: reply.ETag };
  }

  private getClient(): Promise<S3Client> {
    this.client ??= import('@aws-sdk/client-s3')
      .then(
        ({ S3Client: Client }) =>
          new Client({
            region: this.cred.region,
            credentials: { accessKeyId: this.cred.access_key, secretAccessKey: this.cred.secret_key },
            ...(this.cred.endpoint ? { endpoint: this.cred.endpoint, forcePathStyle: true } : {}),
            // Checksums only where S3 demands them: a browser Blob body cannot be
            // streamed through the SDK's checksum wrapper, and S3-compatible stores
            // do not all understand the trailing-checksum encoding.
            requestChecksumCalculation: 'WHEN_REQUIRED',
            responseChecksumValidation: 'WHEN_REQUIRED',
          }),
      )
      .catch((error: unknown) => {
        this.client = null;
        throw error;
      });
    return this.client;
  }
}
