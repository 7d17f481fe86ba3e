import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeAppStorage, FakeLocalStorage, provideFakeStorage } from '../../../testing/fake-storage';
import { FakeXapisService, provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { TOKEN_KEY } from '../../shell/auth/authentication.service';
import { EventsService } from '../../shell/events/events.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';
import { backendRequest, settleFixture } from '../../../testing/async-steps';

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
const preferences = {
  accountPreference: { ...preparatory, subInterests: [grades[0]] },
  accountPreferencesLookup: [preparatory, secondary],
};
const signedIn = {
  [TOKEN_KEY]: 'jwt',
  id: 'student-1',
  userLanguage: 'en',
  userBasicInfo: { userName: 'Mariam', phoneNumber: '+201001234567', email: null, profileImage: null },
  accountPreference: [{ ...preparatory, subInterests: [grades[0]] }],
};

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  let http: HttpTestingController;
  let app: FakeAppStorage;
  let local: FakeLocalStorage;
  let ionic: FakeIonic;
  let xapis: FakeXapisService;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let names: string[];

  async function open(
    stored: Record<string, unknown> = signedIn,
    lookups: (r: TestRequest) => void = (r) => r.flush(preferences),
  ) {
    const storage = provideFakeStorage(stored, {
      serialNumber: 'device-old',
      theme: 'dark',
      token: 'jwt',
      user: '{}',
      StudentData: '{}',
      'ask-teacher-authorization-token': 'companion',
    });
    app = storage.appStorage;
    local = storage.localStorage;
    ionic = provideFakeIonic();
    const fake = provideFakeXapis();
    xapis = fake.xapis;
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        ...storage.providers,
        ...ionic.providers,
        ...fake.providers,
        provideTestTranslate('en'),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: { logGAEvent: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    names = [];
    TestBed.inject(EventsService).subscribe('nameChanged', (payload) => names.push(payload.data));
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    void page.ionViewWillEnter();
    lookups(await request('Account/GetUserPrefrences'));
    await settle();
  }

  const settle = () => settleFixture(fixture);

  const request = (path: string) => backendRequest(http, path);

  const shown = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;

  afterEach(() => http.verify());

  it("shows the stored name and marks the account's stage and grade", async () => {
    await open();
    expect(page.form.controls.userName.value).toBe('Mariam');
    expect(page.interestSelectedValue).toBe(32);
    expect(page.subInterestSelectedValue).toBe(321);
    expect(shown('profile-delete')).not.toBeNull();
  });

  it.each([
    ['a lost connection or time-out', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a 500', (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'x' })],
    ['null', (r: TestRequest) => r.flush(null)],
    [
      'only malformed stages',
      (r: TestRequest) => r.flush({ accountPreferencesLookup: [null, 'Primary', {}] }),
    ],
  ])(
    'after %s for the stages says so, asks for a grade on save and recovers on retry',
    async (_case, answer) => {
      await open(signedIn, answer);
      expect(ionic.alerts.last()?.options.message).toBe('Something went wrong please try again later');
      expect(ionic.loaders.open).toEqual([]);
      await page.editPrefrences();
      expect(ionic.alerts.last()?.options.message).toBe('You must select grade');
      shown('retry')!.click();
      (await request('Account/GetUserPrefrences')).flush(preferences);
      await settle();
      expect(shown('retry')).toBeNull();
      expect(page.interestSelectedValue).toBe(32);
      expect(ionic.loaders.open).toEqual([]);
    },
  );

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
    expect(ionic.alerts.created).toEqual([]);
    expect(page.interests.map((stage) => stage.id)).toEqual([32, 33]);
    expect(page.interests[0].subInterests.map((grade) => grade.id)).toEqual([321, 322]);
    expect(page.subInterestSelectedValue).toBe(321);
  });

  it.each([
    ['a number and an object', { success: false, message: 5, arabicMessage: { text: 'x' } }],
    ['lists', { success: false, message: ['x'], arabicMessage: ['y'] }],
  ])('shows process_error for a refused save whose texts are %s', async (_case, refusal) => {
    await open({ ...signedIn, userLanguage: 'ar' });
    const saving = page.editPrefrences();
    (await request('Account/EditUserPrefrences')).flush(refusal, { status: 400, statusText: 'x' });
    await saving;
    expect(ionic.alerts.last()?.options.message).toBe(
      TestBed.inject(TranslateService).instant('process_error'),
    );
    expect(ionic.loaders.open).toEqual([]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('offers no deletion without a stored id', async () => {
    await open({ ...signedIn, id: null });
    expect(shown('profile-delete')).toBeNull();
  });

  it('saves the new grade and name, tells the More tab and reports the old data', async () => {
    await open();
    page.form.controls.userName.setValue('Mariam Adel');
    page.changeSubInterestSelection(322);
    const saving = page.editPrefrences();
    const prefs = await request('Account/EditUserPrefrences');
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
    const name = await request('Account/EditProfileData');
    expect(name.request.body).toEqual({ name: 'Mariam Adel' });
    name.flush({
      success: true,
      message: 'ok',
      arabicMessage: 'ok',
      returnObject: null,
      returnObjectList: null,
    });
    await saving;

    expect(await app.get('accountPreference')).toMatchObject({
      id: 32,
      subInterests: [{ id: 322, checked: true }],
    });
    expect(await app.get('userBasicInfo')).toMatchObject({
      userName: 'Mariam Adel',
      phoneNumber: '+201001234567',
    });
    expect(names).toEqual(['Mariam Adel']);
    expect(xapis.argsOf('changedProfileData')).toEqual([
      [{ ar: 'Mariam-الإعدادية-الأول الإعدادي', en: 'Mariam-Preparatory-First Preparatory' }],
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/more');
  });

  it('stores nothing when the backend refuses the preferences, and says why', async () => {
    await open();
    const saving = page.editPrefrences();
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
    await saving;
    expect(await app.get('accountPreference')).toEqual(signedIn.accountPreference);
    expect(ionic.alerts.last()?.options).toMatchObject({
      header: 'Error',
      message: 'Choose one stage and one of its grades',
    });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('keeps the saved grade but not the name when the name is refused, and stays', async () => {
    await open();
    page.form.controls.userName.setValue('Mariam Adel');
    page.changeSubInterestSelection(322);
    const saving = page.editPrefrences();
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
    await saving;
    expect(await app.get('accountPreference')).toMatchObject({ id: 32, subInterests: [{ id: 322 }] });
    expect(await app.get('userBasicInfo')).toMatchObject({ userName: 'Mariam' });
    expect(names).toEqual([]);
    expect(xapis.argsOf('changedProfileData')).toEqual([]);
    expect(ionic.alerts.last()?.options.message).toBe('Name not allowed');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('asks for a grade again after a stage change, sending nothing', async () => {
    await open();
    page.changeInterestSelection(33);
    await page.editPrefrences();
    expect(ionic.alerts.last()?.options.message).toBe('You must select grade');
  });

  it('saves nothing for a name that is only no-break spaces', async () => {
    await open();
    page.form.controls.userName.setValue('\u00a0\u00a0\u00a0');
    await page.editPrefrences();
    expect(ionic.alerts.created).toEqual([]);
  });

  it('deletes the account: storage cleared but the language, a new device identity, the login page', async () => {
    await open();
    const deleting = page.deleteUser();
    (await request('Account/StudentDelete')).flush({
      success: true,
      message: 'Your account has been deleted',
      arabicMessage: 'تم حذف حسابك',
      returnObject: null,
      returnObjectList: null,
    });
    await deleting;
    expect(xapis.argsOf('deletedAccount')).toEqual([[]]);
    expect(app.snapshot()).toEqual({ userLanguage: 'en' });
    for (const copy of ['token', 'user', 'StudentData', 'ask-teacher-authorization-token'] as const) {
      expect(local.getItem(copy)).toBeNull();
    }
    expect(xapis.argsOf('reset')).toEqual([[]]);
    expect(local.getItem('serialNumber')).not.toBe('device-old');
    expect(local.getItem('theme')).toBe('dark');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(ionic.alerts.last()?.options).toMatchObject({
      header: 'Success',
      message: 'Your account has been deleted',
    });
  });

  it('keeps the student signed in and shows process_error when a refused deletion has no text message', async () => {
    await open({ ...signedIn, userLanguage: 'ar' });
    const deleting = page.deleteUser();
    (await request('Account/StudentDelete')).flush({ success: false, message: 1, arabicMessage: false });
    await deleting;
    expect(ionic.alerts.last()?.options.message).toBe(
      TestBed.inject(TranslateService).instant('process_error'),
    );
    expect(await app.get(TOKEN_KEY)).toBe('jwt');
  });

  it('keeps the student signed in when the deletion is refused', async () => {
    await open({ ...signedIn, userLanguage: 'ar' });
    const deleting = page.deleteUser();
    (await request('Account/StudentDelete')).flush({
      success: false,
      message: 'No',
      arabicMessage: 'لا',
      returnObject: null,
      returnObjectList: null,
    });
    await deleting;
    expect(ionic.alerts.last()?.options.message).toBe('لا');
    expect(await app.get(TOKEN_KEY)).toBe('jwt');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
