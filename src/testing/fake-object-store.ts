import { ObjectStore, ObjectUpload, StoredObject } from '../app/shell/hosted/object-store';

/**
 * Keeps uploads in memory. `hold()` makes the next upload wait until `release()`
 * (or `fail()`), so a test can look at the screen while an upload runs.
 */
export class FakeObjectStore extends ObjectStore {
  readonly uploads: ObjectUpload[] = [];
  failNext = false;
  private held: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private holdNext = false;

  async putObject(upload: ObjectUpload): Promise<StoredObject> {
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((resolve, reject) => (this.held = { resolve, reject }));
    }
    if (this.failNext) {
      this.failNext = false;
      throw new Error('upload refused');
    }
    this.uploads.push(upload);
    return { Location: `https://store.test/bucket/${upload.key}`, Key: upload.key, ETag: '"etag"' };
  }

  hold(): void {
    this.holdNext = true;
  }

  release(): void {
    this.held?.resolve();
    this.held = null;
  }

  fail(): void {
    this.held?.reject(new Error('upload refused'));
    this.held = null;
  }
}
