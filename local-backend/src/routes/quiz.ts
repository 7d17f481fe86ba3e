/*
 * Serves quizzes to students and records their results in a state shared by the routes. In the
 * quiz flow the view lists the questions, grade turns the submitted picks into a score, and the
 * attempt is stored before the retake number is counted. The lesson quiz works differently: the
 * client sends a percentage, the server derives the verdict from it and keeps the latest result
 * per student and lesson. Storing a result in either flow requires enrolment in the quiz's course.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireStudent } from '../auth';
import {
  LESSON_QUIZZES,
  QUIZ_PICTURES,
  QUIZZES,
  QUESTION_TYPE,
  type QuizFixture,
  type QuizQuestionFixture,
} from '../fixtures/quizzes';
import { absolute, courseEnrolment } from '../learning';
import { ok, originOf, refused, wholeNumber } from '../reply';
import { defineState, type Account } from '../state';

/**
 * One graded attempt. The percentage and verdict come from grade and the percentage is not
 * rounded; the duration is what the client reported, or 0.
 */
interface QuizResult {
  accountId: string;
  quizId: number;
  percentage: number;
  isPassed: boolean;
  duration: number;
}

interface QuizState {
  /** Every graded attempt of the quiz flow, oldest first; their count is the retake number. */
  attempts: QuizResult[];
  /** The last lesson-quiz result per "<account>:<lesson>". */
  lessonResults: Map<string, { percentage: number; passed: boolean }>;
}

/**
 * The factory builds a new array and Map on each run, so a fresh state shares nothing with an
 * earlier one.
 */
const quizState = defineState<QuizState>(() => ({ attempts: [], lessonResults: new Map() }));

const notFound = refused('Quiz not found', 'الاختبار غير موجود');
const notEnrolled = refused('Subscribe to the course to take its quiz', 'اشترك في الدورة لتبدأ اختبارها');
const badAttempt = refused('The answers do not match the quiz', 'الإجابات لا تطابق الاختبار');

function holdsCourse(account: Account, courseId: number): boolean {
  return courseEnrolment(account.id, courseId) !== undefined;
}

/**
 * Counts stored attempts, passed or not: 0 before the first submission and 1 in the reply to it.
 */
function retakes(accountId: string, quizId: number): number {
  return quizState().attempts.filter((entry) => entry.accountId === accountId && entry.quizId === quizId)
    .length;
}

function quizView(quiz: QuizFixture, account: Account, request: FastifyRequest) {
  const origin = originOf(request);
  // Some quizzes give their answer ids as text. Only the view changes; the fixtures keep numbers,
  // and grade compares picks as numbers.
  const id = (value: number) => (quiz.answerIdsAsText ? String(value) : value);
  // Puts the origin before image paths inside HTML, so src="/a.svg" becomes src="<origin>/a.svg".
  // Only double-quoted paths that start with '/' match.
  const inline = (html: string) =>
    html.replace(/src="(\/[^"]*)"/g, (_all, path: string) => `src="${origin}${path}"`);
  return {
    quiz: {
      quizId: quiz.quizId,
      quizName: quiz.quizName,
      passingPercentage: quiz.passingPercentage,
      questionsNumber: quiz.questions.length,
      courseId: quiz.courseId,
    },
    studentRetakeNumber: retakes(account.id, quiz.quizId),
    quizQuestion: quiz.questions.map((question) => ({
      questionId: question.questionId,
      questionBankId: question.questionBankId,
      questionBankTitle: inline(question.title),
      questionBankBody: inline(question.body),
      questionBankImage: question.image ? absolute(question.image, origin) : '',
      questionBankType: question.type,
      questionScore: question.score,
      answers: question.answers.map((answer) => ({
        quizQuestionAnswerId: id(answer.id),
        questionAnswerBody: inline(answer.body),
        questionAnswerImage: answer.image ? absolute(answer.image, origin) : '',
        isCorrect: answer.correct,
      })),
    })),
  };
}

