/*
 * Walks through the app's screens and runs the accessibility check on each one, in both languages
 * and both themes. The screens are data: each entry holds a step that opens it and a selector that
 * shows it has arrived, and visit works through a list in order. The entries of a list share one
 * page, so many of them start where the entry before stopped, and their order must be kept. Lists
 * for signed-out visitors are built per language, while those for signed-in students are shared by
 * the four runs.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { STUDENT_PHONE, openRoute, startSignedIn, startWith, writeAppStorage } from './shell-session';
import { backendURL, expect, test } from './support/fixtures';

// Every screen the browser roads visit, checked by axe (WCAG 2.1 A and AA, colour contrast
// included) in both themes and both languages. In Arabic axe's contrast rule takes shaped words
// for icon-font ligatures and skips them, so there the English run is the one that measures most
// texts; the colours are the same in both languages.

type Language = 'ar' | 'en';
type Theme = 'dark' | 'light';

/** One screen: how to get there from the signed-in home tab, and what shows once it is there. */
interface Screen {
  /**
   * Also passed to the visibility check and the accessibility check, so that a failure tells which
   * screen of a long list it belongs to.
   */
  name: string;
  /**
   * Runs on the page as the previous entry left it. An entry that only taps something therefore
   * depends on its predecessor, and one that follows a dialog has to close it first.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Has to match something the previous screen did not show. Otherwise the wait ends at once and
   * the check measures the old screen.
   */
  ready: string;
}

/**
 * Returns the opening step instead of running it, so a table entry can be written as a plain path
 * and nothing is opened until visit calls it.
 */
const route =
  (path: string) =>
  (page: Page): Promise<void> =>
    openRoute(page, path);

/** Taps each control in turn. */
const taps =
  (...selectors: string[]) =>
  async (page: Page): Promise<void> => {
    // Each click is awaited before the next, since a later control may appear only as a result of
    // an earlier one.
    for (const selector of selectors) await page.locator(selector).click();
  };

/**
 * The quiz pages take their input as JSON inside the address. Encoding keeps its commas, quotes
 * and slashes from being read as part of the route: the slashes in lastUrl become %2F.
 */
const quizData = (quizId: number) =>
  encodeURIComponent(
    JSON.stringify({
      quizId,
      duration: '',
      resultPercentage: '',
      isPassed: false,
      quizName: '',
      wrongQuestions: [],
      lastUrl: '/courses/course-details/3312',
      courseId: '',
    }),
  );

/**
 * For 3312 and 3312001 this gives /courses/course-details/3312/lesson-details/3312001 followed by
 * five "Lesson" segments, which fill the remaining places of the route.
 */
const lessonRoute = (courseId: number, objectId: number) =>
  `/courses/course-details/${courseId}/lesson-details/${objectId}/Lesson/Lesson/Lesson/Lesson/Lesson`;

/**
 * Builds the reels page's address with its whole list inside, so the page can be opened directly
 * without going through the home tab.
 */
const reelsRoute = () => {
  const reel = (id: number) => ({
    id,
    courseId: 3312,
    videoUrl: `${backendURL}/content/reels/${id}.mp4`,
    coverImageUrl: `${backendURL}/content/img/course-physics.svg`,
    name: `Quick ideas ${id % 10}`,
    arabicName: `أفكار سريعة ${id % 10}`,
    description: `<p>Idea ${id % 10}</p>`,
    arabicDescription: `<p>فكرة ${id % 10}</p>`,
  });
  // The ids 33121 and 33122 become "Quick ideas 1" and "Quick ideas 2" through id % 10. Encoding
  // also covers any semicolon or equals sign in the data, which would otherwise end a parameter
  // early.
  const list = encodeURIComponent(JSON.stringify([33121, 33122].map(reel)));
  const image = encodeURIComponent(`${backendURL}/content/img/cover-physics.svg`);
  return `/reels;reelsList=${list};categoryImage=${image};index=0;page=2`;
};

