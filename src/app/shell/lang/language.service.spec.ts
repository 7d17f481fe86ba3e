/*
 * Exercises the language service against fake storage and a test translator, with the document's
 * root element showing direction and language. Each test builds its service through one helper,
 * seeded with what storage should hold, and then compares the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { LanguageService, SIGN_IN_LANGUAGE } from './language.service';

describe('LanguageService', () => {
  function setUp(stored: Record<string, unknown> = {}) {
    const storage = provideFakeStorage(stored);
    TestBed.configureTestingModule({ providers: [...storage.providers, ...provideTestTranslate()] });
    return {
      service: TestBed.inject(LanguageService),
      storage: storage.appStorage,
      translate: TestBed.inject(TranslateService),
    };
  }

  // The root element outlives a test, so its attributes are cleared to keep one case's result from
  // satisfying the next.
  afterEach(() => {
    document.documentElement.dir = '';
    document.documentElement.lang = '';
  });

  // The match is exact: "EN" is not "en", so it turns into Arabic and "ar" replaces it in storage.
  it.each([
    ['en', 'en', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['EN', 'ar', 'rtl'],
    ['fr', 'ar', 'rtl'],
    [undefined, 'ar', 'rtl'],
  ])('applies stored language %s on load as %s, %s, and writes it back', async (stored, lang, dir) => {
    // For undefined the key is left out altogether, which stands for a first run.
    const { service, storage, translate } = setUp(stored === undefined ? {} : { userLanguage: stored });
    await service.setAppLanguageAndDirectionOnLoad();
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
    expect(translate.getCurrentLang()).toBe(lang);
    expect(await storage.get('userLanguage')).toBe(lang);
  });

  it('answers nothing, not a default, when no language is stored', async () => {
    const { service } = setUp();
    expect(await service.getLanguageKey()).toBeNull();
  });

  it('hands its setters on as plain callbacks', async () => {
    const { service, storage } = setUp();
    // Taken off the instance, these functions still reach its fields because arrow properties
    // capture this; ordinary methods would fail here.
    const { changeAppDirection, updateStorageWithLanguageKey, setFirstTime } = service;
    changeAppDirection('ltr');
    await updateStorageWithLanguageKey('en');
    await setFirstTime();
    expect(document.documentElement.dir).toBe('ltr');
    expect(storage.snapshot()).toEqual({ userLanguage: 'en', firstTime: true });
  });

  it('has a second instance for the login page', () => {
    const { service } = setUp();
    expect(TestBed.inject(SIGN_IN_LANGUAGE)).not.toBe(service);
  });
});
