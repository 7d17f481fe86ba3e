/*
 * Exercises the support service with a mocked HTTP backend and in-memory fakes for the object
 * store, the realtime database and the app storage. A test calls setUp, which rebuilds the fakes
 * and returns the service, then acts on it and reads what the fakes recorded. The cases cover the
 * file type check, the shape of the upload key, the judging of the backend's envelope and the
 * notice pushed to the administrators.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RefusedReply, UnexpectedReply } from '../../shell/api/reply-errors';
import { environment } from '../../../environments/environment';
import { FakeObjectStore } from '../../../testing/fake-object-store';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { ObjectStore } from '../../shell/hosted/object-store';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { RefusedFileError, SupportService, extensionOf } from './support.service';

describe('SupportService', () => {
  let store: FakeObjectStore;
  let database: FakeRealtimeDatabase;
  let http: HttpTestingController;

  // Called inside the tests and not from a beforeEach, because the stored student id has to be in
  // place before the service is created and differs between cases. It also assigns the controller
  // that afterEach verifies.
  function setUp(stored: Record<string, unknown> = { id: 'student-7' }): SupportService {
    store = new FakeObjectStore();
    database = new FakeRealtimeDatabase();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakeStorage(stored).providers,
        { provide: ObjectStore, useValue: store },
        { provide: RealtimeDatabase, useValue: database },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(SupportService);
  }

  afterEach(() => http.verify());

  // The whole extension has to match after lower-casing, so 'xls' is refused although 'xlsx' is
  // taken. The empty string is what extensionOf gives for a name without a full stop, so such
  // files are refused too.
  it.each([
    ['gif', true],
    ['jpg', true],
    ['png', true],
    ['jpeg', true],
    ['pdf', true],
    ['txt', true],
    ['xlsx', true],
    ['JPG', true],
    ['Pdf', true],
    ['docx', false],
    ['xls', false],
    ['', false],
  ])('takes the file type "%s": %s', (extension, accepted) => {
    expect(setUp().isFileAccepted(extension)).toBe(accepted);
  });

  // Folders are cut off at either slash before the last full stop is looked up, and the case is
  // kept. In '.txt' the stop is at index 0, so the slice from 1 gives 'txt'; 'notes' has none and
  // gives the empty string.
  it.each([
    ['photo.final.png', 'png'],
    ['C:\\fakepath\\scan.PDF', 'PDF'],
    ['notes', ''],
    ['.txt', 'txt'],
  ])('reads the extension of %s as "%s"', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  it("uploads under the student's folder with a fresh name each time, in the file's own type", async () => {
    const service = setUp();
    const file = new File(['abc'], 'homework.png', { type: 'image/png' });
    const first = await service.uploadFile(file);
    const second = await service.uploadFile(file);
    expect(store.uploads.map((u) => u.contentType)).toEqual(['image/png', 'image/png']);
    expect(store.uploads[0].body).toBe(file);
    // A random UUID in text form is 32 hexadecimal digits and 4 hyphens, hence 36 characters after
    // the folder. The file's own name must not appear in the key.
    for (const upload of store.uploads) expect(upload.key).toMatch(/^student-7\/[0-9a-f-]{36}$/);
    // The same file sent twice gets two keys, so a later upload does not overwrite an earlier one.
    expect(first.Key).not.toBe(second.Key);
    expect(first.Location).toContain(first.Key);
  });

  it('refuses a file of another type without uploading it', async () => {
    const service = setUp();
    // 'HEIC' is compared as 'heic', which is not in the accepted set, so the method throws before
    // it reads the student id or reaches the store.
    await expect(service.uploadFile(new File(['x'], 'IMG.HEIC'))).rejects.toBeInstanceOf(RefusedFileError);
    expect(store.uploads).toEqual([]);
  });

  it('keeps a student id that could climb folders out of the object key', async () => {
    const service = setUp({ id: '../other-student' });
    await service.uploadFile(new File(['x'], 'a.txt', { type: 'text/plain' }));
    // The dots and the slash in '../other-student' fall outside the characters allowed in a folder
    // name, so the whole id is replaced by 'unknown' instead of being trimmed.
    expect(store.uploads[0].key).toMatch(/^unknown\/[0-9a-f-]{36}$/);
  });

  it('posts the request as its JSON body and answers the envelope', async () => {
    const service = setUp();
    const reply = firstValueFrom(service.sendData({ Message: 'hi', SupportType: 2, AttachmentUrl: ' ' }));
    const request = http.expectOne(`${environment.BACKEND_URL}Support/SendRequest`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ Message: 'hi', SupportType: 2, AttachmentUrl: ' ' });
    request.flush({
      success: true,
      message: null,
      arabicMessage: null,
      returnObject: null,
      returnObjectList: null,
    });
    // firstValueFrom rejects when a stream completes without a value, so this also proves that
    // sendData emits once, with undefined, before it completes.
    await expect(reply).resolves.toBeUndefined();
  });

  // Both bodies arrive with status 200, so the failure comes from the envelope check and not from
  // HttpClient. The error class tells a refusal by the backend apart from a body that cannot be
  // read as an envelope.
  it.each([
    ['a refusal', { success: false, message: 'full', arabicMessage: 'ممتلئ' }, RefusedReply],
    ['a reply that is not the envelope', '<html>gateway</html>', UnexpectedReply],
  ])('fails the send on %s', async (_case, body, error) => {
    const service = setUp();
    const reply = firstValueFrom(service.sendData({ Message: 'hi', SupportType: 0, AttachmentUrl: ' ' }));
    http.expectOne(`${environment.BACKEND_URL}Support/SendRequest`).flush(body);
    await expect(reply).rejects.toBeInstanceOf(error);
  });

  it('pushes the administrators a notice with the message and the time', async () => {
    const service = setUp();
    // The clock is pinned so that the notice's time can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    await service.notifyAdmins('صورة الواجب');
    expect(database.writes).toEqual([
      {
        op: 'push',
        path: 'admins/posts',
        value: {
          body: 'صورة الواجب',
          route: 'Support/Index',
          seen: false,
          time: 1_800_000_000_000,
          title: 'New Support Request',
        },
      },
    ]);
    // The spy sits on the global Date, which outlives this test, so the real clock has to be put
    // back.
    vi.restoreAllMocks();
  });
});