/** Gives the signed-in student a transactions log with rows in every status. */
async function giveHistory(page: Page): Promise<void> {
  // The id comes from what the app stored at sign-in, so this works only after a sign-in and on a
  // page of the app's own origin. With nothing stored the id is undefined and JSON leaves it out
  // of the request.
  const accountId = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('StudentData') ?? '{}') as { id?: string }).id,
  );
  const reply = await page.request.post(`${backendURL}/_control/payments/history`, { data: { accountId } });
  expect(reply.ok()).toBe(true);
}

/** Screens a signed-in student reaches, grouped so each group starts from a fresh home tab. */
const signedInGroups: Record<string, Screen[]> = {
  tabs: [
    { name: 'home tab', open: route('/tabs/home'), ready: 'app-home ion-content' },
    { name: 'search tab', open: route('/tabs/search'), ready: 'app-search [data-category]' },
    {
      name: 'search results',
      // Types into the search tab that the entry before opened. The English word is used in the
      // Arabic runs too, so the search has to find course 3312 by it whatever the language.
      open: async (page) => {
        await page.locator('app-search [data-search-input]').fill('Physics');
        await page.locator('app-search [data-search-input]').press('Enter');
      },
      ready: 'app-search [data-course][data-id="3312"]',
    },
    { name: 'my courses tab', open: route('/tabs/my-courses'), ready: 'app-my-courses ion-segment' },
    {
      name: 'my courses favourites',
      // The segment button is there before the tap, so its checked class is what shows that the
      // switch has happened.
      open: (page) => page.locator('app-my-courses [data-segment="favourite"]').click(),
      ready: 'app-my-courses [data-segment="favourite"].segment-button-checked',
    },
    { name: 'notifications tab', open: route('/tabs/notification'), ready: 'app-notifications ion-content' },
    { name: 'More tab', open: route('/tabs/more'), ready: 'app-more [data-entry="log_out"]' },
    {
      name: 'language popup',
      open: (page) => page.locator('app-more [data-entry="language"]').click(),
      ready: 'ion-modal.lang-popup .lang-heading',
    },
    {
      name: 'sign-out alert',
      // The language popup is still open from the entry before and would cover the list, so it is
      // closed and its disappearance awaited. The alert is not confirmed, so the student stays
      // signed in.
      open: async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-modal.lang-popup')).toBeHidden();
        await page.locator('app-more [data-entry="log_out"]').click();
      },
      ready: 'ion-alert',
    },
  ],
  catalogue: [
    { name: 'week view', open: route('/week'), ready: 'app-week [data-week-range]' },
    {
      name: 'bookmarked courses',
      open: route('/courses/bookmarked-courses'),
      ready: 'app-bookmarked-courses ion-content',
    },
    {
      name: 'teacher profile',
      open: route('/courses/teacher-profile/3312'),
      ready: 'app-teacher-profile ion-content',
    },
    {
      name: "teacher's courses",
      open: (page) => page.locator('app-teacher-profile [data-tab="courses"]').click(),
      ready: 'app-teacher-profile [data-course]',
    },
    { name: 'reels', open: route(reelsRoute()), ready: 'app-reels [data-test="slide"]' },
  ],
  'first run': [
    {
      name: 'first-run loading popup',
      // The reload makes the app start again with the changed value. This leaves the popup over
      // the app, which is why the entry has a group to itself.
      open: async (page) => {
        await writeAppStorage(page, { loadedProfile: null });
        await page.reload();
      },
      ready: 'ion-modal.loading-popup [data-loading-screen]',
    },
  ],
  course: [
    {
      name: 'free course page',
      open: route('/courses/course-details/3312'),
      ready: 'app-course-details [data-object]',
    },
    {
      name: 'paid course page',
      open: route('/courses/course-details/3313'),
      ready: 'app-course-details [data-object]',
    },
    {
      name: 'subscription options',
      // Continues from the paid course page, 3313, and the confirm-payment entry continues from
      // here in turn. The three can't be reordered.
      open: (page) => page.locator('app-course-details [data-subscribe]').click(),
      ready: 'app-subscribe-course [data-testid="course-panel"]',
    },
    {
      name: 'confirm payment',
      open: (page) => page.locator('app-subscribe-course [data-testid="subscribe-course"]').click(),
      ready: 'app-confirm-payment [data-testid="confirm-pay"]',
    },
  ],
  lessons: [
    {
      name: 'video lesson',
      open: route(lessonRoute(3312, 3312001)),
      ready: 'app-lesson-details video#S3Video',
    },
    { name: 'PDF lesson', open: route(lessonRoute(3312, 3312002)), ready: 'app-pdf-document .pdf-page' },
    {
      name: 'native video lesson',
      open: route(lessonRoute(3312, 3312004)),
      ready: 'app-lesson-details video#S3Video',
    },
    {
      name: 'PDF attachment page',
      open: route(
        `/courses/pdf-viewer;document=${encodeURIComponent(`${backendURL}/cdn/courses/3312/notes-3312002.pdf`)};courseId=3312;name=Notes`,
      ),
      ready: 'app-pdf-viewer app-pdf-document .pdf-page',
    },
    { name: 'live page', open: route('/courses/course-live/3312'), ready: 'app-course-live ion-content' },
    {
      name: 'live question dialog',
      open: (page) => page.locator('app-course-live [data-test="ask-live"]').click(),
      ready: 'app-question-dialog [data-test="details"]',
    },
    {
      name: 'course rating',
      // Waits until the dialog has left the page, not just for the key press. The reply dialog
      // later in this group uses the same element, and a leftover one would satisfy its wait too
      // early.
      open: async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.locator('app-question-dialog')).toHaveCount(0);
        await openRoute(page, '/courses/course-rate;courseId=3312');
      },
      ready: 'app-course-rate [data-star="4"]',
    },
    {
      name: 'tutoring chatbot',
      open: route(
        '/courses/wisora-chat;lessonName=Motion;chapterName=Mechanics;courseId=3312;lessonId=5;isZavriEnabled=true',
      ),
      ready: 'app-wisora-chat [data-test="send"]',
    },
    {
      name: 'lesson replies',
      open: route('/courses/replies;courseId=3312;chapterId=1;lessonId=2;commentId=-q1;teacherId=71'),
      ready: 'app-replies [data-test="add-reply"]',
    },
    {
      name: 'reply dialog',
      open: (page) => page.locator('app-replies [data-test="add-reply"]').click(),
      ready: 'app-question-dialog [data-test="details"]',
    },
    {
      name: 'partner textbook page',
      // Closes the reply dialog first. Both grade names are segments of the path: the English one
      // has its space written as %20 by hand, and the Arabic one is encoded in code.
      open: async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.locator('app-question-dialog')).toHaveCount(0);
        await openRoute(
          page,
          `/courses/kitavo/3309/First%20Secondary/${encodeURIComponent('الصف الأول الثانوي')}`,
        );
      },
      ready: 'app-kitavo [data-test="unit"]',
    },
  ],
  quizzes: [
    {
      name: 'quiz boarding',
      open: route(`/quiz/boarding;data=${quizData(4101)}`),
      ready: 'app-quiz-boarding [data-start]',
    },
    {
      name: 'quiz questions',
      // Starts the quiz from the boarding page that is still open, so the questions, result and
      // review entries all belong to this one attempt.
      open: (page) => page.locator('app-quiz-boarding [data-start]').click(),
      ready: 'app-quiz-questions [data-answer]',
    },
    {
      name: 'quiz result',
      // Answers three questions to reach the result. The first two take one answer each and then
      // "next"; the third takes two answers, 9123 and 9121, and has to be confirmed before "next".
      open: async (page) => {
        const questions = page.locator('app-quiz-questions');
        await questions.locator('[data-answer][data-id="9101"]').click();
        await questions.locator('[data-next]').click();
        await questions.locator('[data-answer][data-id="9112"]').click();
        await questions.locator('[data-next]').click();
        await questions.locator('[data-answer][data-id="9123"]').click();
        await questions.locator('[data-answer][data-id="9121"]').click();
        await questions.locator('[data-confirm]').click();
        await questions.locator('[data-next]').click();
      },
      ready: 'app-quiz-result [data-review]',
    },
    {
      name: 'quiz review',
      open: (page) => page.locator('app-quiz-result [data-review]').click(),
      ready: 'app-review-answers [data-review-question]',
    },
    { name: 'lesson quiz', open: route('/courses/3312/quiz/4201'), ready: 'app-quiz [data-view="intro"]' },
    {
      name: 'lesson quiz running',
      // The selector leaves out a disabled button, so the click waits until the quiz can be
      // started.
      open: (page) => page.locator('app-quiz [data-start] ion-button:not([disabled])').click(),
      ready: 'app-quiz [data-view="running"] [data-answer]',
    },
    {
      name: 'lesson quiz ended',
      open: async (page) => {
        const quiz = page.locator('app-quiz');
        // The answers are looked up within their own step, so that the first match is not one of
        // another question. Steps 0 and 1 are answered; the extra "next" after the loop passes a
        // further step without an answer, and the quiz is then submitted.
        for (const step of [0, 1]) {
          await quiz.locator(`[data-question][data-step="${step}"] [data-answer]`).first().click();
          await quiz.locator('[data-next]').click();
        }
        await quiz.locator('[data-next]').click();
        await quiz.locator('[data-submit]').click();
      },
      ready: 'app-quiz [data-view="ended"] [data-message]',
    },
    {
      name: 'external quiz page',
      open: route(
        `/external-quiz?data=${encodeURIComponent(JSON.stringify({ quizUrl: 'quiz/7', courseId: 3311, lastUrl: '/tabs/home', lumoExternalQuizId: 55 }))}`,
      ),
      ready: 'app-external-quiz iframe',
    },
    {
      name: 'game course page',
      open: route('/courses/devizur-course-details/1942'),
      ready: 'app-devizur-course-details h1',
    },
    {
      name: 'interactive video',
      open: (page) => page.locator('app-devizur-course-details .actions ion-button').first().click(),
      ready: 'app-interactive-video video.shown',
    },
  ],
  payments: [
    { name: 'wallet', open: route('/wallet'), ready: 'app-wallet [data-testid="wallet-tier"]' },
    {
      name: 'wallet charge dialog',
      open: (page) => page.locator('app-wallet [data-testid="wallet-tier"]').nth(1).click(),
      ready: 'ion-modal.modal-100 app-wallet-charge [data-card="bankCard"]',
    },
    {
      name: 'transactions log',
      // The rows are created before the page is opened, so that the log it loads contains them.
      // The failed row in the selector below exists thanks to that.
      open: async (page) => {
        await page.keyboard.press('Escape');
        await giveHistory(page);
        await openRoute(page, '/transaction');
      },
      ready: 'app-transaction [data-testid="log-row"].status-failed',
    },
    {
      name: 'transactions log, failed tab',
      // The entry before already showed a failed row, so the selector below would match before the
      // tab has changed. Waiting until no other status is left is what proves that the filter
      // works.
      open: async (page) => {
        await page.locator('app-transaction [data-tab="failed"]').click();
        await expect(page.locator('app-transaction [data-testid="log-row"]:not(.status-failed)')).toHaveCount(
          0,
        );
      },
      ready: 'app-transaction [data-testid="log-row"].status-failed',
    },
    {
      name: 'receipt',
      // Waits for the first row to be a pending one before tapping it. Without that, the tap could
      // open a failed row of the previous tab, while this entry looks for the receipt's cancel
      // button.
      open: async (page) => {
        await page.locator('app-transaction [data-tab="pending"]').click();
        await expect(page.locator('app-transaction [data-testid="log-row"]').first()).toHaveClass(
          /status-pending/,
        );
        await page.locator('app-transaction [data-testid="log-row"]').first().click();
      },
      ready: 'app-receipt [data-testid="receipt-cancel"]',
    },
    {
      name: 'bundle list',
      open: async (page) => {
        await page.keyboard.press('Escape');
        await openRoute(page, '/bundle-list');
      },
      ready: 'app-bundle-list ion-content',
    },
  ],
  // The buying dialogs: a group of their own, so that neither group runs out of time.
  'payments, buying': [
    {
      name: 'bundle details',
      open: route('/bundle-details/501'),
      ready: 'app-bundle-details [data-testid="bundle-buy"]',
    },
    {
      name: 'bundle charge dialog',
      open: (page) => page.getByTestId('bundle-buy').click(),
      ready: 'ion-modal.modal-100 app-bundle-charge [data-card="lumowallet"]',
    },
    {
      name: 'content payment dialog',
      // The charge dialog of the bundle page is closed before the route changes, so that it does
      // not stay on top of the payment page.
      open: async (page) => {
        await page.keyboard.press('Escape');
        await openRoute(page, '/courses/bundle-subscribe?courseId=3313');
      },
      ready: 'app-bundle-subscribe [data-choice="2"]',
    },
    {
      name: 'carrier-billing operators',
      open: taps(
        'app-bundle-subscribe [data-choice="2"]',
        'app-bundle-subscribe [data-testid="subscribe-continue"]',
        'app-bundle-subscribe [data-operator="Vodafone"]',
      ),
      ready: 'app-bundle-subscribe [data-testid="tpay-msisdn"]',
    },
    {
      name: 'carrier-billing code',
      // Depends on the operator chosen in the entry before, which made the number field appear.
      // Sending the number brings up the field for the code, and no code is entered.
      open: async (page) => {
        await page.locator('app-bundle-subscribe [data-testid="tpay-msisdn"]').fill('01012345678');
        await page.locator('app-bundle-subscribe [data-testid="tpay-send"]').click();
      },
      ready: 'app-bundle-subscribe [data-testid="tpay-pin"]',
    },
    {
      name: 'redemption-code sheet',
      open: taps(
        'app-bundle-subscribe [data-testid="tpay-mark-1"]',
        'app-bundle-subscribe [data-choice="3"]',
      ),
      ready: 'app-redemption-modal [data-testid="redemption-code"]',
    },
    {
      name: 'not-enough-coins dialog',
      // Waits for the redemption sheet to be gone, then opens the subscription page for course
      // 3313 and picks its bundle instead of the single course.
      open: async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.locator('app-redemption-modal')).toHaveCount(0);
        // Bundle 501 costs more than the fixture student's coins.
        await openRoute(page, '/courses/subscribe-course?courseId=3313');
        await page.locator('app-subscribe-course [data-testid="subscribe-bundle"]').click();
      },
      ready: 'app-wallet-recharge [data-testid="buy-coins"]',
    },
  ],
  account: [
    { name: 'profile', open: route('/profile'), ready: 'app-profile [data-test="profile-stage"]' },
    {
      name: 'stage options',
      open: (page) => page.locator('[data-test="profile-stage"]').click(),
      ready: 'ion-alert .alert-radio-label',
    },
    {
      name: 'support request',
      // Closes the stage options without choosing one, so the profile keeps its stage.
      open: async (page) => {
        await page.keyboard.press('Escape');
        await openRoute(page, '/support');
      },
      ready: 'app-support ion-select',
    },
    { name: 'ticket list', open: route('/support-list'), ready: 'app-support-list ion-segment' },
    {
      name: 'replied tickets',
      open: (page) => page.locator('app-support-list [data-segment="Replied"]').click(),
      ready: 'app-support-list [data-segment="Replied"].segment-button-checked',
    },
    { name: 'about', open: route('/about-us'), ready: 'app-about-us ion-content' },
    { name: 'share page', open: route('/share-app'), ready: 'app-share-app ion-content' },
    {
      name: 'ticket details',
      // Opens the list again because the about and share pages came in between. It selects the
      // replied tickets, since the selector below waits for the text of a reply.
      open: async (page) => {
        await openRoute(page, '/support-list');
        await page.locator('app-support-list [data-segment="Replied"]').click();
        await page.locator('app-support-list [data-ticket]').first().click();
      },
      ready: 'app-support-detials [data-text="reply"]',
    },
  ],
};

