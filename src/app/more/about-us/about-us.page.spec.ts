/*
 * Renders the about-us page against a fake backend and reads the texts back through their
 * data-about attributes. Every case goes through render, which enters the page, answers its one
 * request and lets the view settle. The cases cover the choice of language, replies with gaps, and
 * the retry after a failure.
 */
import { TestRequest } from '@angular/common/http/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { RenderedPage, renderPage } from '../../../testing/render-page';
import { AboutUsPageModule } from './about-us.module';
import { AboutUsPage } from './about-us.page';

const ABOUT = 'AppSettings/GetAboutUs';
/**
 * The order is the reply's contract: English description, Arabic description, phone, e-mail.
 */
const texts = ['We help students learn.', 'نساعد الطلاب على التعلم.', '+20 2 1234 5678', 'help@lumo.example'];
const records = (values: string[]) => values.map((value) => ({ value }));

/** How the backend answers the about request. */
type Answer = (request: TestRequest) => void;
const answers =
  (values: string[]): Answer =>
  (request) =>
    request.flush(records(values));
const fails: Answer = (request) => request.flush(null, { status: 500, statusText: 'Server Error' });

describe('AboutUsPage', () => {
  let view: RenderedPage<AboutUsPage>;

  // Fails a test that leaves a request unanswered, such as an unexpected second load.
  afterEach(() => view.http.verify());

  async function render(storage: Record<string, unknown>, answer: Answer) {
    view = await renderPage(AboutUsPage, {
      imports: [AboutUsPageModule],
      lang: 'en',
      storage,
      providers: [provideNoopAnimations()],
    });
    // The page loads on Ionic's enter hook, not on creation, so the test has to call it. The
    // request follows only after the stored language is read, hence the await on it.
    view.page.ionViewWillEnter();
    answer(await view.request(ABOUT));
    await view.settle();
  }

  // Null means the element is absent, while an empty string means it is there without text.
  const shown = (part: string) =>
    view.element.querySelector(`[data-about="${part}"]`)?.textContent?.trim() ?? null;

  it.each([
    ['Arabic', { userLanguage: 'ar' }, texts[1]],
    ['English', { userLanguage: 'en' }, texts[0]],
    ['no language stored', {}, texts[0]],
  ])('in %s shows the matching description and the contact details', async (_c, stored, description) => {
    await render(stored, answers(texts));
    expect([shown('description'), shown('phone'), shown('email')]).toEqual([description, texts[2], texts[3]]);
    const mail = view.element.querySelector<HTMLAnchorElement>('[data-about="email"]')!;
    expect(mail.getAttribute('href')).toBe('mailto:help@lumo.example');
  });

  it('reads a record without a text value as an empty text', async () => {
    // Unusable records keep their place: the null at position 2 gives an empty phone, and the
    // e-mail is still found at position 3.
    await render({ userLanguage: 'en' }, (request) =>
      request.flush([{ value: 'en' }, { value: 5 }, null, { value: 'a@b.c' }]),
    );
    expect([shown('phone'), shown('email')]).toEqual(['', 'a@b.c']);
  });

  // Two texts are a valid reply that merely lacks phone and e-mail, so no retry is offered; an
  // object instead of a list counts as a failure.
  it.each([
    ['a short reply', answers(texts.slice(0, 2)), false],
    ['a failed request', fails, true],
    ['a reply that is no list', ((request) => request.flush({ value: 'x' })) as Answer, true],
  ])('after %s leaves the missing texts empty', async (_c, answer, offersRetry) => {
    await render({ userLanguage: 'ar' }, answer);
    expect(shown('phone')).toBe('');
    expect(shown('email')).toBe('');
    expect(!!view.find('retry')).toBe(offersRetry);
  });

  it('says so when the texts cannot be loaded, and the retry shows them', async () => {
    await render({ userLanguage: 'en' }, fails);
    expect(view.element.querySelector('app-load-error')?.textContent).toContain(
      'Something went wrong, please try again',
    );
    // The retry sends a new request, which needs an answer of its own.
    await view.tap('retry');
    answers(texts)(await view.request(ABOUT));
    await view.settle();
    expect(view.element.querySelector('app-load-error')).toBeNull();
    expect(shown('phone')).toBe(texts[2]);
  });
});
