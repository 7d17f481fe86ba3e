/*
 * Renders the profile page and drives it through fake HTTP replies, then checks storage, alerts,
 * navigation and the statement calls. Each test calls open(), which renders the page, enters it
 * and answers the stage lookup; the test then acts on the page and answers later requests in the
 * order they are sent, the preferences before the name. The variables view and names are replaced
 * by open(), so the helpers work only after it has run. The check after each test fails on a
 * request left unanswered, which is how tests without a reply prove that nothing was sent.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ionChange } from '../../../testing/quiz-pages';
import { renderPage, RenderedPage } from '../../../testing/render-page';
import { TOKEN_KEY } from '../../shell/storage/keys';
import { EventsService } from '../../shell/events/events.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';

/**
 * The saving tests move the choice from 321 to 322, and both sit in the same stage, so only the
 * grade flags change.
 */
const grades = [
  { id: 321, name: 'First Preparatory', arabicName: 'الأول الإعدادي' },
  { id: 322, name: 'Second Preparatory', arabicName: 'الثاني الإعدادي' },
];
const preparatory = {
  id: 32,
  name: 'Preparatory',
  arabicName: 'الإعدادية',
  countryId: 3,
  subInterests: grades,
};
const secondary = {
  id: 33,
  name: 'Secondary',
  arabicName: 'الثانوية',
  countryId: 3,
  subInterests: [{ id: 331, name: 'First Secondary', arabicName: 'الأول الثانوي' }],
};
/**
 * The current preference holds just the first grade, while the lookup lists both. markPreference
 * therefore checks stage 32 and grade 321 and leaves 322 and stage 33 unchecked.
 */
const preferences = {
  accountPreference: { ...preparatory, subInterests: [grades[0]] },
  accountPreferencesLookup: [preparatory, secondary],
};
/**
 * The stored preference is a list with one stage, unlike the single object in the lookup reply. It
 * is the source of the old stage and grade in the statement after a save.
 */
const signedIn = {
  [TOKEN_KEY]: 'jwt',
  id: 'student-1',
  userLanguage: 'en',
  userBasicInfo: { userName: 'Mariam', phoneNumber: '+201001234567', email: null, profileImage: null },
  accountPreference: [{ ...preparatory, subInterests: [grades[0]] }],
};