/** A number the stand-in holds no account for: its code check leads to the registration. */
const NEW_PHONE = '+201009999999';

/** Types a phone number on the sign-in screen and sends it; the code screen follows. */
async function sendNumber(page: Page, phone: string): Promise<void> {
  // The field takes the national number, so the first two characters are cut: +201009999999 is
  // typed as 01009999999.
  await page.locator('#phoneNumber').fill(phone.slice(2));
  await page.locator('[data-test="login-enter"]').click();
}

/** The last code the stand-in "texted" to this number, once it has sent one. */
async function lastCode(page: Page, phone: string): Promise<string> {
  // Declared outside the poll so that the value which passed the check can be returned. The poll
  // itself gives back only whether it succeeded.
  let code = '';
  await expect
    .poll(async () => {
      // The plus sign of the number has to be encoded as %2B to reach the backend unchanged as
      // part of the path.
      const reply = await page.request.get(`${backendURL}/_control/otp/${encodeURIComponent(phone)}`);
      // A reply that is not ok counts as an empty code, which does not match five digits, so the
      // poll asks again instead of failing.
      return (code = reply.ok() ? ((await reply.json()) as { code: string }).code : '');
    })
    .toMatch(/^[0-9]{5}$/);
  return code;
}

/** The registration's grade picker, opened from the grade row. */
const gradePicker: Screen = {
  name: 'grade picker',
  open: (page) => page.locator('app-registration [data-test="registration-grade"]').click(),
  ready: 'ion-modal app-selection [data-test="selection-confirm"]',
};

