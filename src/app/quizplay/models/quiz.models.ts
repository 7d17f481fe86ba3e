/** How a question is answered; true-false questions are answered exactly like single-answer ones. */
export enum QuestionBankType {
  SingleCorrectAnswer = 0,
  MultipleCorrectAnswer = 1,
  TrueOrFalse = 2,
}

/** Ids arrive as numbers or as text; they are compared as text. */
export type QuizId = number | string;

export interface QuizAnswer {
  quizQuestionAnswerId: QuizId;
  /** HTML fragment. */
  questionAnswerBody: string | null;
  /** Image address, or empty for none. */
  questionAnswerImage: string | null;
  /** true and 1 both mark a correct answer. */
  isCorrect: boolean | number | null;
}

export interface QuizQuestion {
  questionId: QuizId;
  questionBankId: QuizId;
  /** HTML fragment. */
  questionBankTitle: string | null;
  /** HTML fragment, also the question's name in the viewed-quiz statement. */
  questionBankBody: string | null;
  questionBankImage: string | null;
  questionBankType: QuestionBankType | number;
  questionScore: number;
  answers: QuizAnswer[];
}

export interface QuizHeader {
  quizId: QuizId;
  quizName: string;
  passingPercentage: number;
  questionsNumber: number;
  courseId: QuizId | null;
}

/** The `returnObject` of `Quiz/GetQuizStudent`. */
export interface QuizForStudentVM {
  quiz: QuizHeader;
  studentRetakeNumber: number;
  quizQuestion: QuizQuestion[];
}

/** One answered question of a submission. */
export interface QuestionAnswerVM {
  questionId: QuizId;
  questionBankId: QuizId;
  quizQuestionAnswerId: QuizId[];
  isCorrect: boolean;
}

/** The body of `Quiz/SubmitQuiz`; the backend names the percentage with a capital R. */
export interface SubmitQuizVM {
  quizId: QuizId;
  /** Seconds on the questions page, with their fraction. */
  duration: number;
  quizQuestionAnswer: QuestionAnswerVM[];
  ResultPercentage: number;
  isPassed: boolean;
}

export interface ReviewAnswer {
  answerId: QuizId;
  answerBody: string;
  answerImage: string;
}

/** One question as the review page shows it. */
export interface ReviewQuestionVM {
  selectedAnswerId: QuizId[];
  correctAnswerId: QuizId[];
  questionBankTitle: string;
  questionBody: string;
  questionBankImage: string;
  answers: ReviewAnswer[];
  questionBankType?: QuestionBankType | number;
}

/** The route data of the four quiz pages, carried as JSON text in the matrix parameter `data`. */
export interface QuizRouteDataVM {
  quizId: QuizId;
  /** Whole seconds, as text. */
  duration: string;
  /** Whole percent, as text. */
  resultPercentage: string;
  isPassed: boolean;
  quizName: string;
  wrongQuestions: ReviewQuestionVM[];
  lastUrl: string;
  courseId: QuizId;
}

export function newQuizRouteData(): QuizRouteDataVM {
  return {
    quizId: '',
    duration: '',
    resultPercentage: '',
    isPassed: false,
    quizName: '',
    wrongQuestions: [],
    lastUrl: '',
    courseId: '',
  };
}

export function newSubmitQuiz(): SubmitQuizVM {
  return { quizId: '', duration: 0, quizQuestionAnswer: [], ResultPercentage: 0, isPassed: false };
}

export function newReviewQuestion(): ReviewQuestionVM {
  return {
    selectedAnswerId: [],
    correctAnswerId: [],
    questionBankTitle: '',
    questionBody: '',
    questionBankImage: '',
    answers: [],
  };
}