describe('ProfilePage', () => {
  let view: RenderedPage<ProfilePage>;
  let names: string[];

  // Both parameters have defaults for the ordinary case: a signed-in student and a good lookup
  // reply. A test passes its own storage to change language or id, or its own lookups function to
  // make the load fail.
  async function open(
    stored: Record<string, unknown> = signedIn,
    lookups: (r: TestRequest) => void = (r) => r.flush(preferences),
  ) {
    names = [];
    view = await renderPage(ProfilePage, {
      imports: [ProfilePageModule],
      lang: 'en',
      storage: stored,
      local: {
        serialNumber: 'device-old',
        theme: 'dark',
        token: 'jwt',
        user: '{}',
        StudentData: '{}',
        'ask-teacher-authorization-token': 'companion',
      },
      providers: [{ provide: AnalyticsService, useValue: { logGAEvent: vi.fn() } }],
      // The subscription is made before the page exists, so no published name can be missed. Names
      // stays empty when a save stops early.
      beforeCreate: () => {
        TestBed.inject(EventsService).subscribe('nameChanged', (payload) => names.push(payload.data));
      },
      settleTurns: 0,
    });
    // The hook is started without waiting for it. The lookup request is then picked up and
    // answered, and settling lets the reply and the storage reads reach the template.
    void view.page.ionViewWillEnter();
    lookups(await request('Account/GetUserPrefrences'));
    await settle();
  }

  // These helpers read view when they are called, not when they are defined, so they follow the
  // page rendered by the latest open().
  const settle = () => view.settle();
  const request = (path: string) => view.request(path);
  const shown = (test: string) => view.find(test);
  const alerts = () => view.ionic.alerts;
  const nameField = () => view.element.querySelector('#userName') as HTMLInputElement;
  /** What a select shows as chosen: the value Angular hands the web component. */
  const chosen = (test: string) => (shown(test) as HTMLElement & { value: unknown }).value;
  const typeName = (name: string) => view.type('#userName', name);
  // Fires the change event with a numeric id, then settles so that the page's new stage list is
  // rendered before the next step.
  async function choose(test: 'profile-stage' | 'profile-grade', value: number) {
    ionChange(shown(test), { value });
    await settle();
  }
  const save = () => view.tap('profile-save');
  // Deletion takes two steps: the button only opens the question, and the translated "yes" button
  // in it starts the request.
  async function confirmDeletion() {
    await view.tap('profile-delete');
    await alerts().tap(TestBed.inject(TranslateService).instant('yes'));
  }

  // An unexpected or unanswered request fails the test here, even when its own expectations
  // passed.
  afterEach(() => view.http.verify());

  it("shows the stored name and marks the account's stage and grade", async () => {
    await open();
    expect(nameField().value).toBe('Mariam');
    expect(chosen('profile-stage')).toBe(32);
    expect(chosen('profile-grade')).toBe(321);
    expect(shown('profile-delete')).not.toBeNull();
  });

  // The first two cases fail the request itself; the last two arrive as successful replies that
  // leave no stage to show. All four must end in the same retry state.
  it.each([
    ['a lost connection or time-out', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a 500', (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'x' })],
    ['null', (r: TestRequest) => r.flush(null)],
    [
      'only malformed stages',
      (r: TestRequest) => r.flush({ accountPreferencesLookup: [null, 'Primary', {}] }),
    ],
  ])(
    'after %s for the stages says so in place, asks for a grade on save and recovers on retry',
    async (_case, answer) => {
      await open(signedIn, answer);
      // A failed load is told inside the page, so no alert may have been created up to this point.
      expect(alerts().created).toEqual([]);
      expect(view.element.querySelector('app-load-error')?.textContent).toContain(
        'Something went wrong please try again later',
      );
      expect(view.ionic.loaders.open).toEqual([]);
      // The name "Mariam" is valid, so the save gets as far as the grade check. The failed load
      // left the grade at 0, which stops it before a request.
      await save();
      expect(alerts().last()?.options.message).toBe('You must select grade');
      await view.tap('retry');
      (await request('Account/GetUserPrefrences')).flush(preferences);
      await settle();
      // A good second reply must remove the retry and restore the marked stage, which shows that a
      // failure leaves nothing behind that blocks a later load.
      expect(shown('retry')).toBeNull();
      expect(chosen('profile-stage')).toBe(32);
      expect(view.ionic.loaders.open).toEqual([]);
    },
  );

  // Bad entries appear at both levels, among the stages and among the grades of one stage. Two of
  // four stages and two of three grades remain, and the marked grade is still found.
  it('drops null and malformed entries of the lookups and shows the rest', async () => {
    await open(signedIn, (r) =>
      r.flush({
        accountPreference: preferences.accountPreference,
        accountPreferencesLookup: [
          null,
          'Primary',
          { ...preparatory, subInterests: [null, ...grades] },
          secondary,
        ],
      }),
    );
    expect(alerts().created).toEqual([]);
    const options = (test: string) =>
      [...shown(test)!.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim());
    expect(options('profile-stage')).toEqual(['Preparatory', 'Secondary']);
    expect(options('profile-grade')).toEqual(['First Preparatory', 'Second Preparatory']);
    expect(chosen('profile-grade')).toBe(321);
  });

  // The language is Arabic, so arabicMessage is the text that would be shown. An object or a list
  // there must not reach the alert, and the general error text takes its place.
  it.each([
    ['a number and an object', { success: false, message: 5, arabicMessage: { text: 'x' } }],
    ['lists', { success: false, message: ['x'], arabicMessage: ['y'] }],
  ])('shows process_error for a refused save whose texts are %s', async (_case, refusal) => {
    await open({ ...signedIn, userLanguage: 'ar' });
    // Saving without a change still sends the request, because the stored name is valid and grade
    // 321 was marked by the load.
    await save();
    (await request('Account/EditUserPrefrences')).flush(refusal, { status: 400, statusText: 'x' });
    await settle();
    expect(alerts().last()?.options.message).toBe(TestBed.inject(TranslateService).instant('process_error'));
    expect(view.ionic.loaders.open).toEqual([]);
    expect(view.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The page treats a missing id as a guest, even though a token and a name are stored.
  it('offers no deletion without a stored id', async () => {
    await open({ ...signedIn, id: null });
    expect(shown('profile-delete')).toBeNull();
  });

  it('saves the new grade and name, tells the More tab and reports the old data', async () => {
    await open();
    await typeName('Mariam Adel');
    await choose('profile-grade', 322);
    await save();
    const prefs = await request('Account/EditUserPrefrences');
    // The request carries the stage list with flags, not just the chosen ids. Choosing 322 clears
    // the flag on 321, which gives false and true in list order.
    expect(prefs.request.body[0]).toMatchObject({ id: 32, checked: true });
    expect(prefs.request.body[0].subInterests.map((g: { checked: boolean }) => g.checked)).toEqual([
      false,
      true,
    ]);
    prefs.flush({
      success: true,
      message: 'Saved',
      arabicMessage: 'تم',
      returnObject: null,
      returnObjectList: null,
    });
    // The name request appears only after the preferences were accepted, so the two replies have
    // to be given in this order.
    const name = await request('Account/EditProfileData');
    expect(name.request.body).toEqual({ name: 'Mariam Adel' });
    name.flush({
      success: true,
      message: 'ok',
      arabicMessage: 'ok',
      returnObject: null,
      returnObjectList: null,
    });
    await settle();

    // Storage receives a reduced form of the list: the checked stage with just its checked grade,
    // 322.
    expect(await view.storage.get('accountPreference')).toMatchObject({
      id: 32,
      subInterests: [{ id: 322, checked: true }],
    });
    // The phone number was not part of the edit. Finding it here shows that the name is merged
    // into the stored details instead of replacing them.
    expect(await view.storage.get('userBasicInfo')).toMatchObject({
      userName: 'Mariam Adel',
      phoneNumber: '+201001234567',
    });
    expect(names).toEqual(['Mariam Adel']);
    // The statement must hold "Mariam" and the first grade although storage already has the new
    // values by now. That works only because the page reads the old ones before overwriting them.
    expect(view.xapis.argsOf('changedProfileData')).toEqual([
      [{ ar: 'Mariam-الإعدادية-الأول الإعدادي', en: 'Mariam-Preparatory-First Preparatory' }],
    ]);
    expect(view.nav.navigateRoot).toHaveBeenCalledWith('/tabs/more');
  });

  it('stores nothing when the backend refuses the preferences, and says why', async () => {
    await open();
    await save();
    (await request('Account/EditUserPrefrences')).flush(
      {
        success: false,
        message: 'Choose one stage and one of its grades',
        arabicMessage: 'اختر',
        returnObject: null,
        returnObjectList: null,
      },
      { status: 400, statusText: 'Bad Request' },
    );
    await settle();
    // The untouched fixture is the expected value, so this fails if the page stores the choice
    // before the backend accepts it.
    expect(await view.storage.get('accountPreference')).toEqual(signedIn.accountPreference);
    expect(alerts().last()?.options).toMatchObject({
      header: 'Error',
      message: 'Choose one stage and one of its grades',
    });
    expect(view.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The two saves are separate and the first is not undone. A refused name therefore leaves grade
  // 322 stored, while the name, the event, the statement and the navigation are all held back.
  it('keeps the saved grade but not the name when the name is refused, and stays', async () => {
    await open();
    await typeName('Mariam Adel');
    await choose('profile-grade', 322);
    await save();
    (await request('Account/EditUserPrefrences')).flush({
      success: true,
      message: null,
      arabicMessage: null,
    });
    (await request('Account/EditProfileData')).flush({
      success: false,
      message: 'Name not allowed',
      arabicMessage: 'الاسم غير مقبول',
      returnObject: null,
      returnObjectList: null,
    });
    await settle();
    expect(await view.storage.get('accountPreference')).toMatchObject({
      id: 32,
      subInterests: [{ id: 322 }],
    });
    expect(await view.storage.get('userBasicInfo')).toMatchObject({ userName: 'Mariam' });
    expect(names).toEqual([]);
    expect(view.xapis.argsOf('changedProfileData')).toEqual([]);
    expect(alerts().last()?.options.message).toBe('Name not allowed');
    expect(view.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Stage 33 has a single grade, yet it is not chosen automatically: a stage change resets the
  // grade to 0 and the save stops there.
  it('asks for a grade again after a stage change, sending nothing', async () => {
    await open();
    await choose('profile-stage', 33);
    await save();
    expect(alerts().last()?.options.message).toBe('You must select grade');
  });

  // Three no-break spaces pass all the form's validators: the length is 3, none is a digit, and
  // the space rule matches ordinary spaces alone. Only the trim in the save turns the name into an
  // empty one.
  it('saves nothing for a name that is only no-break spaces', async () => {
    await open();
    await typeName('\u00a0\u00a0\u00a0');
    await save();
    expect(alerts().created).toEqual([]);
  });

  it('deletes the account: storage cleared but the language, a new device identity, the login page', async () => {
    await open();
    await confirmDeletion();
    (await request('Account/StudentDelete')).flush({
      success: true,
      message: 'Your account has been deleted',
      arabicMessage: 'تم حذف حسابك',
      returnObject: null,
      returnObjectList: null,
    });
    await settle();
    expect(view.xapis.argsOf('deletedAccount')).toEqual([[]]);
    // The full snapshot is compared, so a key that survives the clean-up fails the test, with the
    // language as the one exception.
    expect(view.storage.snapshot()).toEqual({ userLanguage: 'en' });
    // These browser copies of the session are kept apart from the app storage, so they need their
    // own check.
    for (const copy of ['token', 'user', 'StudentData', 'ask-teacher-authorization-token'] as const) {
      expect(view.local.getItem(copy)).toBeNull();
    }
    expect(view.xapis.argsOf('reset')).toEqual([[]]);
    expect(view.local.getItem('serialNumber')).not.toBe('device-old');
    // The theme belongs to the device and not to the account, so clearing the whole local storage
    // would break this line.
    expect(view.local.getItem('theme')).toBe('dark');
    expect(view.nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(alerts().last()?.options).toMatchObject({
      header: 'Success',
      message: 'Your account has been deleted',
    });
  });

  // The reply has status 200, so the success flag alone must make it a refusal. With Arabic set,
  // the value false is no usable text and the general error is shown.
  it('keeps the student signed in and shows process_error when a refused deletion has no text message', async () => {
    await open({ ...signedIn, userLanguage: 'ar' });
    await confirmDeletion();
    (await request('Account/StudentDelete')).flush({ success: false, message: 1, arabicMessage: false });
    await settle();
    expect(alerts().last()?.options.message).toBe(TestBed.inject(TranslateService).instant('process_error'));
    expect(await view.storage.get(TOKEN_KEY)).toBe('jwt');
  });

  it('keeps the student signed in when the deletion is refused', async () => {
    await open({ ...signedIn, userLanguage: 'ar' });
    await confirmDeletion();
    (await request('Account/StudentDelete')).flush({
      success: false,
      message: 'No',
      arabicMessage: 'لا',
      returnObject: null,
      returnObjectList: null,
    });
    await settle();
    // The Arabic text is expected because the stored language decides which of the two messages is
    // shown.
    expect(alerts().last()?.options.message).toBe('لا');
    expect(await view.storage.get(TOKEN_KEY)).toBe('jwt');
    expect(view.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
