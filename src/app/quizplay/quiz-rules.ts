import { positiveId } from '../shell/api/positive-id';
import {
  QuestionAnswerVM,
  QuestionBankType,
  QuizAnswer,
  QuizId,
  QuizQuestion,
  QuizRouteDataVM,
  ReviewQuestionVM,
} from './models/quiz.models';

/** Ids arrive as numbers or as text: 7 and "7" are the same answer. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function isCorrectAnswer(answer: Pick<QuizAnswer, 'isCorrect'>): boolean {
  return answer.isCorrect === true || answer.isCorrect === 1;
}

export function correctAnswerIds(question: Pick<QuizQuestion, 'answers'>): QuizId[] {
  return question.answers.filter(isCorrectAnswer).map((answer) => answer.quizQuestionAnswerId);
}

export function isMultipleAnswer(question: Pick<QuizQuestion, 'questionBankType'>): boolean {
  return question.questionBankType === QuestionBankType.MultipleCorrectAnswer;
}

export function isSingleAnswer(question: Pick<QuizQuestion, 'questionBankType'>): boolean {
  return (
    question.questionBankType === QuestionBankType.SingleCorrectAnswer ||
    question.questionBankType === QuestionBankType.TrueOrFalse
  );
}

/** A single or true-false choice is right when it is the question's first correct answer. */
export function isSingleChoiceRight(question: QuizQuestion, chosen: QuizId): boolean {
  const [first] = correctAnswerIds(question);
  return sameId(first, chosen);
}

/** A set of ticks is right when it holds every correct answer and nothing else, in any order. */
export function isMultipleChoiceRight(question: QuizQuestion, chosen: readonly QuizId[]): boolean {
  const correct = correctAnswerIds(question);
  return (
    correct.every((id) => chosen.some((pick) => sameId(pick, id))) &&
    chosen.every((pick) => correct.some((id) => sameId(pick, id)))
  );
}

/** What the submission records: as many picks as correct answers, every one of them correct. */
export function recordedAsCorrect(question: QuizQuestion, chosen: readonly QuizId[]): boolean {
  const correct = correctAnswerIds(question);
  return chosen.length === correct.length && chosen.every((pick) => correct.some((id) => sameId(pick, id)));
}

export function recordAnswer(question: QuizQuestion, chosen: readonly QuizId[]): QuestionAnswerVM {
  return {
    questionId: question.questionId,
    questionBankId: question.questionBankId,
    quizQuestionAnswerId: [...chosen],
    isCorrect: recordedAsCorrect(question, chosen),
  };
}

/** Score over total in percent, unrounded; a quiz whose questions are worth nothing scores 0. */
export function percentageOf(score: number, total: number): number {
  return total > 0 ? (score / total) * 100 : 0;
}

/** To the nearest whole number, halves up (59.5 becomes 60). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Reaching the pass mark exactly passes. */
export function passes(passingPercentage: number, percentage: number): boolean {
  return passingPercentage <= percentage;
}

/** The review entry of one question: every question goes in, right or wrong. */
export function reviewOf(question: QuizQuestion, record: QuestionAnswerVM | undefined): ReviewQuestionVM {
  return {
    selectedAnswerId: record ? [...record.quizQuestionAnswerId] : [],
    correctAnswerId: correctAnswerIds(question),
    questionBankTitle: question.questionBankTitle ?? '',
    questionBody: question.questionBankBody ?? '',
    questionBankImage: question.questionBankImage ?? '',
    answers: question.answers.map((answer) => ({
      answerId: answer.quizQuestionAnswerId,
      answerBody: answer.questionAnswerBody ?? '',
      answerImage: answer.questionAnswerImage ?? '',
    })),
    questionBankType: question.questionBankType,
  };
}

export type AnswerMark = 'correct' | 'wrong' | '';

/** Correct answers carry a tick, a wrong pick a cross, the rest nothing. */
export function answerMark(
  answerId: QuizId,
  correctIds: readonly QuizId[],
  chosenIds: readonly QuizId[],
): AnswerMark {
  if (correctIds.some((id) => sameId(id, answerId))) return 'correct';
  if (chosenIds.some((id) => sameId(id, answerId))) return 'wrong';
  return '';
}

/**
 * Full marks when every question was answered right, so the score equals the total: a rounded
 * "100" from 99.5 % is no full mark. Route data without a review list falls back to the text.
 */
export function isFullMarks(data: Pick<QuizRouteDataVM, 'resultPercentage' | 'wrongQuestions'>): boolean {
  const hundred = data.resultPercentage === '100' || data.resultPercentage === '100.00';
  if (!hundred) return false;
  return data.wrongQuestions.every(
    (question) =>
      question.selectedAnswerId.length === question.correctAnswerId.length &&
      question.selectedAnswerId.every((id) => question.correctAnswerId.some((right) => sameId(right, id))),
  );
}

/** The course id of a course page address, the digits after "/course-details/". */
export function courseIdInUrl(url: string): number | null {
  const match = /\/course-details\/(\d+)/.exec(url);
  return match ? positiveId(match[1]) : null;
}

/**
 * An address inside the app to return to. Route data is outside input: only a path of this app
 * (one leading "/", no dot segment) is followed, never another host.
 */
export function appPath(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const path = url.trim();
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null;
  // A dot segment would climb out of the address it names ("/courses/course-details/../../login").
  const segments = path.split(/[?#]/)[0].split('/');
  return segments.some((part) => part === '.' || part === '..') ? null : path;
}
