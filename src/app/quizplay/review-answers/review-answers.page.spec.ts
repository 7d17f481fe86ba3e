/*
 * Renders the review page through its real module from a JSON record and checks the marks, the
 * answer controls, the sanitised markup and the ways back. `record` supplies two questions, one
 * answered wrong and one right, and `enter` renders the page and runs its entry hook. The exit
 * tests vary only the opener's address and the course id.
 */
import { settleFixture } from '../../../testing/async-steps';
import { QuizPageHarness, click, renderQuizPage, text } from '../../../testing/quiz-pages';
import { ReviewAnswersPageModule } from './review-answers.module';
import { ReviewAnswersPage } from './review-answers.page';

const answers = [1, 2, 3].map((id) => ({ answerId: id, answerBody: `<p>إجابة ${id}</p>`, answerImage: '' }));
/**
 * The second question has its picks as text and its correct ids as numbers, so the record carries
 * both forms of id.
 */
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({
    quizId: 41,
    lastUrl: '/courses/course-details/57',
    courseId: '',
    wrongQuestions: [
      {
        selectedAnswerId: [3],
        correctAnswerId: [2],
        questionBankTitle: '<p>سؤال <img src="http://x/p.svg" onerror="alert(1)"></p>',
        questionBody: '<p>نص</p>',
        questionBankImage: '',
        answers,
        questionBankType: 0,
      },
      {
        selectedAnswerId: ['1', '2'],
        correctAnswerId: [1, 2],
        questionBankTitle: '',
        questionBody: '',
        questionBankImage: '',
        answers,
        questionBankType: 1,
      },
    ],
    ...fields,
  });

describe('ReviewAnswersPage', () => {
  let h: QuizPageHarness<ReviewAnswersPage>;

  async function enter(data: string): Promise<void> {
    h = renderQuizPage(ReviewAnswersPageModule, ReviewAnswersPage, { data });
    // Parsing happens in this hook; without the call there would be no questions to render.
    h.page.ionViewWillEnter();
    await settleFixture(h.fixture);
  }

  it('marks correct answers and wrong picks, also for a question answered right, with markup sanitised', async () => {
    await enter(record({}));
    const questions = [...h.element.querySelectorAll('[data-review-question]')];
    const marks = questions.map((question) =>
      [...question.querySelectorAll('[data-answer]')].map((item) => item.getAttribute('data-mark')),
    );
    // In the first question the correct id is 2 and the pick 3, so answer 1 stays unmarked. In the
    // second, both picks are also correct, and correct is tested before chosen, so neither is
    // crossed.
    expect(marks).toEqual([
      ['', 'correct', 'wrong'],
      ['correct', 'correct', ''],
    ]);
    // The question type selects the control: type 0 draws radios and type 1 checkboxes, one for
    // each of the three answers.
    expect(questions[0].querySelectorAll('ion-radio')).toHaveLength(3);
    expect(questions[1].querySelectorAll('ion-checkbox')).toHaveLength(3);
    const title = questions[0].querySelector('[data-title]');
    // Sanitising works within the markup: the image and its source remain while the event handler
    // attribute is dropped.
    expect(title?.querySelector('img')?.getAttribute('src')).toBe('http://x/p.svg');
    expect(title?.innerHTML).not.toContain('onerror');
    expect(text(h.element.querySelector('[data-back-to-course]'))).toBe('العودة إلى الدورة');
  });

  // In the first row the address names course 57 and the record 12, and the address wins. In the
  // second the address names none, so the record's course is used.
  it.each([
    [
      'the course page it was opened from',
      { lastUrl: '/courses/course-details/57/l/x/y', courseId: '12' },
      57,
    ],
    ['the opener course after a home opening', { lastUrl: '/tabs/home', courseId: 57 }, 57],
  ])('returns to %s at the quiz', async (_case, fields, courseId) => {
    await enter(record(fields));
    click(h.element.querySelector('[data-back-to-course]'));
    // The course id is expected as the number 57 even where it was cut from an address, and `LOid`
    // carries the quiz id.
    expect(h.nav.navigateRoot).toHaveBeenCalledWith(['/courses/course-details', courseId], {
      queryParams: { LOid: 41 },
    });
  });

  it('returns to the opener when no course is known', async () => {
    // The number in this address follows "courses-list", not "course-details", so it must not be
    // taken for a course id.
    await enter(record({ lastUrl: '/courses/courses-list/3', courseId: '' }));
    click(h.element.querySelector('[data-back]'));
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    expect(h.nav.navigateBack).toHaveBeenCalledWith('/courses/courses-list/3');
  });
});
