import { TestBed } from '@angular/core/testing';
import { NATIVE_STORAGE_PREFIX, NativeStorageService } from './native-storage.service';
import { PlatformService } from './platform.service';

describe('NativeStorageService in a browser', () => {
  let store: NativeStorageService;

  beforeEach(() => {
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
    await store.set('courses/1/video.m3u8', [{ q: 1 }]);

    expect(localStorage.getItem(`${NATIVE_STORAGE_PREFIX}appLanguage`)).toBe('"ar"');
    expect((await store.keys()).sort()).toEqual(['appLanguage', 'courses/1/video.m3u8']);
    expect(await store.get('courses/1/video.m3u8')).toEqual([{ q: 1 }]);
  });

  it('reads a value the native side wrote as plain text, and null for a missing key', async () => {
    localStorage.setItem(`${NATIVE_STORAGE_PREFIX}appLanguage`, 'en');
    expect(await store.get('appLanguage')).toBe('en');
    expect(await store.get('missing')).toBeNull();
  });

  it('removes a key', async () => {
    await store.set('studentPopUpAnswers', [1]);
    expect(await store.remove('studentPopUpAnswers')).toBe(true);
    expect(await store.keys()).toEqual([]);
  });

  it('never throws when the store refuses', async () => {
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(store.set('a', 1)).resolves.toBe(false);
    spy.mockRestore();
  });
});
