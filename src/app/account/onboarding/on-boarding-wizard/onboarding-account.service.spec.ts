import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { FakeIonic, provideFakeIonic } from '../../../../testing/fake-ionic';
import { FakeAppStorage, FakeLocalStorage, provideFakeStorage } from '../../../../testing/fake-storage';
import { FakeXapisService, provideFakeXapis } from '../../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../../testing/translate-testing';
import { TOKEN_KEY } from '../../../shell/storage/keys';
import { EventsService } from '../../../shell/events/events.service';
import { OnBoardingStatus } from '../../../shell/models/enums';
import { WizardAnswers } from './account-creation';
import { OnboardingAccountService } from './onboarding-account.service';
import { backendRequest } from '../../../../testing/async-steps';

const answers: WizardAnswers = {
  language: 'en',
  selectedGender: 'Male',
  selectedCountry: '3',
  countries: [{ id: 3 }],
  stage: { id: 31, countryId: 3 },
  grade: { id: 314 },
};
const accepted = {
  token: 'jwt-new',
  id: 'student-9',
  language: 'ar',
  gender: 1,
  onBoardingStatus: 7,
  accountPreference: [{ id: 31 }],
  userBasicInfo: { userName: null, phoneNumber: null, email: null, profileImage: null },
};

describe('OnboardingAccountService', () => {
  let http: HttpTestingController;
  let app: FakeAppStorage;
  let local: FakeLocalStorage;
  let ionic: FakeIonic;
  let xapis: FakeXapisService;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let changes: unknown[];

  function setUp(
    stored: Record<string, unknown>,
    localStored: Record<string, string> = { serialNumber: 'dev-1' },
  ) {
    const storage = provideFakeStorage(stored, localStored);
    app = storage.appStorage;
    local = storage.localStorage;
    ionic = provideFakeIonic();
    const fake = provideFakeXapis();
    xapis = fake.xapis;
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        ...storage.providers,
        ...ionic.providers,
        ...fake.providers,
        provideTestTranslate('en'),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    changes = [];
    TestBed.inject(EventsService).subscribe('changeUserData', (payload) => changes.push(payload));
    return TestBed.inject(OnboardingAccountService);
  }

  /** Lets the awaited storage reads run until the request has left. */
  const request = (path: string) => backendRequest(http, path);

  afterEach(() => http.verify());

  it('makes an anonymous account for the device, stores it and opens home', async () => {
    const service = setUp({ userBasicInfo: { userName: 'Guest Name' } }, {});
    const done = service.create(answers);
    const sent = await request('Onboarding/CreateAnonymousIdentiyUser');
    const serial = local.getItem('serialNumber');
    expect(serial).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(sent.request.body).toMatchObject({
      SerialNumber: serial,
      UserName: 'Guest Name',
      Gender: 1,
      Language: 2,
    });
    sent.flush(accepted);
    expect(await done).toBe(true);

    expect(app.snapshot()).toMatchObject({
      [TOKEN_KEY]: 'jwt-new',
      id: 'student-9',
      userLanguage: 'en',
      'login:status': 'HomePage',
      accountPreference: [{ id: 31 }],
      OnBoardingStatus: OnBoardingStatus.Completed,
      firstTime: false,
    });
    expect(changes).toEqual([true]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    expect(xapis.argsOf('loggedin')).toEqual([['Anonymous']]);
    (await request('Onboarding/GetAskTeacherLookup')).flush({
      success: true,
      returnObject: { teacherGradeId: '9314', teacherStageId: '931' },
    });
    const companion = http.expectOne(`${environment.Ask_teacher_URL}LumoInfo/RegisterStudent`);
    expect(companion.request.body).toMatchObject({ studentId: 'student-9', stageId: 931, fullName: '' });
    companion.flush({ success: true, returnObject: { token: 'parlin-1' } });
    expect(local.getItem('ask-teacher-authorization-token')).toBe('parlin-1');
  });

  it('merges into an account signed in without onboarding and marks the profile complete', async () => {
    const service = setUp({ alreadyExistUserId: 'student-9', phoneNumber: '+201001234567' });
    const done = service.create(answers);
    const sent = await request('Onboarding/MergeAlreadyExistAccount');
    expect(sent.request.body).toMatchObject({ UserId: 'student-9', SerialNumber: 'dev-1' });
    sent.flush(accepted);
    expect(await done).toBe(true);
    expect(await app.get('OnBoardingStatus')).toBe(OnBoardingStatus.CompletedProfile);
    expect(xapis.argsOf('loggedin')).toEqual([]);
    (await request('Onboarding/GetAskTeacherLookup')).flush({ success: false });
  });

  it.each([
    [
      'a reply without token',
      (r: TestRequest) => r.flush({ ...accepted, token: null, message: null }),
      'Something went wrong please try again later',
    ],
    [
      'a refusal with its reason',
      (r: TestRequest) =>
        r.flush(
          { success: false, message: 'Phone taken', arabicMessage: 'مسجل' },
          { status: 409, statusText: 'Conflict' },
        ),
      'Phone taken',
    ],
    [
      'a network failure',
      (r: TestRequest) => r.error(new ProgressEvent('error')),
      'Something went wrong please try again later',
    ],
  ])('keeps a pending registration after %s and tells the student', async (_case, answer, message) => {
    const registerData = { Name: 'Nour', Password: 'p', PhoneNumber: '+201005550000' };
    const service = setUp({ registerData });
    const done = service.create(answers);
    answer(await request('Onboarding/Register'));
    expect(await done).toBe(false);
    expect(await app.get('registerData')).toEqual(registerData);
    expect(await app.get(TOKEN_KEY)).toBeNull();
    expect(ionic.loaders.open).toEqual([]);
    expect(ionic.alerts.last()?.options).toMatchObject({ header: 'Error', message });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('removes the pending registration once it is accepted and keeps the phone it sent', async () => {
    const service = setUp({ registerData: { Name: 'Nour', Password: 'p', PhoneNumber: '+201005550000' } });
    const done = service.create(answers);
    (await request('Onboarding/Register')).flush(accepted);
    expect(await done).toBe(true);
    expect(await app.get('registerData')).toBeNull();
    expect(await app.get('userBasicInfo')).toMatchObject({ PhoneNumber: '+201005550000' });
    expect(xapis.argsOf('register')).toEqual([[]]);
    (await request('Onboarding/GetAskTeacherLookup')).flush({ success: false });
  });
});
