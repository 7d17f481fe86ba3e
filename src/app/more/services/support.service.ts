import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { checkedEnvelope, nothing } from '../../shell/api/checked-reply';
import { ObjectStore, StoredObject } from '../../shell/hosted/object-store';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { AppStorageService } from '../../shell/storage/app-storage.service';

/** The body of `Support/SendRequest`. `AttachmentUrl` is a single space when nothing was uploaded. */
export interface SupportRequestVM {
  Message: string;
  SupportType: number;
  AttachmentUrl: string;
}

/** The notice the administrators' console lists under `admins/posts/`. */
export interface AdminNotice {
  body: string;
  route: 'Support/Index';
  seen: false;
  time: number;
  title: 'New Support Request';
}

/** Raised by `uploadFile` for a file whose type the support team does not take. */
export class RefusedFileError extends Error {
  constructor(readonly extension: string) {
    super('refused file type');
  }
}

const ACCEPTED_EXTENSIONS: ReadonlySet<string> = new Set(['gif', 'jpg', 'png', 'jpeg', 'pdf', 'txt', 'xlsx']);
const SAFE_KEY_SEGMENT = /^[A-Za-z0-9_-]+$/;

/** The text after the last full stop of a file name; empty when there is none. */
export function extensionOf(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1);
}

/** Support requests: the backend call, the attachment upload and the administrators' notice. */
@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly http = inject(HttpClient);
  private readonly objectStore = inject(ObjectStore);
  private readonly database = inject(RealtimeDatabase);
  private readonly storage = inject(AppStorageService);

  /**
   * Completes when the backend's envelope says the request was stored; a
   * refusal fails with `RefusedReply`, any other reply with `UnexpectedReply`.
   */
  sendData(request: SupportRequestVM): Observable<void> {
    return this.http
      .post<unknown>(`${environment.BACKEND_URL}Support/SendRequest`, request)
      .pipe(checkedEnvelope(nothing, 'Support/SendRequest'));
  }

  /** Phones name photos in capitals ("PHOTO.JPG"): the extension is compared without regard to case. */
  isFileAccepted(extension: string): boolean {
    return ACCEPTED_EXTENSIONS.has(extension.toLowerCase());
  }

  /**
   * Uploads an attachment under the student's own folder with a fresh random
   * name, so one student's file can never replace another's. Rejects with
   * `RefusedFileError` before uploading anything when the type is not taken.
   */
  async uploadFile(file: File): Promise<StoredObject> {
    const extension = extensionOf(file.name);
    if (!this.isFileAccepted(extension)) throw new RefusedFileError(extension);
    const studentId = await this.storage.get('id');
    const folder = typeof studentId === 'string' && SAFE_KEY_SEGMENT.test(studentId) ? studentId : 'unknown';
    return this.objectStore.putObject({
      key: `${folder}/${crypto.randomUUID()}`,
      body: file,
      contentType: file.type,
    });
  }

  /** Tells the administrators a request came in; resolves once the notice is written. */
  async notifyAdmins(message: string): Promise<void> {
    const notice: AdminNotice = {
      body: message,
      route: 'Support/Index',
      seen: false,
      time: Date.now(),
      title: 'New Support Request',
    };
    await this.database.push('admins/posts', notice);
  }
}
