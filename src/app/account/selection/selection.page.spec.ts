/*
 * Renders the grade picker with its dialog module and drives it as a student would, by tapping
 * rows and the confirm button. A case opens the page, answers the lookup request it sends, lets
 * the page settle, and then reads the marked rows, stored keys, alerts and calls to dismiss. The
 * lookup has to be answered before any tap, because the rows come from that reply. Together the
 * cases cover both sources of stages, with and without a token.
 */
import { renderPage, RenderedPage } from '../../../testing/render-page';
import { TOKEN_KEY } from '../../shell/storage/keys';
import { SelectionDialogModule } from './selection-dialog.module';
import { SelectionPage } from './selection.page';

/**
 * The fixtures are shared between cases, which works because the selection rules return new
 * objects instead of setting marks on these. Grade ids must differ across stages too: tapGrade
 * compares ids in every real stage and would mark both matches.
 */
const preparatory = {
  id: 32,
  name: 'Preparatory',
  arabicName: 'الإعدادية',
  countryId: 3,
  subInterests: [
    { id: 321, name: 'First', arabicName: 'الأول' },
    { id: 322, name: 'Second', arabicName: 'الثاني' },
  ],
};
const secondary = {
  id: 33,
  name: 'Secondary',
  arabicName: 'الثانوية',
  countryId: 3,
  subInterests: [{ id: 331, name: 'Tenth', arabicName: 'العاشر' }],
};
/**
 * Its text id makes taps pass it over and savedList drop it.
 */
const placeholder = { id: 'NOID', name: 'Soon', arabicName: 'قريبا', countryId: 3, subInterests: [] };