/** A question is right when the picks are exactly its correct answers, in any order. */
function answeredRight(question: QuizQuestionFixture, picks: number[]): boolean {
  const correct = question.answers.filter((answer) => answer.correct).map((answer) => answer.id);
  // The set drops repeats, so picks of 4 and 4 count as one pick.
  const unique = new Set(picks);
  // Every type except Multiple takes exactly one distinct pick, so two different picks are wrong
  // even if one of them is correct.
  if (question.type !== QUESTION_TYPE.Multiple && unique.size !== 1) return false;
  // Equal size and containment together mean equal sets. With correct answers 1 and 2, picks 1 and
  // 3 fail on containment and picks 1, 2 and 3 fail on size.
  return unique.size === correct.length && correct.every((id) => unique.has(id));
}

interface SubmittedAnswer {
  questionBankId?: unknown;
  quizQuestionAnswerId?: unknown;
}

/**
 * The score of an attempt from the picks alone: the percentage and verdict the app sends are not
 * trusted. Null when an entry names a question or answer the quiz does not have, or when a
 * question is missing or answered twice.
 */
function grade(quiz: QuizFixture, entries: unknown): { percentage: number; isPassed: boolean } | null {
  // With the count equal here and unknown or repeated questions refused in the loop, each question
  // is answered exactly once.
  if (!Array.isArray(entries) || entries.length !== quiz.questions.length) return null;
  const seen = new Set<number>();
  let score = 0;
  for (const entry of entries as SubmittedAnswer[]) {
    const bankId = wholeNumber(entry?.questionBankId);
    const question = quiz.questions.find((candidate) => candidate.questionBankId === bankId);
    // The question test must come first: for a null entry the lookup finds nothing and returns
    // here before a field of the entry is read.
    if (!question || seen.has(question.questionBankId) || !Array.isArray(entry.quizQuestionAnswerId))
      return null;
    seen.add(question.questionBankId);
    const picks = entry.quizQuestionAnswerId.map(wholeNumber);
    // An empty pick list or an unknown answer id voids the whole attempt; it is not scored as a
    // wrong answer.
    if (picks.length === 0 || picks.some((id) => id === null || !question.answers.some((a) => a.id === id))) {
      return null;
    }
    // There is no partial credit: a question adds its full score or nothing.
    if (answeredRight(question, picks as number[])) score += question.score;
  }
  const total = quiz.questions.reduce((sum, question) => sum + question.score, 0);
  // With question scores 1, 1 and 2, and the first and last right, this gives 3 / 4 * 100 = 75. A
  // quiz whose scores add up to 0 gives 0 and avoids a division by zero. Reaching the pass mark
  // exactly is a pass.
  const percentage = total > 0 ? (score / total) * 100 : 0;
  return { percentage, isPassed: percentage >= quiz.passingPercentage };
}

