/*
 * Drives the real upload service against a fake native store, a fake Ionic loader and Angular's
 * HTTP test backend. `setup` seeds the store and returns the handles; a test then starts
 * `upload()`, waits through `uploads` until the request is visible, answers it with `flush` and
 * only then awaits the promise. That order matters: the promise cannot settle while the request is
 * unanswered, so awaiting it first would hang the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { api } from '../../../testing/async-steps';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { provideFakeNativeStorage } from '../../../testing/fake-native-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { PopupAnswersUploadService } from './popup-answers-upload.service';

const PATH = 'PopupQuestion/SaveStudentAnswers';
const ANSWERS = [{ questionId: 1, answer: 2 }];

describe('popup answers upload', () => {
  // Null leaves the key out of the store altogether; leaving the argument out seeds `ANSWERS`.
  function setup(stored: unknown = ANSWERS) {
    const native = provideFakeNativeStorage(stored === null ? {} : { studentPopUpAnswers: stored });
    const ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      providers: [
        ...native.providers,
        ...ionic.providers,
        provideTestTranslate(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    return {
      native: native.nativeStorage,
      ionic,
      http: TestBed.inject(HttpTestingController),
      upload: TestBed.inject(PopupAnswersUploadService),
    };
  }

  /** The upload requests sent so far, once at least one has been sent. */
  const uploads = async (http: HttpTestingController) => {
    // The service reads the store and shows the loader before it posts, so the request appears
    // some turns after `upload()`. Each pass yields one timer turn. `match` takes what it returns
    // off the open list, so a later call sees only newer requests.
    for (let turn = 0; turn < 50; turn++) {
      const found = http.match(api(PATH));
      if (found.length > 0) return found;
      await new Promise((resolve) => setTimeout(resolve));
    }
    // An empty result makes the caller's expectation or `flush` fail instead of waiting forever.
    return [];
  };

  it('sends one upload for entries that overlap, and removes the answers after success', async () => {
    const { native, ionic, http, upload } = setup();
    const first = upload.upload();
    // Called before anything is awaited, so `running` is still set and this entry gets the first
    // one's promise.
    const second = upload.upload();
    const requests = await uploads(http);
    expect(requests).toHaveLength(1);
    expect(requests[0].request.body).toEqual(ANSWERS);
    requests[0].flush({
      success: true,
      message: null,
      arabicMessage: null,
      returnObject: 1,
      returnObjectList: null,
    });
    await Promise.all([first, second]);
    expect(native.data.has('studentPopUpAnswers')).toBe(false);
    expect(ionic.loaders.open).toHaveLength(0);
    // `uploads` stops at the first sighting; a second request sent later would still be open and
    // fail here.
    http.verify();
  });

  it.each<[string, (request: TestRequest) => void]>([
    [
      'a refusal',
      (r) =>
        r.flush({
          success: false,
          message: 'no',
          arabicMessage: 'لا',
          returnObject: null,
          returnObjectList: null,
        }),
    ],
    ['a server error', (r) => r.flush({}, { status: 500, statusText: 'Server Error' })],
    ['a reply that is no envelope', (r) => r.flush('<html>')],
  ])('keeps the answers after %s, hides the loader and sends them again next time', async (_case, answer) => {
    const { native, ionic, http, upload } = setup();
    const done = upload.upload();
    const [request] = await uploads(http);
    answer(request);
    await done;
    expect(native.data.get('studentPopUpAnswers')).toEqual(ANSWERS);
    expect(ionic.loaders.open).toHaveLength(0);
    // A new request can start because `running` is cleared before `done` resolves.
    const again = upload.upload();
    (await uploads(http))[0].flush({
      success: true,
      message: null,
      arabicMessage: null,
      returnObject: 1,
      returnObjectList: null,
    });
    await again;
    expect(native.data.has('studentPopUpAnswers')).toBe(false);
  });

  // Each row is an argument list, hence the double brackets: a bare `[]` would pass no argument
  // and `setup` would seed `ANSWERS`.
  it.each([[[]], [null], ['not a list']])('sends nothing for stored %j', async (stored) => {
    const { http, upload } = setup(stored);
    await upload.upload();
    http.expectNone(api(PATH));
  });
});
