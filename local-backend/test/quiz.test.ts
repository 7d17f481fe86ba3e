/*
 * Exercises the two kinds of quiz: the course quiz, which the backend grades from the submitted
 * picks, and the lesson quiz, which takes a percentage and derives the verdict itself. In both,
 * the claim of having passed that the app sends along must not decide the result. Results are read
 * back through the GET routes, which shows whether an attempt was kept. The tests rely on starting
 * without earlier attempts, since they compare the retake number with exact values.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { ARABIC_QUIZ, ENGLISH_QUIZ, SHORT_LESSON_QUIZ } from '../src/fixtures/quizzes';
import { createAccount } from '../src/accounts';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function signedIn() {
  const account = state.findAccountByPhone(EXISTING_PHONE);
  if (!account) throw new Error('fixture account missing');
  return { authorization: `Bearer ${issueToken(account)}` };
}

/**
 * Signs the request as the fixture student unless headers are given. The JSON content type is
 * added only when there is a body.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, headers = signedIn()) {
  const reply = await server().inject({
    method,
    url,
    headers: payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

/** Picks per question of the Arabic quiz: the first two right, the ticks of the third as given. */
function attempt(thirdPicks: number[], extra: Record<string, unknown> = {}) {
  // Builds a complete attempt. Ids are sent as numbers in some places and as strings in others,
  // such as '9111', so grading has to treat both alike. The claimed 100 percent and isPassed are
  // there to be ignored. The extra fields are spread last, so they can replace any of these,
  // quizId included.
  const [first, second, third] = ARABIC_QUIZ.questions;
  return {
    quizId: ARABIC_QUIZ.quizId,
    duration: 42.5,
    quizQuestionAnswer: [
      { questionId: first.questionId, questionBankId: first.questionBankId, quizQuestionAnswerId: [9101] },
      {
        questionId: second.questionId,
        questionBankId: String(second.questionBankId),
        quizQuestionAnswerId: ['9111'],
      },
      {
        questionId: third.questionId,
        questionBankId: third.questionBankId,
        quizQuestionAnswerId: thirdPicks,
      },
    ],
    ResultPercentage: 100,
    isPassed: true,
    ...extra,
  };
}

describe('quiz flow', () => {
  it('serves the quiz with its markup, absolute pictures and answer ids as the backend types them', async () => {
    const arabic = await call('GET', `/api/Quiz/GetQuizStudent?quizId=${ARABIC_QUIZ.quizId}`);
    expect(arabic.body.success).toBe(true);
    const quiz = arabic.body.returnObject;
    expect(quiz.quiz).toMatchObject({
      quizId: 4101,
      passingPercentage: 60,
      questionsNumber: 3,
      courseId: 3312,
    });
    expect(quiz.studentRetakeNumber).toBe(0);
    // The picture address must be absolute, with a scheme and host before /content.
    expect(quiz.quizQuestion[2].questionBankBody).toMatch(
      /src="http:\/\/[^"]+\/content\/quiz\/vectors\.svg"/,
    );
    // Answer ids differ in type between quizzes: the number 9101 here, the string '9201' in the
    // English quiz below. Turning them all into one type would break this.
    expect(quiz.quizQuestion[0].answers[0].quizQuestionAnswerId).toBe(9101);
    const english = await call('GET', `/api/Quiz/GetQuizStudent?quizId=${ENGLISH_QUIZ.quizId}`);
    expect(english.body.returnObject.quizQuestion[0].answers[0].quizQuestionAnswerId).toBe('9201');
  });

  // The third question needs exactly 9121 and 9123, in whatever order. One missing or one too many
  // earns 50, below the pass mark of 60. The questions do not weigh the same: with equal weights
  // the two right answers alone would give about 67.
  it.each([
    ['the exact correct set in another order', [9123, 9121], 100, true],
    ['a subset of the correct set', [9121], 50, false],
    ['a superset of the correct set', [9121, 9123, 9122], 50, false],
  ])('grades %s by itself, whatever the app claims', async (_case, picks, percentage, isPassed) => {
    const reply = await call('POST', '/api/Quiz/SubmitQuiz', attempt(picks));
    expect(reply.status).toBe(200);
    expect(reply.body.returnObject).toMatchObject({
      resultPercentage: percentage,
      isPassed,
      studentRetakeNumber: 1,
    });
  });

  // The first attempt fails and the second passes, and both count, so the number reflects attempts
  // graded and not attempts failed.
  it('counts every graded attempt as a retake', async () => {
    await call('POST', '/api/Quiz/SubmitQuiz', attempt([9121]));
    await call('POST', '/api/Quiz/SubmitQuiz', attempt([9121, 9123]));
    const reply = await call('GET', '/api/Quiz/GetQuizStudent?quizId=4101');
    expect(reply.body.returnObject.studentRetakeNumber).toBe(2);
  });

  // Answer 9101 belongs to the first question but is sent for the third. The second row drops the
  // first question by slicing the list. Both are malformed attempts and answer 400, while an
  // unknown quiz answers 404.
  it.each([
    ['an answer of another question', attempt([9101]), 400],
    [
      'a missing question',
      { ...attempt([9121]), quizQuestionAnswer: attempt([9121]).quizQuestionAnswer.slice(1) },
      400,
    ],
    ['an unknown quiz', attempt([9121], { quizId: 999 }), 404],
  ])('refuses an attempt with %s and keeps no result', async (_case, body, status) => {
    expect((await call('POST', '/api/Quiz/SubmitQuiz', body)).status).toBe(status);
    // A refused attempt must not use up a retake, so the number stays at 0.
    const reply = await call('GET', '/api/Quiz/GetQuizStudent?quizId=4101');
    expect(reply.body.returnObject.studentRetakeNumber).toBe(0);
  });

  it('refuses the quiz of a course the student does not hold, and everything without a token', async () => {
    // A newly created account holds no courses, so its token is valid and only the missing
    // enrolment stands in the way.
    const stranger = createAccount({ phoneNumber: '+201005550000' });
    const headers = { authorization: `Bearer ${issueToken(stranger)}` };
    const reply = await call('GET', '/api/Quiz/GetQuizStudent?quizId=4101', undefined, headers);
    expect(reply.body).toMatchObject({ success: false, arabicMessage: 'اشترك في الدورة لتبدأ اختبارها' });
    // Passes empty headers explicitly, because leaving the argument undefined would sign the
    // request as the fixture student and hide the 401.
    expect((await call('GET', '/api/Quiz/GetQuizStudent?quizId=4101', undefined, {} as never)).status).toBe(
      401,
    );
  });
});

