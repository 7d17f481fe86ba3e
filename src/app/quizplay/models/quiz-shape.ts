/*
 * Checks data of unknown shape before the quiz pages use it as typed models. Small guards for ids,
 * numbers and texts build up to guards for answers and questions, and those to the two whole-quiz
 * guards. parseQuizRouteData() does the same for the JSON text passed between pages, filling gaps
 * from a new record before it checks the fields. The guards change nothing and answer false for a
 * bad shape; the parser answers null.
 */
import { isRecord } from '../../shell/api/reply-shape';
import { LessonQuiz, LessonQuizQuestion } from './lesson-quiz.models';
import {
  QuizAnswer,
  QuizForStudentVM,
  QuizQuestion,
  QuizRouteDataVM,
  ReviewQuestionVM,
  newQuizRouteData,
} from './quiz.models';

/**
 * Accepts 0 and any non-empty text; NaN, infinities and '' fail.
 */
const isId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Null and undefined pass too, since the models allow null for these fields. It returns a plain
 * boolean and so narrows no type.
 */
const isText = (value: unknown): boolean =>
  value === null || value === undefined || typeof value === 'string';

function isAnswer(value: unknown): value is QuizAnswer {
  return isRecord(value) && isId(value['quizQuestionAnswerId']) && isText(value['questionAnswerBody']);
}

/**
 * The type and score must be real numbers, so a score sent as text fails the question and with it
 * the whole quiz.
 */
function isQuestion(value: unknown): value is QuizQuestion {
  return (
    isRecord(value) &&
    isId(value['questionBankId']) &&
    isNumber(value['questionBankType']) &&
    isNumber(value['questionScore']) &&
    isText(value['questionBankTitle']) &&
    isText(value['questionBankBody']) &&
    isText(value['questionBankImage']) &&
    Array.isArray(value['answers']) &&
    value['answers'].every(isAnswer)
  );
}

/** A quiz the walk can run: a header with its id and pass mark, and at least one question. */
export function isQuizForStudent(value: unknown): value is QuizForStudentVM {
  // Both levels must be records before the header's fields can be read.
  if (!isRecord(value) || !isRecord(value['quiz'])) return false;
  const quiz = value['quiz'];
  return (
    isId(quiz['quizId']) &&
    isNumber(quiz['passingPercentage']) &&
    Array.isArray(value['quizQuestion']) &&
    value['quizQuestion'].length > 0 &&
    value['quizQuestion'].every(isQuestion)
  );
}

/**
 * Tests the titles and the answer list; value may be a number or text in the model and is not
 * checked here.
 */
function isLessonQuestion(value: unknown): value is LessonQuizQuestion {
  return (
    isRecord(value) &&
    typeof value['title'] === 'string' &&
    Array.isArray(value['questionAnswers']) &&
    value['questionAnswers'].every((answer) => isRecord(answer) && typeof answer['title'] === 'string')
  );
}

/** A lesson quiz the countdown can run: a positive duration and at least one question. */
export function isLessonQuiz(value: unknown): value is LessonQuiz {
  // A duration of 0 fails. A missing enrollmentLesson passes like null, and the lesson page turns
  // it into null when it builds its record.
  return (
    isRecord(value) &&
    isNumber(value['duration']) &&
    value['duration'] > 0 &&
    isNumber(value['passingPercentage']) &&
    Array.isArray(value['questions']) &&
    value['questions'].length > 0 &&
    value['questions'].every(isLessonQuestion) &&
    (value['enrollmentLesson'] === null ||
      value['enrollmentLesson'] === undefined ||
      isRecord(value['enrollmentLesson']))
  );
}

function isReviewQuestion(value: unknown): value is ReviewQuestionVM {
  return (
    isRecord(value) &&
    Array.isArray(value['selectedAnswerId']) &&
    Array.isArray(value['correctAnswerId']) &&
    Array.isArray(value['answers']) &&
    value['answers'].every((answer) => isRecord(answer) && isId(answer['answerId']))
  );
}

/**
 * The route data of a quiz page, parsed from the matrix parameter `data`. Missing fields take the
 * values of a new record; text that is no JSON record, or fields of the wrong kind, give null.
 */
export function parseQuizRouteData(text: string | null): QuizRouteDataVM | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  // Parsed fields win over the defaults: {"quizId":41} gives id 41 with empty texts and an empty
  // wrongQuestions. An explicit null also wins, and then fails its check below.
  const data = { ...newQuizRouteData(), ...parsed } as QuizRouteDataVM;
  const textFields: (keyof QuizRouteDataVM)[] = ['duration', 'resultPercentage', 'quizName', 'lastUrl'];
  if (textFields.some((field) => typeof data[field] !== 'string')) return null;
  if (typeof data.isPassed !== 'boolean') return null;
  // The default courseId '' is allowed, but the default quizId '' is not, so text without a quizId
  // gives null.
  if (!isId(data.quizId) || !(data.courseId === '' || isId(data.courseId))) return null;
  if (!Array.isArray(data.wrongQuestions) || !data.wrongQuestions.every(isReviewQuestion)) return null;
  return data;
}
