import {
  QuestionAnswerVM,
  QuizForStudentVM,
  QuizId,
  QuizQuestion,
  SubmitQuizVM,
} from '../models/quiz.models';
import {
  AnswerMark,
  answerMark,
  correctAnswerIds,
  isMultipleChoiceRight,
  isSingleChoiceRight,
  passes,
  percentageOf,
  recordAnswer,
  reviewOf,
  sameId,
} from '../quiz-rules';

/**
 * One walk through a quiz, one question at a time in served order. Each answer is corrected at
 * once and locks its question, so a question adds its score at most once.
 */
export class QuizWalk {
  currentQuestionNumber = 0;
  quizQuestionVM: QuizQuestion | null = null;
  currentQuestionAnswer: QuizId[] = [];
  readonly quizQuestionAnswersRes: QuestionAnswerVM[] = [];
  readonly totalQuestionScore: number;
  userAnswersScore = 0;
  showCorrectAnswers = false;
  isAnswerCorrect = false;
  showButton = false;
  confirmButton = false;
  confirmButtonclicked = false;
  /** The backend accepted this walk's attempt: the walk cannot be sent again. */
  submitted = false;

  constructor(readonly quiz: QuizForStudentVM) {
    this.totalQuestionScore = quiz.quizQuestion.reduce((sum, question) => sum + question.questionScore, 0);
  }

  /** The walk shows every served question; the header's count is the served list's length. */
  get questionsNumber(): number {
    return this.quiz.quizQuestion.length;
  }

  get onLastQuestion(): boolean {
    return this.currentQuestionNumber === this.questionsNumber;
  }

  /** Every question has its recorded answer: only the submission is left. */
  get finished(): boolean {
    return this.quizQuestionAnswersRes.length === this.questionsNumber;
  }

  /**
   * Records the question shown and moves to the next one. Returns true when the last question
   * was recorded and the attempt is ready to submit; an unanswered question does not move.
   */
  next(): boolean {
    this.showButton = false;
    this.confirmButton = false;
    this.confirmButtonclicked = false;
    if (this.quizQuestionVM && this.currentQuestionAnswer.length === 0) return false;
    if (this.quizQuestionVM) {
      this.quizQuestionAnswersRes.push(recordAnswer(this.quizQuestionVM, this.currentQuestionAnswer));
      this.currentQuestionAnswer = [];
    }
    if (this.currentQuestionNumber >= this.questionsNumber) return true;
    this.quizQuestionVM = this.quiz.quizQuestion[this.currentQuestionNumber];
    this.currentQuestionNumber += 1;
    this.isAnswerCorrect = false;
    this.showCorrectAnswers = false;
    return false;
  }

  chooseOne(answerId: QuizId): void {
    const question = this.quizQuestionVM;
    if (!question || this.showCorrectAnswers) return;
    this.currentQuestionAnswer = [answerId];
    this.showCorrectAnswers = true;
    this.isAnswerCorrect = isSingleChoiceRight(question, answerId);
    this.showButton = true;
    if (this.isAnswerCorrect) this.userAnswersScore += question.questionScore;
  }

  tick(answerId: QuizId, checked: boolean): void {
    if (!this.quizQuestionVM || this.showCorrectAnswers) return;
    const others = this.currentQuestionAnswer.filter((id) => !sameId(id, answerId));
    this.currentQuestionAnswer = checked ? [...others, answerId] : others;
    this.confirmButton = this.currentQuestionAnswer.length > 0;
  }

  confirm(): void {
    const question = this.quizQuestionVM;
    if (!question || this.showCorrectAnswers || this.currentQuestionAnswer.length === 0) return;
    this.confirmButtonclicked = true;
    this.confirmButton = false;
    this.showButton = true;
    this.isAnswerCorrect = isMultipleChoiceRight(question, this.currentQuestionAnswer);
    this.showCorrectAnswers = true;
    if (this.isAnswerCorrect) this.userAnswersScore += question.questionScore;
  }

  isChosen(answerId: QuizId): boolean {
    return this.currentQuestionAnswer.some((id) => sameId(id, answerId));
  }

  /** The mark of an answer of the question shown, once it is revealed. */
  returnClassName(answerId: QuizId): AnswerMark {
    if (!this.quizQuestionVM || !this.showCorrectAnswers) return '';
    return answerMark(answerId, correctAnswerIds(this.quizQuestionVM), this.currentQuestionAnswer);
  }

  attempt(durationSeconds: number): SubmitQuizVM {
    const percentage = percentageOf(this.userAnswersScore, this.totalQuestionScore);
    return {
      quizId: this.quiz.quiz.quizId,
      duration: durationSeconds,
      quizQuestionAnswer: [...this.quizQuestionAnswersRes],
      ResultPercentage: percentage,
      isPassed: passes(this.quiz.quiz.passingPercentage, percentage),
    };
  }

  /** Every question in served order with its correct answers and the recorded picks. */
  review() {
    return this.quiz.quizQuestion.map((question, index) =>
      reviewOf(
        question,
        this.quizQuestionAnswersRes[index] ??
          this.quizQuestionAnswersRes.find((record) =>
            sameId(record.questionBankId, question.questionBankId),
          ),
      ),
    );
  }
}