describe('lesson quiz', () => {
  it('keeps the last result for the intro and works out the verdict from the pass mark', async () => {
    const first = await call('GET', `/api/Quiz/GetQuizById/${SHORT_LESSON_QUIZ.quizId}`);
    // No result yet is reported as null, which keeps it apart from a score of 0.
    expect(first.body).toMatchObject({
      duration: 2,
      lessonId: 331201,
      enrollmentLesson: { quizPercentage: null },
    });
    expect(first.body.questions[1].title).toMatch(/^http:\/\/.+\/content\/quiz\/ramp\.svg$/);
    const sent = await call('POST', '/api/Quiz/SubmitQuizResult', {
      quizId: 4201,
      passed: true,
      Percentage: 40,
      lessonId: 331201,
    });
    // The request claims passed: true with 40 percent. The percentage is kept, but the verdict is
    // worked out from the pass mark and comes back false.
    expect(sent.body.returnObject).toEqual({ quizPercentage: 40, passed: false });
    const again = await call('GET', '/api/Quiz/GetQuizById/4201');
    expect(again.body.enrollmentLesson.quizPercentage).toBe(40);
  });

  it('keeps no result for a student who does not hold the course', async () => {
    const stranger = createAccount({ phoneNumber: '+201005550000' });
    const headers = { authorization: `Bearer ${issueToken(stranger)}` };
    // Everything in this body is otherwise acceptable, full marks and the right lesson, so the 403
    // can only come from the student not holding the course.
    const body = { quizId: 4201, passed: true, Percentage: 100, lessonId: 331201 };
    const sent = await call('POST', '/api/Quiz/SubmitQuizResult', body, headers);
    expect([sent.status, sent.body.success]).toEqual([403, false]);
    const read = await call('GET', '/api/Quiz/GetQuizById/4201', undefined, headers);
    // Reading the quiz still works for this student; the null shows that the refused result was
    // not stored.
    expect(read.body.enrollmentLesson.quizPercentage).toBeNull();
  });

  // The first row exceeds the upper bound of 100. The second has a valid percentage but names
  // lesson 331202, while quiz 4201 belongs to 331201.
  it.each([
    ['a percentage above 100', { quizId: 4201, passed: true, Percentage: 140, lessonId: 331201 }],
    ['another lesson', { quizId: 4201, passed: true, Percentage: 80, lessonId: 331202 }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('POST', '/api/Quiz/SubmitQuizResult', body)).status).toBe(400);
  });
});