/** The quiz flow (boarding to result) and the timed lesson quiz, graded here and kept per student. */
export default async function quiz(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { quizId?: string } }>('/api/Quiz/GetQuizStudent', async (request, reply) => {
    const student = requireStudent(request);
    const quizId = wholeNumber(request.query.quizId);
    if (quizId === null) return reply.code(400).send(notFound);
    const found = QUIZZES.find((candidate) => candidate.quizId === quizId);
    if (!found) return reply.code(404).send(notFound);
    // A student without the course gets this refusal with status 200, whereas submitting the same
    // quiz gives 403.
    if (!holdsCourse(student, found.courseId)) return notEnrolled;
    return ok(quizView(found, student, request));
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/api/Quiz/SubmitQuiz', async (request, reply) => {
    const student = requireStudent(request);
    const body = request.body ?? {};
    const found = QUIZZES.find((candidate) => candidate.quizId === wholeNumber(body['quizId']));
    if (!found) return reply.code(404).send(notFound);
    if (!holdsCourse(student, found.courseId)) return reply.code(403).send(notEnrolled);
    const result = grade(found, body['quizQuestionAnswer']);
    // Returns before the push, so a malformed attempt is not stored and does not raise the retake
    // number.
    if (!result) return reply.code(400).send(badAttempt);
    // A missing, negative or non-numeric duration becomes 0 and does not refuse the attempt.
    const duration = typeof body['duration'] === 'number' && body['duration'] >= 0 ? body['duration'] : 0;
    // Must come before the reply is built, because retakes counts the stored attempts and has to
    // include this one.
    quizState().attempts.push({ accountId: student.id, quizId: found.quizId, duration, ...result });
    return ok({
      resultPercentage: result.percentage,
      isPassed: result.isPassed,
      studentRetakeNumber: retakes(student.id, found.quizId),
    });
  });

  app.get<{ Params: { quizId: string } }>('/api/Quiz/GetQuizById/:quizId', async (request, reply) => {
    const student = requireStudent(request);
    const found = LESSON_QUIZZES.find((candidate) => candidate.quizId === wholeNumber(request.params.quizId));
    if (!found) return reply.code(404).send(notFound);
    const origin = originOf(request);
    // Results are keyed by lesson, not by quiz, with the same key that SubmitQuizResult writes.
    // With no earlier result the percentage is null, which differs from a real 0.
    const last = quizState().lessonResults.get(`${student.id}:${found.lessonId}`);
    // A title of titleType 2 is made absolute with the origin; other titles go out unchanged.
    // Answers are copied one by one, so the reply does not hold the fixture objects.
    return {
      duration: found.duration,
      passingPercentage: found.passingPercentage,
      lessonId: found.lessonId,
      name: found.name,
      enrollmentLesson: { quizPercentage: last ? last.percentage : null },
      questions: found.questions.map((question) => ({
        title: question.titleType === 2 ? absolute(question.title, origin) : question.title,
        titleType: question.titleType,
        value: question.value,
        questionAnswers: question.answers.map((answer) => ({ ...answer })),
      })),
    };
  });

  /** The lesson quiz sends only its percentage; the verdict is worked out here again from the pass mark. */
  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/api/Quiz/SubmitQuizResult',
    async (request, reply) => {
      const student = requireStudent(request);
      const body = request.body ?? {};
      const found = LESSON_QUIZZES.find((candidate) => candidate.quizId === wholeNumber(body['quizId']));
      if (!found) return reply.code(404).send(notFound);
      // The percentage is the client's own word: only a student of the course may have one kept.
      if (!holdsCourse(student, found.courseId)) return reply.code(403).send(notEnrolled);
      const percentage = body['Percentage'];
      // The bounds 0 and 100 are both accepted. The passed field must be a boolean, yet its value
      // is not used, and lessonId must match the lesson of the quiz found.
      if (
        typeof percentage !== 'number' ||
        !Number.isFinite(percentage) ||
        percentage < 0 ||
        percentage > 100 ||
        typeof body['passed'] !== 'boolean' ||
        wholeNumber(body['lessonId']) !== found.lessonId
      ) {
        return reply.code(400).send(badAttempt);
      }
      const passed = percentage >= found.passingPercentage;
      // Replaces any earlier result for this student and lesson, even a better one: 90 followed by
      // 40 leaves 40.
      quizState().lessonResults.set(`${student.id}:${found.lessonId}`, { percentage, passed });
      return ok({ quizPercentage: percentage, passed });
    },
  );

  app.get<{ Params: { name: string } }>('/content/quiz/:name', async (request, reply) => {
    // The whole name must be lower-case letters followed by .svg, so 'cell.svg' looks up 'cell'
    // and 'Cell.svg' gives 404.
    const match = /^([a-z]+)\.svg$/.exec(request.params.name);
    const drawing = match ? QUIZ_PICTURES[match[1]] : undefined;
    if (!drawing) return reply.code(404).send({ message: 'no such picture' });
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">${drawing}</svg>`,
      );
  });
}

/** The graded attempts of one student, for tests of the stand-in. */
export function attemptsOf(accountId: string): readonly QuizResult[] {
  // The filter returns a new array in stored order, but its entries are the stored objects
  // themselves.
  return quizState().attempts.filter((entry) => entry.accountId === accountId);
}
