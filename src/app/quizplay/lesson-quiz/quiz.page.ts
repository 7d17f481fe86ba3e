/*
 * Runs one lesson quiz from loading to result. Entering the page clears the run's flags and loads
 * the quiz, prepare() builds a working record in quizData, startQuiz() starts the clock,
 * addQuestionValue() fills one score slot per question, and submitQuiz() sums the slots and sends
 * the outcome. The values and selectedAnswers arrays are indexed by question position, so both
 * must keep the order of quizData.questions. Two flags gate the steps: isQuizStarted decides
 * whether hardware back asks, isQuizEnded stops further answers and submissions.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { ErrorHandlerService } from '../../shell/alerts/error-handler.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { LessonQuiz, LessonQuizData } from '../models/lesson-quiz.models';
import { positiveId } from '../../shell/api/positive-id';
import { ArrayService } from '../services/array.service';
import { LessonQuizService } from '../services/lesson-quiz.service';
import { formatQuizNumber } from '../shared/quiz-number.pipe';
import { LessonQuizCountdown } from './lesson-quiz-countdown';
import { isRightAnswer, maySubmit, numericValue } from './lesson-quiz-rules';

/**
 * The timed lesson quiz: a fresh random order on every visit, free movement between questions,
 * submission once half are answered, and an unsubmitted end when the time runs out.
 */
