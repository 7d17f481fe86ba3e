/*
 * Loads the quiz named by the serialized route parameter and lets the student start it or return
 * to its course. `load` checks the route data, asks the service and hands a good quiz to `loaded`,
 * which publishes it on the service's shared subject and reports it as seen. Each load first
 * clears `quiz`, so `goToQuestions` does nothing until a load on this page has succeeded.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { RefusedReply } from '../../shell/api/reply-errors';
import { LoaderService } from '../../shell/loader/loader.service';
import { parseQuizRouteData } from '../models/quiz-shape';
import { QuizForStudentVM, QuizRouteDataVM } from '../models/quiz.models';
import { positiveId } from '../../shell/api/positive-id';
import { QuizService } from '../services/quiz.service';
import { addQuizIcons } from '../shared/quiz-icons';
import { openCourseAtQuiz, returnCourseId } from '../shared/quiz-exits';

/** The first page of every quiz: loads it, shows the pass mark and attempts, starts it or goes back. */
@Component({
  selector: 'app-quiz-boarding',
  templateUrl: './quiz-boarding.page.html',
  styleUrls: ['./quiz-boarding.page.scss'],
  standalone: false,
})
export class QuizBoardingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly quizService = inject(QuizService);
  private readonly loader = inject(LoaderService);
  private readonly xapis = inject(XapisService);
  private readonly alerts = inject(AlertsService);

  protected quiz: QuizForStudentVM | null = null;
  protected loadFailed = false;
  private data: QuizRouteDataVM | null = null;
  /**
   * Number of the latest load; each load keeps its own copy to find out whether a newer one has
   * started.
   */
  private loadTurn = 0;

  constructor() {
    addIcons({ arrowBack });
    addQuizIcons();
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * Every entry reloads, so a retake shows the fresh attempts count. Only a quiz that loaded here
   * can be started: the shared signal may still hold an earlier quiz.
   */
  protected async load(): Promise<void> {
    const turn = ++this.loadTurn;
    this.quiz = null;
    this.loadFailed = false;
    this.data = parseQuizRouteData(this.route.snapshot.paramMap.get('data'));
    // A missing or unusable id ends the load here, before the loader is shown or a request is
    // sent.
    const quizId = positiveId(this.data?.quizId);
    if (quizId === null) {
      this.loadFailed = true;
      // `load` is started with `void`, so a rejected alert would surface as an unhandled rejection
      // if it were not swallowed.
      await this.alerts.error('genaralError').catch(() => undefined);
      return;
    }
    await this.loader.showLoader();
    let quiz: QuizForStudentVM | null = null;
    let problem: unknown = null;
    try {
      quiz = await firstValueFrom(this.quizService.getQuizForStudent(quizId));
    } catch (error) {
      problem = error;
      if (error instanceof RefusedReply) {
        if (error.replyMessage) console.error(error.replyMessage);
      } else console.error('Error in get Student Quiz ', error);
    }
    await this.loader.hideLoader();
    // If a pull to refresh starts load 2 while load 1 still waits, load 1 stops here with 1
    // against 2. It has already released its loader, and it neither overwrites the newer state nor
    // raises an alert.
    if (turn !== this.loadTurn) return;
    if (quiz) {
      this.loaded(quiz);
      return;
    }
    this.loadFailed = true;
    await this.alerts.error(problem, { fallbackKey: 'genaralError' }).catch(() => undefined);
  }

  protected refresh(event: Event): void {
    // `finally` closes the refresher after a failed load too; without it the spinner would keep
    // turning.
    void this.load().finally(() => void (event.target as HTMLIonRefresherElement | null)?.complete());
  }

  private loaded(quiz: QuizForStudentVM): void {
    this.quiz = quiz;
    this.quizService.getQuizDataTask$.next(quiz);
    void this.xapis.sawQuiz({
      quizId: quiz.quiz.quizId,
      name: quiz.quiz.quizName,
      successPercentage: quiz.quiz.passingPercentage,
      takenNumber: quiz.studentRetakeNumber,
      questions: quiz.quizQuestion,
    });
  }

  protected goToQuestions(): void {
    if (!this.quiz || !this.data) return;
    // The parsed route data travels on as JSON text in a `data` parameter, the form in which this
    // page received it.
    const text = JSON.stringify(this.data);
    void this.xapis.startedQuiz(this.data.quizId);
    void this.nav.navigateForward(['/quiz/quiz-questions', { data: text }]);
  }

  /** Back to the quiz on its course page: the loaded quiz's course, else the opener's. */
  protected gotToCourse(): void {
    const courseId = positiveId(this.quiz?.quiz.courseId) ?? returnCourseId(this.data);
    openCourseAtQuiz(this.nav, courseId, this.data?.quizId);
  }
}
