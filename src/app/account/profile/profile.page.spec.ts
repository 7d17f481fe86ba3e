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
    const storage = provideFakeStorage(stored, { serialNumber: 'device-old', theme: 'dark' });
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

  it('says so when the stages cannot be loaded, and then asks for a grade on save', async () => {
    await open(signedIn, (r) => r.error(new ProgressEvent('error')));
    expect(ionic.alerts.last()?.options.message).toBe('Something went wrong please try again later');
    await page.editPrefrences();
    expect(ionic.alerts.last()?.options.message).toBe('You must select grade');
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
    expect(local.getItem('serialNumber')).not.toBe('device-old');
    expect(local.getItem('theme')).toBe('dark');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(ionic.alerts.last()?.options).toMatchObject({
      header: 'Success',
      message: 'Your account has been deleted',
    });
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