@Component({
  selector: 'app-quiz',
  templateUrl: './quiz.page.html',
  styleUrls: ['./quiz.page.scss'],
  standalone: false,
})
export class QuizPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly lessonQuiz = inject(LessonQuizService);
  private readonly arrays = inject(ArrayService);
  private readonly loader = inject(LoaderService);
  private readonly errors = inject(ErrorHandlerService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);

  protected quizData: LessonQuizData | null = null;
  protected step = 0;
  /** The chosen answer's position per question, in the shuffled order. */
  protected selectedAnswers: (number | null)[] = [];
  /**
   * Holds each answered position once, so its length is the number of questions answered, in the
   * order they were first answered.
   */
  protected solvedQuizQuestionsIndexes: number[] = [];
  protected isPermittedToSubmit = false;
  protected isQuizStarted = false;
  protected isQuizEnded = false;
  protected isDurationEnded = false;
  protected isPassed = false;
  protected loadFailed = false;
  protected readonly countdown = new LessonQuizCountdown(() => this.timedOut());
  private quizId: number | null = null;
  private courseId: number | null = null;
  private readonly subscriptions = new Subscription();
  /**
   * Number of the latest load(); a reply that belongs to an older number is dropped.
   */
  private loadTurn = 0;

  constructor() {
    this.subscriptions.add(
      this.route.paramMap.subscribe((params) => {
        this.quizId = positiveId(params.get('quizId'));
        this.courseId = positiveId(params.get('courseId'));
      }),
    );
    // Registered after the root's handler of the same priority, so this one hears the press first.
    this.subscriptions.add(
      inject(Platform).backButton.subscribeWithPriority(10, (processNext) =>
        this.onHardwareBack(processNext),
      ),
    );
  }

  /**
   * Ionic can keep a page alive in its stack, so the reset and load hang on entry, not on the
   * constructor.
   */
  ionViewDidEnter(): void {
    this.initQuiz();
    void this.load();
  }

  /**
   * The back-button subscription lives until destroy, so clearing isQuizStarted here lets a press
   * made on another page pass straight through onHardwareBack().
   */
  ionViewWillLeave(): void {
    this.initQuiz();
    this.countdown.stop();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
    this.subscriptions.unsubscribe();
  }

  private initQuiz(): void {
    this.solvedQuizQuestionsIndexes = [];
    this.isPermittedToSubmit = false;
    this.isQuizStarted = false;
    this.isQuizEnded = false;
    this.isDurationEnded = false;
    this.isPassed = false;
  }

  protected async load(): Promise<void> {
    // If a second load starts while the first waits, the first holds 1 and the counter 2, so the
    // first returns without touching the newer state.
    const turn = ++this.loadTurn;
    this.loadFailed = false;
    this.quizData = null;
    if (this.quizId === null || this.courseId === null) {
      this.loadFailed = true;
      // A failing alert is swallowed because ionViewDidEnter() does not await load(), and a
      // rejection would go unhandled.
      await this.alerts.error('genaralError').catch(() => undefined);
      return;
    }
    await this.loader.showLoader();
    let reply: LessonQuiz | null;
    try {
      reply = await firstValueFrom(this.lessonQuiz.getQuizQuestions(this.quizId));
    } catch {
      // Turning a failure into null lets both outcomes reach hideLoader() before they part.
      reply = null;
    }
    await this.loader.hideLoader();
    if (turn !== this.loadTurn) return;
    if (!reply) {
      this.loadFailed = true;
      await this.errors.generalError().catch(() => undefined);
      return;
    }
    this.prepare(reply);
  }

  private prepare(quiz: LessonQuiz): void {
    // The spreads copy both arrays, so shuffling leaves the order in the service's reply alone.
    // Answers move as whole objects, which keeps each isCorrect with its title.
    const questions = this.arrays.shuffleArray([...quiz.questions]).map((question) => ({
      ...question,
      questionAnswers: this.arrays.shuffleArray([...question.questionAnswers]),
    }));
    this.quizData = {
      duration: quiz.duration,
      passingPercentage: quiz.passingPercentage,
      lessonId: quiz.lessonId,
      enrollmentLesson: quiz.enrollmentLesson ?? null,
      name: quiz.name,
      questions,
      values: questions.map(() => null),
      totalValue: questions.reduce((sum, question) => sum + numericValue(question.value), 0),
      totalScore: 0,
      quizPercentage: 0,
    };
    this.selectedAnswers = questions.map(() => null);
    this.step = 0;
  }

  protected get lastResult(): number | null {
    // The result of an earlier attempt as loaded; submitQuiz() writes quizData.quizPercentage
    // instead and leaves this one as it was.
    const result = this.quizData?.enrollmentLesson?.quizPercentage;
    return typeof result === 'number' ? result : null;
  }

  /** The countdown in the interface language's digits, hours first for long quizzes. */
  protected get timeLeft(): string {
    const lang = this.translate.getCurrentLang();
    const { hoursLeft, minLeft, secLeft } = this.countdown;
    // A null hoursLeft is filtered out, so a short quiz shows two parts, minutes and seconds, and
    // a long one three.
    return [hoursLeft, minLeft, secLeft]
      .filter((part): part is string => part !== null)
      .map((part) => formatQuizNumber(part, lang, 2))
      .join(':');
  }

  protected startQuiz(): void {
    // A second start is ignored, so the countdown cannot be set back to the full duration during a
    // run.
    if (!this.quizData || this.isQuizStarted) return;
    this.isQuizStarted = true;
    this.countdown.start(this.quizData.duration);
  }

  protected goTo(step: number): void {
    // With 5 questions, steps 0 to 4 are accepted; -1 and 5 leave the current step unchanged.
    if (this.quizData && step >= 0 && step < this.quizData.questions.length) this.step = step;
  }

  /** A right answer scores its question's worth, a wrong one empties the slot. */
  protected addQuestionValue(position: number, event: Event): void {
    const data = this.quizData;
    // An event without a value gives NaN, which finds no answer, so the check below returns before
    // anything is stored.
    const choice = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    const answer = data?.questions[position]?.questionAnswers[choice];
    if (!data || !answer || this.isQuizEnded) return;
    // The slot is overwritten, so changing a right answer to a wrong one takes its score away
    // again.
    data.values[position] = isRightAnswer(answer) ? numericValue(data.questions[position].value) : null;
    // Answering the same question twice must not count as two answered questions towards
    // maySubmit().
    if (!this.solvedQuizQuestionsIndexes.includes(position)) this.solvedQuizQuestionsIndexes.push(position);
    this.selectedAnswers[position] = choice;
    this.isPermittedToSubmit = maySubmit(this.solvedQuizQuestionsIndexes.length, data.questions.length);
  }

  protected async submitQuiz(): Promise<void> {
    const data = this.quizData;
    if (!data || !this.isPermittedToSubmit || this.isQuizEnded || this.quizId === null) return;
    // Set before the first await, so a second press during the sending stops at the guard above.
    this.isQuizEnded = true;
    this.countdown.stop();
    await this.loader.showLoader();
    // Empty slots count as 0: values of 2, null and 3 give a totalScore of 5.
    data.totalScore = data.values.reduce<number>((sum, value) => sum + (value ?? 0), 0);
    const result = this.lessonQuiz.calculateQuizResults(
      data.totalScore,
      data.totalValue,
      data.passingPercentage,
    );
    // The outcome is stored before sending, so it stays on the page even when the request fails.
    this.isPassed = result.isPassed;
    data.quizPercentage = result.quizPercentage;
    let kept = true;
    try {
      await firstValueFrom(
        this.lessonQuiz.sendQuizResults(this.quizId, result.isPassed, result.quizPercentage, data.lessonId),
      );
    } catch {
      kept = false;
    }
    await this.loader.hideLoader();
    if (!kept) await this.errors.generalError().catch(() => undefined);
  }

  /** Time is up: nothing is sent and the answers are dropped. */
  private timedOut(): void {
    // With isQuizEnded set, addQuestionValue() and submitQuiz() both return early, even if enough
    // questions were answered.
    this.isDurationEnded = true;
    this.isQuizEnded = true;
  }

  protected goToCourseDetails(): void {
    if (this.courseId === null) {
      void this.nav.navigateRoot('/tabs/home');
      return;
    }
    void this.nav.navigateBack(['/courses/course-details', this.courseId, 'true']);
  }

  /** While a quiz runs or shows its end, leaving asks first; "OK" hands the press on. */
  private onHardwareBack(processNext: () => void): void {
    // Ionic runs lower-priority handlers only when processNext is called, so "Cancel", which has
    // no handler, keeps the user here.
    if (!this.isQuizStarted) {
      processNext();
      return;
    }
    void this.alerts.DefaultAlert({
      Header: this.translate.instant('warning'),
      Message: this.translate.instant('quizExitWarningMessage'),
      Buttons: [
        { text: this.translate.instant('OK'), handler: () => processNext() },
        { text: this.translate.instant('Cancel'), role: 'cancel' },
      ],
    });
  }
}
