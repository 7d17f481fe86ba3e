import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { START_TABLE_CAP_MS, StartLanguageService } from './start-language.service';

describe('StartLanguageService', () => {
  function setUp(stored: Record<string, unknown>) {
    const storage = provideFakeStorage(stored);
    const requested: string[] = [];
    const tables = new Map<string, Subject<TranslationObject>>();
    TestBed.configureTestingModule({
      providers: [
        ...storage.providers,
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useValue: {
              getTranslation: (lang: string) => {
                requested.push(lang);
                const table = new Subject<TranslationObject>();
                tables.set(lang, table);
                return table;
              },
            },
          },
        }),
      ],
    });
    const deliver = (lang: string) => {
      tables.get(lang)?.next({ ok: lang });
      tables.get(lang)?.complete();
    };
    return { service: TestBed.inject(StartLanguageService), storage: storage.appStorage, requested, deliver };
  }

  afterEach(() => {
    document.documentElement.dir = '';
    document.documentElement.lang = '';
    vi.useRealTimers();
  });

  it.each([
    ['the stored language', { userLanguage: 'en' }, 'en', 'ltr'],
    [
      'an onboarding choice over the stored language',
      { userLanguage: 'en', OnBoardingLanguage: 'ar' },
      'ar',
      'rtl',
    ],
    ['Arabic when nothing is stored', {}, 'ar', 'rtl'],
  ])(
    'starts in %s and fetches only its table, once however often it is asked',
    async (_case, stored, lang, dir) => {
      const { service, storage, requested, deliver } = setUp(stored);
      const first = service.ready();
      const second = service.ready();
      await vi.waitFor(() => expect(requested).toEqual([lang]));
      deliver(lang);
      await Promise.all([first, second]);
      expect(second).toBe(first);
      expect(document.documentElement.dir).toBe(dir);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(lang);
      expect(await storage.get('userLanguage')).toBe(lang);
    },
  );

  it('is ready only once the table is in', async () => {
    const { service, deliver } = setUp({ userLanguage: 'en' });
    let ready = false;
    void service.ready().then(() => (ready = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ready).toBe(false);
    deliver('en');
    await vi.waitFor(() => expect(ready).toBe(true));
  });

  it('does not hold the start for good when the table never comes', async () => {
    vi.useFakeTimers();
    const { service, requested } = setUp({ userLanguage: 'en' });
    let ready = false;
    void service.ready().then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toEqual(['en']);
    await vi.advanceTimersByTimeAsync(START_TABLE_CAP_MS - 1);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });

  it('opens the first screen only once the button code is in as well as the table', async () => {
    let buttonReady!: () => void;
    const buttonLoaded = new Promise<void>((resolve) => (buttonReady = resolve));
    if (!customElements.get('ion-button')) {
      customElements.define(
        'ion-button',
        class extends HTMLElement {
          componentOnReady(): Promise<void> {
            return buttonLoaded;
          }
        },
      );
    }
    const { service, requested, deliver } = setUp({ userLanguage: 'en' });
    let navigable = false;
    void service.firstNavigation().then(() => (navigable = true));
    await vi.waitFor(() => expect(document.querySelector('ion-button')).not.toBeNull());
    await vi.waitFor(() => expect(requested).toEqual(['en']));
    deliver('en');
    await service.ready();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigable).toBe(false);
    buttonReady();
    await vi.waitFor(() => expect(navigable).toBe(true));
  });
});