/** The same picker with a stage marked, so that its grades show too. */
const gradePickerWithGrades: Screen = {
  name: 'grade picker with grades',
  // The attribute is matched by its beginning, so the step marks the first stage whatever its id
  // is. It needs the picker that the entry before opened.
  open: (page) => page.locator('ion-modal app-selection [data-test^="selection-stage-"]').first().click(),
  ready: 'ion-modal app-selection [data-test^="selection-grade-"]',
};

/** The wizard's next step, reached by a choice on the step before and "next". */
const wizardStep = (name: string, choice: string, ready: string): Screen => ({
  name,
  // The choice belongs to the step now on screen and the ready name to the one after it. With
  // "country-3" and "gender-Male", it picks the country, taps "next" and waits for the gender
  // step.
  open: async (page) => {
    await page.locator(`app-on-boarding-wizard [data-test="${choice}"]`).click();
    await page.locator('app-on-boarding-wizard [data-test="wizard-next"]').click();
  },
  ready: `app-on-boarding-wizard [data-test="${ready}"]`,
});

/**
 * Screens before a sign-in, one road each, in the order a new student meets them. The
 * onboarding language page is answered with the run's own language, so the wizard after
 * it is read in that language.
 */
const signedOutRoads = (language: Language): Record<string, Screen[]> => ({
  'sign-in and onboarding': [
    { name: 'sign-in screen', open: async () => undefined, ready: 'app-login [data-test="login-enter"]' },
    {
      name: 'code entry',
      open: (page) => sendNumber(page, STUDENT_PHONE),
      ready: '[data-test="sign-in-code"]',
    },
    { name: 'password reset', open: route('/forgot-password'), ready: '#reset-phone' },
    {
      name: 'reset code dialog',
      open: async (page) => {
        await page.locator('#reset-phone').fill(STUDENT_PHONE.slice(2));
        await page.locator('[data-test="send-reset"]').click();
      },
      ready: 'ion-modal [data-test="reset-code"]',
    },
    {
      name: 'new password',
      // The code is fetched while the dialog is open, after the entry before has requested it. The
      // dialog must be gone before the password field is checked, or it would be measured along
      // with the page behind it.
      open: async (page) => {
        await page.locator('ion-modal [data-test="reset-code"]').fill(await lastCode(page, STUDENT_PHONE));
        await page.locator('ion-modal [data-test="reset-verify"]').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
      },
      ready: '#reset-password',
    },
    {
      name: 'onboarding language',
      open: route('/on-boarding/on-boarding-language'),
      ready: '[data-test="language-next"]',
    },
    {
      name: 'onboarding country step',
      open: async (page) => {
        await page.locator(`[data-test="language-${language}"]`).click();
        await page.locator('[data-test="language-next"]').click();
      },
      ready: 'app-on-boarding-wizard [data-test="country-3"]',
    },
    wizardStep('onboarding gender step', 'country-3', 'gender-Male'),
    wizardStep('onboarding stage step', 'gender-Female', 'stage-31'),
    wizardStep('onboarding grade step', 'stage-31', 'grade-314'),
  ],
  registration: [
    {
      name: 'registration',
      // Goes through the code check with a number that has no account, which leads to the
      // registration form. The two grade picker entries after it work on that form.
      open: async (page) => {
        await sendNumber(page, NEW_PHONE);
        await page.locator('[data-test="sign-in-code"]').fill(await lastCode(page, NEW_PHONE));
        await page.locator('[data-test="code-login"]').click();
      },
      ready: 'app-registration [data-test="registration-submit"]',
    },
    gradePicker,
    gradePickerWithGrades,
  ],
  guest: [
    {
      name: 'guest registration',
      // Reaches the same form without a phone number or a code, so the shared picker entries can
      // follow here as well.
      open: (page) => page.locator('app-login [data-test="continue-guest"]').click(),
      ready: 'app-registration [data-test="registration-submit"]',
    },
    gradePicker,
    gradePickerWithGrades,
  ],
});

