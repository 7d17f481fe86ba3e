/*
 * Renders the real wizard page over fake storage, fake animations and a controlled HTTP backend,
 * and checks where it resumes, what it stores and how it recovers from failed loads. A test seeds
 * storage through one open helper, answers the expected requests by hand, lets the fixture settle
 * and then reads the page's fields, the storage or the DOM. The account service is replaced by a
 * mock, so the tests end at the answers handed to it. After each test the backend is checked for
 * requests nobody expected.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { FakeIonic } from '../../../../testing/fake-ionic';
import { FakeAppStorage } from '../../../../testing/fake-storage';
import { renderPage } from '../../../../testing/render-page';
import {
  FakeVectorAnimationLoader,
  TINY_ANIMATION,
  provideFakeVectorAnimation,
} from '../../../../testing/fake-vector-animation';
import { OnBoardingStatus } from '../../../shell/models/enums';
import { OnBoardingWizardPageModule } from './on-boarding-wizard.module';
import { OnBoardingWizardPage } from './on-boarding-wizard.page';
import { OnboardingAccountService } from './onboarding-account.service';
import { settleFixture } from '../../../../testing/async-steps';

const viewOn = { isCountryView: true, countries: [{ id: 3 }, { id: 4 }] };
/**
 * Country 4 stands first here, so taking the first country gives '4' and cannot be mistaken for
 * '3', the result for a missing phone.
 */
const viewOff = { isCountryView: false, countries: [{ id: 4 }, { id: 3 }] };
const primary = {
  id: 31,
  name: 'Primary',
  arabicName: 'ابتدائي',
  countryId: 3,
  image: 'PrimaryEducation',
  subInterests: [
    { id: 314, name: 'Fourth', arabicName: 'الرابع' },
    { id: 315, name: 'Fifth', arabicName: 'الخامس' },
  ],
};
/**
 * This stage has no image key, which makes it the tile without an animation.
 */
const kuwaitStage = { id: 41, name: 'Intermediate', arabicName: 'متوسط', countryId: 4, subInterests: [] };
const stages = [primary, kuwaitStage];

