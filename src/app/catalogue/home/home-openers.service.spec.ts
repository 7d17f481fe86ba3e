/*
 * Runs the openers service against fake storage, native storage, Ionic and browser, with HTTP
 * answered by hand. Each test builds a fresh setup, calls an opener and then reads what the fakes
 * recorded: stored keys, navigation, opened browsers, loaders and modals. The companion hand-off
 * takes the longest path, through a lookup, a registration and then the in-app browser, so its
 * test must answer the requests in that order while the opener is still running.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { api } from '../../../testing/async-steps';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { provideFakeNativeStorage } from '../../../testing/fake-native-storage';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { HomeOpenersService } from './home-openers.service';

describe('home openers', () => {
  function setup() {
    // The hand-off reads this student: the id becomes studentId, and the name is sent as fullName
    // because the profile counts as complete with a phone number and no e-mail.
    const storage = provideFakeStorage({
      id: 's1',
      userBasicInfo: { userName: 'مريم', phoneNumber: '+20100', email: null },
    });
    const nativeStore = provideFakeNativeStorage({});
    const ionic = provideFakeIonic();
    const native = new FakeNative();
    const nav = {
      navigateForward: vi.fn().mockResolvedValue(true),
      navigateRoot: vi.fn().mockResolvedValue(true),
    };
    // The HTTP testing provider must follow provideHttpClient, because it replaces the backend
    // that one registers.
    TestBed.configureTestingModule({
      providers: [
        ...storage.providers,
        ...nativeStore.providers,
        ...ionic.providers,
        ...native.providers(),
        ...provideFakeXapis().providers,
        provideTestTranslate('ar'),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: nav },
      ],
    });
    // Here `native` is the fake key-value store, while `browser` is the fake that records opened
    // addresses and in-app windows.
    return {
      openers: TestBed.inject(HomeOpenersService),
      storage,
      native: nativeStore.nativeStorage,
      ionic,
      browser: native,
      nav,
      http: TestBed.inject(HttpTestingController),
    };
  }

  it.each([
    [
      'a lesson route gets the five "Lesson" segments',
      'courses/course-details/3312/lesson-details/9',
      encodeURI('courses/course-details/3312/lesson-details/9/Lesson/Lesson/Lesson/Lesson/Lesson'),
    ],
    [
      'a game course route stays as it is',
      'courses/devizur-course-details/5/1/2/3',
      'courses/devizur-course-details/5/1/2/3',
    ],
  ])(
    'a continue-watching item hands its questions to the native player; %s',
    async (_case, route, navigated) => {
      const { openers, native, storage, nav } = setup();
      await openers.routeToLesson(
        {
          id: 9,
          name: 'n',
          arabicName: 'ع',
          continueWatchingRoute: route,
          fileUrl: 'courses/3312/v.m3u8',
          popupQuestions: [{ q: 1 }],
        },
        'ar',
      );
      // The questions are stored under the file address itself, next to the language, which is why
      // an address equal to another key matters in the tests below.
      expect(native.snapshot()).toEqual({ appLanguage: 'ar', 'courses/3312/v.m3u8': [{ q: 1 }] });
      expect(storage.appStorage.data.get('continueWatching')).toBe(true);
      expect(nav.navigateForward).toHaveBeenCalledWith(navigated);
    },
  );

  describe('a video address that is a reserved native key', () => {
    const stored = { studentPopUpAnswers: [{ answer: 3 }], appLanguage: 'en' };
    const item = (fileUrl: string) => ({
      id: 9,
      name: 'n',
      arabicName: 'ع',
      continueWatchingRoute: 'courses/course-details/3312/lesson-details/9',
      fileUrl,
      popupQuestions: [{ q: 1 }],
    });

    it.each(['studentPopUpAnswers', 'appLanguage'])(
      '%s is not written by a continue-watching item',
      async (key) => {
        const { openers, native } = setup();
        for (const [name, value] of Object.entries(stored)) native.data.set(name, value);
        await openers.routeToLesson(item(key), 'ar');
        // The opener sets the language to "ar" before it hands over the questions. For the key
        // appLanguage, a result of "ar" instead of the question list therefore shows that the
        // second write was refused.
        expect(native.snapshot()).toEqual({ ...stored, appLanguage: 'ar' });
      },
    );

    it.each(['studentPopUpAnswers', 'appLanguage'])(
      '%s is not written by a lesson opened by ids',
      async (key) => {
        const { openers, native, nav } = setup();
        for (const [name, value] of Object.entries(stored)) native.data.set(name, value);
        // This opener hands over an empty question list, which would replace the stored answers if
        // the key were accepted. The refusal must not stop the lesson from opening.
        await openers.openLesson(3312, 9, 1, key, 'ar');
        expect(native.snapshot()).toEqual({ ...stored, appLanguage: 'ar' });
        expect(nav.navigateForward).toHaveBeenCalled();
      },
    );
  });

  it('opens an ad link only over https', async () => {
    const { openers, browser } = setup();
    await openers.openAdLink('javascript:alert(1)');
    await openers.openAdLink('https://example.org/offer');
    expect(browser.calls).toEqual(['browser.system:https://example.org/offer']);
  });

  // Polls for a request, because the opener awaits storage and loader steps before it sends one.
  // Each zero timeout lets pending promises continue; after 50 turns the error names the address
  // that was never called. A matched request is taken off the controller's open list.
  async function sent(http: HttpTestingController, url: string) {
    for (let turn = 0; turn < 50; turn++) {
      const [request] = http.match(url);
      if (request) return request;
      await new Promise((resolve) => setTimeout(resolve));
    }
    throw new Error(`no request to ${url}`);
  }

  it('the companion hand-off stores the token, opens the student web app and hides the loader once it loads', async () => {
    const { openers, http, browser, ionic } = setup();
    const log = vi.spyOn(console, 'log');
    // Not awaited here: the promise cannot settle until both requests below are answered.
    const opened = openers.openAskTeacher();
    (await sent(http, api('Onboarding/GetAskTeacherLookup'))).flush({
      success: true,
      returnObject: { teacherGradeId: 12, teacherStageId: '4' },
    });
    const registration = await sent(http, `${environment.Ask_teacher_URL}LumoInfo/RegisterStudent`);
    // The lookup's stage "4" arrives as text and must leave as the number 4.
    expect(registration.request.body).toMatchObject({
      studentId: 's1',
      gradeId: 12,
      stageId: 4,
      companyName: 'Lumo',
      fullName: 'مريم',
    });
    registration.flush({ success: true, returnObject: { token: 'companion-secret' } });
    await opened;
    expect(TestBed.inject(LocalStorageService).getItem('ask-teacher-authorization-token')).toBe(
      'companion-secret',
    );
    expect(browser.browsers[0].url).toBe(`${environment.askTeacherWebAppURL}?token=companion-secret`);
    // The opener resolves once the window is shown, not once the page has loaded, so the loader is
    // still open at this point.
    expect(ionic.loaders.open).toHaveLength(1);
    browser.browsers[0].events.next({ type: 'loadstop', url: '' });
    // The event handler does not wait for the loader to hide, so one turn must pass before the
    // count is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ionic.loaders.open).toHaveLength(0);
    expect(log.mock.calls.flat().join(' ')).not.toContain('companion-secret');
  });

  it.each([
    ['a refused lookup', { success: false, returnObject: null }],
    ['a lookup that is no envelope', '<html>'],
  ])('the companion hand-off hides the loader after %s', async (_case, reply) => {
    const { openers, http, ionic, browser } = setup();
    const opened = openers.openAskTeacher();
    // Either reply makes the lookup fail, so the opener goes to its catch branch before any
    // registration or browser window.
    (await sent(http, api('Onboarding/GetAskTeacherLookup'))).flush(reply);
    await opened;
    await new Promise((resolve) => setTimeout(resolve));
    expect(ionic.loaders.open).toHaveLength(0);
    expect(browser.browsers).toHaveLength(0);
  });

  // The last two columns are the expected numbers of popups and of sign-in prompts.
  it.each([
    ['a student opens the popup with the group', false, 1, 0],
    ['a guest is asked to sign in', true, 0, 1],
  ])('the reels popup: %s', async (_c, guest, popups, asked) => {
    const { openers, ionic } = setup();
    const guestModal = vi.fn().mockResolvedValue(undefined);
    const group = {
      coverImage: 'c.svg',
      reels: [{ id: 1 }],
      name: 'g',
      arabicName: 'ج',
      seenCount: 0,
      reelsCount: 1,
    };
    await openers.openReelsPopupPage(group, guest, guestModal);
    // A group without reels returns before the guest check, so this second call adds neither a
    // popup nor a prompt, and the counts stay at those of the first call.
    await openers.openReelsPopupPage({ ...group, reels: [] }, guest, guestModal);
    expect(ionic.modals.created.map((modal) => modal.options)).toEqual(
      popups
        ? [
            expect.objectContaining({
              cssClass: 'modal-100 reelsModal',
              componentProps: { reelsCategoryDetails: group },
            }),
          ]
        : [],
    );
    expect(guestModal).toHaveBeenCalledTimes(asked);
  });
});