/**
 * Opens, waits and checks one screen at a time on the same page. The first failure ends the test,
 * so the entries after it are not visited.
 */
async function visit(page: Page, screens: Screen[]): Promise<void> {
  for (const screen of screens) {
    await screen.open(page);
    // Several elements may match, and a visibility check on more than one is an error in
    // Playwright, hence the first.
    await expect(page.locator(screen.ready).first(), screen.name).toBeVisible();
    // A loading overlay would hide or dim the texts, so the colours are measured only once it has
    // gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, screen.name);
  }
}

// Two languages and two themes give four groups. Each has three signed-out roads and nine
// signed-in groups, so there are 12 tests per combination and 48 in all.
for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  for (const theme of ['dark', 'light'] as const satisfies readonly Theme[]) {
    test.describe(`accessible screens in ${language === 'en' ? 'English' : 'Arabic'}, ${theme} theme`, () => {
      for (const [road, screens] of Object.entries(signedOutRoads(language))) {
        test(`before signing in: ${road}`, async ({ page, backend }) => {
          void backend;
          // Local storage belongs to an origin, so a page of that origin has to be open before the
          // theme can be written. A plain JSON file serves for this because it does not start the
          // app, which then finds the theme at its first start.
          await page.goto('/assets/i18n/ar.json');
          await page.evaluate((value) => localStorage.setItem('theme', value), theme);
          await startWith(page, { userLanguage: language });
          await visit(page, screens);
        });
      }

      for (const [group, screens] of Object.entries(signedInGroups)) {
        test(`signed in: ${group}`, async ({ page, request, backend }) => {
          void backend;
          // Here the helper takes the theme along with the language, so the detour through the
          // JSON file is not needed.
          await startSignedIn(page, request, language, theme);
          await visit(page, screens);
        });
      }
    });
  }
}
