export interface LessonQuizAnswer {
  title: string;
  isCorrect: boolean;
}

/** `titleType` 1: `title` is text; 2: `title` is a picture address; anything else shows no title. */
export interface LessonQuizQuestion {
  title: string;
  titleType: number;
  /** What a right answer is worth, a number or a numeric text. */
  value: number | string;
  questionAnswers: LessonQuizAnswer[];
}

/** The bare reply of `Quiz/GetQuizById/<quizId>`. */
export interface LessonQuiz {
  /** Minutes allowed. */
  duration: number;
  passingPercentage: number;
  questions: LessonQuizQuestion[];
  lessonId: number | string | null;
  /** The student's enrolment in the lesson; `quizPercentage` is the last result, if any. */
  enrollmentLesson: { quizPercentage?: number | null } | null;
  name: string;
}

/** The page's working record of one run. */
export interface LessonQuizData {
  duration: number;
  passingPercentage: number;
  lessonId: LessonQuiz['lessonId'];
  enrollmentLesson: LessonQuiz['enrollmentLesson'];
  name: string;
  questions: LessonQuizQuestion[];
  /** Per question: the score of the chosen answer when it is right, null otherwise. */
  values: (number | null)[];
  totalValue: number;
  totalScore: number;
  quizPercentage: number;
}

export interface LessonQuizResult {
  quizPercentage: number;
  isPassed: boolean;
}
