/*
 * Runs a student through the questions of one quiz and submits the attempt. On entry the page
 * parses its route data and takes the quiz from the service's signal; a QuizWalk then holds the
 * answers and progress, and the handlers here pass the template's events to it. When the walk has
 * no further question, submit() sends the attempt, and submitted() opens the result page or
 * refused() makes a resend possible. The flag endQuiz blocks the Next control during and after a
 * submission.
 */
import { AlertsService } from '../../shell/alerts/alerts.service';
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { parseQuizRouteData } from '../models/quiz-shape';
import { QuizAnswer, QuizForStudentVM, QuizRouteDataVM, SubmitQuizVM } from '../models/quiz.models';
import { positiveId } from '../../shell/api/positive-id';
import { isMultipleAnswer, roundHalfUp, sameId } from '../quiz-rules';
import { QuizService } from '../services/quiz.service';
import { addQuizIcons } from '../shared/quiz-icons';
import { backToOpener } from '../shared/quiz-exits';
import { QuizWalk } from './quiz-walk';

@Component({
  selector: 'app-quiz-questions',
  templateUrl: './quiz-questions.page.html',
  styleUrls: ['./quiz-questions.page.scss'],
  standalone: false,
})
export class QuizQuestionsPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly quizService = inject(QuizService);
  private readonly loader = inject(LoaderService);
  private readonly xapis = inject(XapisService);
  private readonly alerts = inject(AlertsService);

  protected walk: QuizWalk | null = null;
  protected endQuiz = false;
  private data: QuizRouteDataVM | null = null;
  /**
   * Milliseconds at the latest entry; submit() measures the attempt's duration from here.
   */
  private startTime = 0;
  private quizSubscription?: Subscription;
  /**
   * Set while a submission is under way, so that leaveWalk() can cancel it.
   */
  private submitting?: Subscription;

  constructor() {
    addIcons({ arrowBack, checkmarkCircle });
    addQuizIcons();
  }

  /**
   * Each entry restarts the clock. The walk is kept when the signal still holds the quiz it was
   * built from (back from the result page), so a submitted attempt cannot be answered and sent
   * again; a quiz the boarding page loaded anew starts a fresh walk. The quiz is taken only when
   * it is the quiz this route names.
   */
  ionViewWillEnter(): void {
    this.leaveWalk();
    this.data = parseQuizRouteData(this.route.snapshot.paramMap.get('data'));
    this.startTime = Date.now();
    const quizId = positiveId(this.data?.quizId);
    let held: QuizForStudentVM | null = null;
    // The value is read synchronously: if the signal emits nothing during subscribe, held stays
    // null and the error branch runs. The cast below is needed because TypeScript does not see the
    // assignment made in the callback.
    this.quizSubscription = this.quizService.getQuizDataTask$
      .pipe(take(1))
      .subscribe((quiz) => (held = quiz));
    if (quizId === null || !held || !sameId((held as QuizForStudentVM).quiz.quizId, quizId)) {
      this.walk = null;
      this.endQuiz = false;
      void this.alerts.error('genaralError').catch(() => undefined);
      return;
    }
    // Compared by reference, so a reloaded quiz with the same id does not match. A walk left
    // before its submission succeeded gets its Next control back.
    if (this.walk?.quiz === held) {
      this.endQuiz = this.walk.submitted;
      return;
    }
    this.endQuiz = false;
    this.walk = new QuizWalk(held);
    // The first next() brings up question 1; until then the walk has no current question.
    this.walk.next();
  }

  ionViewWillLeave(): void {
    this.leaveWalk();
  }

  ngOnDestroy(): void {
    this.leaveWalk();
  }

  protected get progress(): number {
    return this.walk ? this.walk.currentQuestionNumber / this.walk.questionsNumber : 0;
  }

  protected get multiple(): boolean {
    return !!this.walk?.quizQuestionVM && isMultipleAnswer(this.walk.quizQuestionVM);
  }

  protected idText(answer: QuizAnswer): string {
    return String(answer.quizQuestionAnswerId);
  }

  protected chooseOne(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The radio reports its value as text, so '2' is matched through sameId() and the answer's own
    // id, perhaps the number 2, goes to the walk.
    const answer = this.walk?.quizQuestionVM?.answers.find((a) => sameId(a.quizQuestionAnswerId, value));
    if (answer) this.walk?.chooseOne(answer.quizQuestionAnswerId);
  }

  protected tick(answer: QuizAnswer, event: Event): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.walk?.tick(answer.quizQuestionAnswerId, checked);
  }

  protected confirm(): void {
    this.walk?.confirm();
  }

  /** The Next control: records the question; after the last one it submits, and after a refusal it resends. */
  protected getCurrentQuestion(): void {
    const walk = this.walk;
    if (!walk || this.endQuiz || walk.submitted) return;
    // A finished walk is sent again without calling next(), which would otherwise record the last
    // question again. A true result from next() means that no question is left.
    if (walk.finished || walk.next()) void this.submit(walk);
  }

  protected gotToCourse(): void {
    backToOpener(this.nav, this.data);
  }

  private async submit(walk: QuizWalk): Promise<void> {
    // Set before the first await, so a second press cannot start another submission.
    this.endQuiz = true;
    await this.loader.showLoader();
    // Seconds with their fraction: 90500 ms gives 90.5. A resend builds the attempt anew, with the
    // longer time.
    const attempt = walk.attempt((Date.now() - this.startTime) / 1000);
    this.submitting = this.quizService.submitQuiz(attempt).subscribe({
      next: () => void this.submitted(walk, attempt),
      error: (error: unknown) => void this.refused(error),
    });
  }

  private async submitted(walk: QuizWalk, attempt: SubmitQuizVM): Promise<void> {
    // Marked on the walk itself, so the mark is still there when the user comes back from the
    // result page.
    walk.submitted = true;
    // The incoming route data is carried on, so lastUrl, quizName and courseId reach the result
    // page. Only the shown figures are rounded: 33.333 becomes '33'.
    const data: QuizRouteDataVM = {
      ...(this.data as QuizRouteDataVM),
      resultPercentage: String(roundHalfUp(attempt.ResultPercentage)),
      duration: String(roundHalfUp(attempt.duration)),
      isPassed: attempt.isPassed,
      quizId: walk.quiz.quiz.quizId,
      wrongQuestions: [...(this.data?.wrongQuestions ?? []), ...walk.review()],
    };
    // Not awaited, so recording the statement does not hold up the navigation.
    void this.xapis.submittedQuiz({
      quizId: attempt.quizId,
      isPassed: attempt.isPassed,
      duration: attempt.duration,
      resultPercentage: attempt.ResultPercentage,
    });
    // The loader stays up until the navigation is done, covering the answered questions meanwhile.
    await this.nav.navigateForward(['/quiz/quiz-result', { data: JSON.stringify(data) }]);
    await this.loader.hideLoader();
  }

  /** The same answers can be sent again: the control turns back on. */
  private async refused(problem: unknown): Promise<void> {
    console.error('Error While Submitng Quiz Answers ', problem);
    // The loader goes and the control comes back before the alert is raised, so a failing alert
    // cannot leave the page blocked.
    await this.loader.hideLoader();
    this.endQuiz = false;
    await this.alerts.error(problem, { fallbackKey: 'process_error' }).catch(() => undefined);
  }

  /** Leaving drops a submission still under way, and with it the loader it put up. */
  private leaveWalk(): void {
    this.quizSubscription?.unsubscribe();
    // This check must come before unsubscribe(), which marks the subscription closed. A submission
    // that has already ended leaves the loader to submitted() or refused().
    if (this.submitting && !this.submitting.closed) void this.loader.hideLoader();
    this.submitting?.unsubscribe();
    this.quizSubscription = undefined;
    this.submitting = undefined;
  }
}
