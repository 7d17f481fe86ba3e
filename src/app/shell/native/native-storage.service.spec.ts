/*
 * Checks the key-value store as it behaves in a browser, where its entries live in `localStorage`
 * under a prefix. The cases write through the service and read back through it or straight from
 * `localStorage`, covering the stored form, refused writes and the separation of reserved keys
 * from video keys. The last case is mostly checked by the compiler rather than at run time.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_STORAGE_PREFIX, NativeStorageService } from './native-storage.service';
import { PlatformService } from './platform.service';
import { VideoKey, videoKey } from '../storage/keys';

const VIDEO = videoKey('courses/1/video.m3u8') as VideoKey;

describe('NativeStorageService in a browser', () => {
  let store: NativeStorageService;

  beforeEach(() => {
    // `localStorage` outlives a test, and several cases compare the full key list, so leftovers
    // would break them.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { isNative: () => false, ready: async () => 'ready' } },
      ],
    });
    store = TestBed.inject(NativeStorageService);
  });

  it('keeps its keys apart from the app’s own local keys and lists only its own', async () => {
    localStorage.setItem('theme', 'dark');
    await store.set('appLanguage', 'ar');
    await store.set(VIDEO, [{ q: 1 }]);

    // Values are stored as JSON, hence the quotes inside the text; `keys()` gives names back
    // without the prefix and leaves out `theme`.
    expect(localStorage.getItem(`${NATIVE_STORAGE_PREFIX}appLanguage`)).toBe('"ar"');
    expect((await store.keys()).sort()).toEqual(['appLanguage', 'courses/1/video.m3u8']);
    expect(await store.get(VIDEO)).toEqual([{ q: 1 }]);
  });

  it('reads a value the native side wrote as plain text, and null for a missing key', async () => {
    // A bare `en` is not valid JSON, so this passes only if the read falls back to the raw text.
    localStorage.setItem(`${NATIVE_STORAGE_PREFIX}appLanguage`, 'en');
    expect(await store.get('appLanguage')).toBe('en');
    expect(await store.get(videoKey('missing') as VideoKey)).toBeNull();
  });

  it('removes a key', async () => {
    await store.set('studentPopUpAnswers', [1]);
    expect(await store.remove('studentPopUpAnswers')).toBe(true);
    expect(await store.keys()).toEqual([]);
  });

  it('never throws when the store refuses', async () => {
    // The spy sits on the prototype because `localStorage` inherits `setItem` from there.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(store.set('appLanguage', 'ar')).resolves.toBe(false);
    spy.mockRestore();
  });

  it.each([
    ['a video address', 'courses/1/video.m3u8', true],
    ['the popup answers key', 'studentPopUpAnswers', false],
    ['the player language key', 'appLanguage', false],
    ['an empty address', '', false],
    ['an address that is no text', 7, false],
  ])('writes popup questions under %s only when it is no reserved key', async (_, address, written) => {
    await store.set('studentPopUpAnswers', [{ answer: 1 }]);
    await store.set('appLanguage', 'ar');

    // The answer is true even for a reserved, empty or non-text address, so it does not tell
    // whether anything was written.
    await expect(store.setVideoQuestions(address, [{ q: 2 }])).resolves.toBe(true);

    expect(await store.get('studentPopUpAnswers')).toEqual([{ answer: 1 }]);
    expect(await store.get('appLanguage')).toBe('ar');
    // The two reserved keys are always there; a video address adds a third.
    expect((await store.keys()).length).toBe(written ? 3 : 2);
  });

  it('removes a video key but never a reserved one', async () => {
    await store.set('studentPopUpAnswers', [{ answer: 1 }]);
    await store.setVideoQuestions('courses/1/video.m3u8', []);

    await store.removeVideoQuestions('studentPopUpAnswers');
    await store.removeVideoQuestions('courses/1/video.m3u8');

    expect(await store.keys()).toEqual(['studentPopUpAnswers']);
  });

  it('rejects keys the registry does not declare', async () => {
    // @ts-expect-error an undeclared key does not compile
    await store.set('someKey', 1);
    // @ts-expect-error a content address must go through videoKey
    await store.remove('courses/1/video.m3u8');
    // @ts-expect-error the player language is text
    await store.set('appLanguage', 1);
    expect(await store.keys()).toContain('someKey');
  });
});