describe('OnBoardingWizardPage', () => {
  let fixture: ComponentFixture<OnBoardingWizardPage>;
  let page: OnBoardingWizardPage;
  let app: FakeAppStorage;
  let create: ReturnType<typeof vi.fn>;
  let alerts: FakeIonic['alerts'];
  let animations: FakeVectorAnimationLoader;

  // Stored values are spread over the default stage list, so a test that needs the stages fetched
  // passes interestData as null or empty. The shared variables are reassigned on each call, so
  // elements and storage must be read after the latest open.
  async function open(stored: Record<string, unknown>) {
    create = vi.fn().mockResolvedValue(true);
    const player = provideFakeVectorAnimation();
    animations = player.loader;
    animations.files = { '/assets/JSON/13.json': TINY_ANIMATION, '/assets/JSON/4.json': TINY_ANIMATION };
    const view = await renderPage(OnBoardingWizardPage, {
      imports: [OnBoardingWizardPageModule],
      lang: 'en',
      storage: { interestData: stages, ...stored },
      providers: [...player.providers, { provide: OnboardingAccountService, useValue: { create } }],
    });
    ({ fixture, page, storage: app } = view);
    alerts = view.ionic.alerts;
  }

  const settle = () => settleFixture(fixture);

  const shown = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
  // The grade step offers the start button in place of the next button, so both are tried.
  const nextButton = () => shown('wizard-next') ?? shown('wizard-start');

  // A request that no test expected fails here. The cases that begin at the gender step without a
  // stored country view thereby also prove that none is asked for.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Columns are the stored values, the step shown, the status stored afterwards and the selected
  // country. With the view off the page moves from step 0 to step 1 by itself, so the status still
  // reads SetCountry there. A known account or registration overrides a stored SetSubInterest and
  // goes back to the gender step, where '+965…' selects '4' and a missing phone or a '+20…' number
  // selects '3'.
  it.each([
    ['a fresh device with the view on', { CountryView: viewOn }, 0, OnBoardingStatus.SetCountry, ''],
    ['the view off: first country taken', { CountryView: viewOff }, 1, OnBoardingStatus.SetCountry, '4'],
    [
      'a stopped gender step',
      { CountryView: viewOn, OnBoardingStatus: OnBoardingStatus.SetGender },
      1,
      OnBoardingStatus.SetGender,
      '',
    ],
    [
      'a stopped stage step',
      { CountryView: viewOn, OnBoardingStatus: OnBoardingStatus.SetInterest, OnBoardingCountry: '3' },
      2,
      OnBoardingStatus.SetInterest,
      '3',
    ],
    [
      'a stopped grade step',
      { CountryView: viewOn, OnBoardingStatus: OnBoardingStatus.SetSubInterest, OnBoardingInterest: primary },
      3,
      OnBoardingStatus.SetSubInterest,
      '',
    ],
    [
      'a signed-in Kuwaiti number, whatever the status',
      {
        CountryView: viewOn,
        alreadyExistUserId: 'u1',
        phoneNumber: '+96550001234',
        OnBoardingStatus: OnBoardingStatus.SetSubInterest,
      },
      1,
      OnBoardingStatus.SetGender,
      '4',
    ],
    [
      'an account id without a stored phone',
      { alreadyExistUserId: 'u1' },
      1,
      OnBoardingStatus.SetGender,
      '3',
    ],
    [
      'a pending registration',
      { registerData: { PhoneNumber: '+201005550000' } },
      1,
      OnBoardingStatus.SetGender,
      '3',
    ],
    [
      'an empty account id',
      { CountryView: viewOn, alreadyExistUserId: '' },
      0,
      OnBoardingStatus.SetCountry,
      '',
    ],
  ])('resumes %s', async (_case, stored, step, status, country) => {
    await open(stored);
    expect(page.step).toBe(step);
    expect(await app.get('OnBoardingStatus')).toBe(status);
    expect(page.selectedCountry).toBe(country);
    // None of these cases has a choice stored for the step it resumes at, so the button must be
    // disabled throughout.
    expect((nextButton() as HTMLButtonElement & { disabled: boolean }).disabled).toBe(true);
  });

  it('names its icon-only close control, each timeline segment by its place and the country choices', async () => {
    await open({ CountryView: viewOn });
    const group = fixture.nativeElement.querySelector('[role="radiogroup"]') as HTMLElement;
    const label = fixture.nativeElement.querySelector(`[id="${group.getAttribute('aria-labelledby')}"]`);
    expect(label?.textContent?.trim()).toBe('We are happy to know you');
    const close = shown('wizard-close')!;
    expect(close.textContent?.trim()).toBe('Close');
    expect(close.querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');
    const segments = [...fixture.nativeElement.querySelectorAll('[data-test^="segment-"]')] as HTMLElement[];
    expect(segments.map((segment) => segment.getAttribute('aria-label'))).toEqual([
      'Step 1',
      'Step 2',
      'Step 3',
      'Step 4',
    ]);
  });

  it('shows the country card only with the view on and no known phone', async () => {
    await open({ CountryView: viewOn });
    expect(shown('country-card')).not.toBeNull();
    // The test bed cannot be configured again once it has been used, so it is reset before the
    // second open.
    TestBed.resetTestingModule();
    await open({ CountryView: viewOn, alreadyExistUserId: 'u1' });
    expect(shown('country-card')).toBeNull();
    expect(shown('gender-card')).not.toBeNull();
  });

  it('asks for the country view once and stores it', async () => {
    await open({});
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(`${environment.BACKEND_URL}Onboarding/CheckCountryViewFlag`).flush(viewOn);
    await settle();
    expect(await app.get('CountryView')).toEqual(viewOn);
    // The page starts with three segments and gets the fourth once the fetched view turns out to
    // be on.
    expect(page.items).toEqual([0, 1, 2, 3]);
    expect(shown('country-card')).not.toBeNull();
  });

  // Besides transport failures, the table holds successful replies of the wrong shape. They must
  // count as failures too, because a stored bad record would be read back at the next start.
  it.each([
    ['a lost connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a 500', (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'x' })],
    ['null', (r: TestRequest) => r.flush(null)],
    ['an empty record', (r: TestRequest) => r.flush({})],
    ['a view on with no country', (r: TestRequest) => r.flush({ isCountryView: true, countries: [] })],
    ['a flag of another type', (r: TestRequest) => r.flush({ isCountryView: 'yes', countries: [{ id: 3 }] })],
  ])(
    'after %s for the country view stores nothing and offers a retry that recovers',
    async (_case, answer) => {
      await open({});
      const http = TestBed.inject(HttpTestingController);
      const flag = `${environment.BACKEND_URL}Onboarding/CheckCountryViewFlag`;
      answer(http.expectOne(flag));
      await settle();
      expect(page.step).toBe(0);
      expect(await app.get('CountryView')).toBeNull();
      expect(shown('country-card')).toBeNull();
      // The failure is told inside the card, so no alert may be created.
      expect(alerts.created).toEqual([]);
      expect(shown('load-error')!.textContent).toContain('Something went wrong please try again later');
      shown('retry')!.click();
      await settle();
      // The first request was already taken by the earlier expectOne, so this one matches only if
      // the retry sent a new request.
      http.expectOne(flag).flush(viewOn);
      await settle();
      expect(await app.get('CountryView')).toEqual(viewOn);
      expect(shown('retry')).toBeNull();
      expect(shown('country-card')).not.toBeNull();
    },
  );

  it('asks again for a stored country view that is not well formed', async () => {
    // An empty object is present but lacks the flag and the countries, so it must be treated like
    // a missing record.
    await open({ CountryView: {} });
    TestBed.inject(HttpTestingController)
      .expectOne(`${environment.BACKEND_URL}Onboarding/CheckCountryViewFlag`)
      .flush(viewOn);
    await settle();
    expect(shown('country-card')).not.toBeNull();
  });

  it('offers a retry in place when the stages cannot be loaded', async () => {
    await open({ CountryView: viewOn, interestData: null, OnBoardingStatus: OnBoardingStatus.SetInterest });
    const http = TestBed.inject(HttpTestingController);
    const lookups = `${environment.BACKEND_URL}Onboarding/GetOnboardingLookups`;
    // The reply claims success, yet neither entry is a usable stage, so the load counts as failed.
    http.expectOne(lookups).flush({ success: true, returnObject: [null, 'x'] });
    await settle();
    expect(shown('stage-card')).toBeNull();
    expect(alerts.created).toEqual([]);
    shown('retry')!.click();
    await settle();
    http.expectOne(lookups).flush({ success: true, returnObject: stages });
    await settle();
    // No country is stored, so stages of both countries are listed, followed by the placeholder.
    expect(page.interests.map((s) => s.id)).toEqual([31, 41, 'NOID']);
    expect(shown('stage-card')).not.toBeNull();
  });

  // An empty stored list counts as nothing stored. A view that names no country must not filter
  // the fetched stages down to nothing.
  it.each([
    ['an empty stored stage list', { CountryView: viewOn, interestData: [] }],
    [
      'a view naming no country',
      { CountryView: { isCountryView: false, countries: [] }, interestData: null },
    ],
  ])('with %s fetches the stages and stores them all', async (_case, stored) => {
    await open({ ...stored, OnBoardingStatus: OnBoardingStatus.SetInterest });
    TestBed.inject(HttpTestingController)
      .expectOne(`${environment.BACKEND_URL}Onboarding/GetOnboardingLookups`)
      .flush({ success: true, returnObject: stages });
    await settle();
    expect(await app.get('interestData')).toEqual(stages);
    expect(page.interests.map((s) => s.id)).toEqual([31, 41, 'NOID']);
  });

  it('lists the stages of the chosen country with the placeholder last and stores each tap', async () => {
    await open({
      CountryView: viewOn,
      OnBoardingStatus: OnBoardingStatus.SetInterest,
      OnBoardingCountry: '4',
    });
    // Stage 31 belongs to country 3 and drops out, while the placeholder stays for any country.
    expect(page.interests.map((s) => s.id)).toEqual([41, 'NOID']);
    TestBed.resetTestingModule();
    await open({
      CountryView: viewOn,
      OnBoardingStatus: OnBoardingStatus.SetInterest,
      OnBoardingCountry: '3',
    });
    shown('stage-31')!.click();
    await settle();
    expect(await app.get('OnBoardingInterest')).toMatchObject({ id: 31, checked: true });
    expect(shown('stage-NOID')!.hasAttribute('disabled')).toBe(true);
    // A second tap on the same stage takes the choice back: the stored record becomes null and the
    // next button is disabled again.
    shown('stage-31')!.click();
    await settle();
    expect(await app.get('OnBoardingInterest')).toBeNull();
    expect(page.disableNextButton).toBe(true);
  });

  it("plays each stage tile's own animation and none for a stage without a known key", async () => {
    await open({ CountryView: viewOn, OnBoardingStatus: OnBoardingStatus.SetInterest });
    // Walks up from an animation's container to the nearest marked element, which tells the tile
    // it plays in.
    const tileOf = (i: number) => animations.animations[i].config.container.closest('[data-test]');
    // The requests follow the order of the tiles: the primary stage first, then the placeholder.
    // Stage 41 in between asks for nothing.
    expect(animations.requested).toEqual(['/assets/JSON/13.json', '/assets/JSON/4.json']);
    expect(animations.animations.map((_, i) => tileOf(i)?.getAttribute('data-test'))).toEqual([
      'stage-31',
      'stage-NOID',
    ]);
    expect(shown('stage-41')!.querySelector('app-vector-animation')).toBeNull();
  });

  it('fetches the lookups when none are stored and keeps those of the allowed countries', async () => {
    await open({
      CountryView: { isCountryView: true, countries: [{ id: 0 }, { id: 3 }] },
      interestData: null,
      OnBoardingStatus: OnBoardingStatus.SetInterest,
    });
    const http = TestBed.inject(HttpTestingController);
    http
      .expectOne(`${environment.BACKEND_URL}Onboarding/GetOnboardingLookups`)
      .flush({ success: true, returnObject: stages });
    await settle();
    // Two lists are compared. The stored one is narrowed to the allowed countries 0 and 3, so
    // stage 41 of country 4 is left out, while the list shown after this load still has it.
    expect(await app.get('interestData')).toEqual([primary]);
    expect(page.interests.map((s) => s.id)).toEqual([31, 41, 'NOID']);
  });

  it('hands the answers to the account creation and comes back to the grade step when it fails', async () => {
    await open({
      CountryView: viewOn,
      OnBoardingStatus: OnBoardingStatus.SetSubInterest,
      OnBoardingInterest: primary,
      OnBoardingCountry: '3',
      OnBoardingGender: 'Female',
      OnBoardingLanguage: 'ar',
    });
    // The page is rendered in English, but the stored onboarding language is 'ar' and decides the
    // stage label.
    expect(shown('grade-card')!.textContent).toContain('ابتدائي');
    (shown('grade-315')!.querySelector('input') as HTMLInputElement).click();
    await settle();
    // Overrides the default answer true for one call only, so this creation is refused.
    create.mockResolvedValueOnce(false);
    shown('wizard-start')!.click();
    await settle();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        language: 'ar',
        selectedGender: 'Female',
        selectedCountry: '3',
        stage: expect.objectContaining({ id: 31 }),
        grade: expect.objectContaining({ id: 315 }),
      }),
    );
    // The step had moved past 3 for the creation and must come back. The enabled button shows that
    // the grade choice survived, so the student can try again at once.
    expect(page.step).toBe(3);
    expect(page.disableNextButton).toBe(false);
  });

  it('shows only the choose-a-stage line at the grade step without a stage', async () => {
    // The status points to the grade step but no stage record is stored, so there are no grades to
    // list.
    await open({ CountryView: viewOn, OnBoardingStatus: OnBoardingStatus.SetSubInterest });
    expect(shown('no-stage')).not.toBeNull();
    expect(fixture.nativeElement.querySelectorAll('.grade')).toHaveLength(0);
  });
});