describe('SelectionPage', () => {
  let view: RenderedPage<SelectionPage>;
  let closed: ReturnType<typeof vi.spyOn>;

  async function open(registeredUser: boolean, stored: Record<string, unknown> = {}, countryId?: number) {
    view = await renderPage(SelectionPage, {
      imports: [SelectionDialogModule],
      lang: 'en',
      storage: stored,
      settleTurns: 0,
      // The inputs are set before the first render because ngOnInit picks the endpoint from
      // registeredUser straight away.
      beforeRender: (page) => {
        page.registeredUser = registeredUser;
        if (countryId !== undefined) page.countryId = countryId;
      },
    });
    closed = vi.spyOn(view.ionic.modals, 'dismiss');
  }

  const settle = () => view.settle();
  const request = (path: string) => view.request(path);
  const tap = (test: string) => view.tap(test);
  const confirm = () => view.tap('selection-confirm');
  const marked = () =>
    [...view.element.querySelectorAll('.row.marked')].map((row) => (row as HTMLElement).dataset['test']);

  // Carries no marks of its own; the highlighted rows come from markCurrent matching stage 32 and
  // grade 321 by id.
  const current = { ...preparatory, subInterests: [preparatory.subInterests[0]] };

  async function openRegistered(
    stored: Record<string, unknown> = { [TOKEN_KEY]: 'jwt', userLanguage: 'en' },
    accountPreference: unknown = current,
  ) {
    await open(true, stored);
    (await request('Account/GetUserPrefrences')).flush({
      accountPreference,
      accountPreferencesLookup: [preparatory, secondary, placeholder],
    });
    await settle();
  }

  afterEach(() => view.http.verify());

  // Highlighting leaves selectedSubInterest at 0. Tapping grade 321, already marked, makes
  // tapGrade return chosen as undefined, so the 0 stays and confirming is refused. Both shapes
  // must give the same marks, although markCurrent itself takes a single stage.
  it.each([
    ['one stage', current],
    ['a list of stages, as a sign-in gives it', [current]],
  ])(
    "highlights the account's grade given as %s, yet asks for a tap before confirming",
    async (_case, given) => {
      await openRegistered(undefined, given);
      expect(marked()).toEqual(['selection-stage-32', 'selection-grade-321']);
      await tap('selection-grade-321');
      await confirm();
      expect(view.ionic.alerts.last()?.options.message).toBe('You must select grade');
      expect(closed).not.toHaveBeenCalled();
    },
  );

  it('a stage tap clears the grade, and confirming needs a grade again', async () => {
    await openRegistered();
    await tap('selection-grade-322');
    // The stage tap sets selectedSubInterest from 322 back to 0 and unmarks both grades, so the
    // earlier choice cannot be sent by accident.
    await tap('selection-stage-32');
    expect(marked()).toEqual(['selection-stage-32']);
    await confirm();
    expect(view.ionic.alerts.last()?.options.message).toBe('You must select grade');
  });

  it('saves the chosen stage with only its chosen grade, leaving the placeholder out', async () => {
    await openRegistered();
    await tap('selection-stage-33');
    await tap('selection-grade-331');
    await confirm();
    const sent = await request('Account/EditUserPrefrences');
    // Stage 32 is still sent, now unmarked, because the save takes every real stage; only the
    // stored preference is narrowed to stage 33.
    expect(sent.request.body.map((s: { id: unknown }) => s.id)).toEqual([32, 33]);
    sent.flush({
      success: true,
      message: 'Saved',
      arabicMessage: 'تم',
      returnObject: null,
      returnObjectList: null,
    });
    await settle();
    expect(await view.storage.get('accountPreference')).toMatchObject({
      id: 33,
      subInterests: [{ id: 331, checked: true }],
    });
    // Local storage holds text, so the ids come back as '33' and '331'. The name is the Arabic one
    // even though the page runs in English.
    expect([
      view.local.getItem('interstId'),
      view.local.getItem('subInterstId'),
      view.local.getItem('subInterstName'),
    ]).toEqual(['33', '331', 'العاشر']);
    expect(closed).toHaveBeenCalled();
  });

  it('keeps the stored preference and the dialog when the save is refused', async () => {
    const earlier = { ...preparatory, subInterests: [preparatory.subInterests[0]] };
    // The stored values hold neither language key, and the refusal is expected in its Arabic
    // wording.
    await openRegistered({ [TOKEN_KEY]: 'jwt', accountPreference: earlier });
    await tap('selection-grade-322');
    await confirm();
    (await request('Account/EditUserPrefrences')).flush({
      success: false,
      message: 'Not saved',
      arabicMessage: 'لم يحفظ',
      returnObject: null,
      returnObjectList: null,
    });
    await settle();
    expect(await view.storage.get('accountPreference')).toEqual(earlier);
    expect(view.ionic.alerts.last()?.options.message).toBe('لم يحفظ');
    expect(view.ionic.loaders.open).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  // The choice is written before the token is looked up. With no token the page closes without a
  // save request, and verify after the case would report one.
  it('without a token leaves the choice in local storage for the registration page and closes', async () => {
    await open(false, { OnBoardingLanguage: 'en' });
    (await request('Onboarding/GetOnboardingLookups')).flush({
      success: true,
      returnObject: [preparatory, secondary],
    });
    await settle();
    await tap('selection-stage-32');
    await tap('selection-grade-322');
    await confirm();
    expect(view.local.getItem('subInterstName')).toBe('الثاني');
    expect(closed).toHaveBeenCalled();
  });

  it("offers only the registration country's stages, so a stage name shows once", async () => {
    const kuwaitSecondary = {
      ...secondary,
      id: 42,
      countryId: 4,
      subInterests: [{ id: 4210, name: 'Tenth', arabicName: 'العاشر' }],
    };
    // Country 3 keeps stages 32 and 33 and drops 42, whose name is also "Secondary".
    await open(false, { OnBoardingLanguage: 'en' }, 3);
    (await request('Onboarding/GetOnboardingLookups')).flush({
      success: true,
      returnObject: [preparatory, secondary, kuwaitSecondary],
    });
    await settle();
    const stages = [...view.element.querySelectorAll('[data-test^="selection-stage-"]')].map((row) =>
      (row as HTMLElement).textContent?.trim(),
    );
    expect(stages).toEqual(['Preparatory', 'Secondary']);
  });

  // A network error reaches the alert on both paths. For the onboarding lookups a RefusedReply
  // would stay silent, so the kind of failure matters here.
  it.each([
    ['the onboarding lookups', false, 'Onboarding/GetOnboardingLookups'],
    ["the account's preferences", true, 'Account/GetUserPrefrences'],
  ])('tells the student when %s cannot be loaded', async (_case, registered, path) => {
    await open(registered, { [TOKEN_KEY]: 'jwt' });
    (await request(path)).error(new ProgressEvent('error'));
    await settle();
    expect(view.ionic.alerts.last()?.options).toMatchObject({
      header: 'Error',
      message: 'Something went wrong please try again later',
    });
    expect(view.ionic.loaders.open).toEqual([]);
  });
});
