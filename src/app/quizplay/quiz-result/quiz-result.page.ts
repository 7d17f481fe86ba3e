/*
 * Reads the submitted attempt from the `data` route parameter on entry and keeps it in `data`,
 * which the navigation methods use. The same record decides whether full marks are shown. Retake
 * sends a cleared record to boarding, while review sends the record whole. If the parameter cannot
 * be parsed, `data` is null, an error alert is raised, and retake and review do nothing.
 */
import { AlertsService } from '../../shell/alerts/alerts.service';
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { parseQuizRouteData } from '../models/quiz-shape';
import { QuizRouteDataVM, newQuizRouteData } from '../models/quiz.models';
import { isFullMarks } from '../quiz-rules';
import { addQuizIcons } from '../shared/quiz-icons';
import { backToOpener } from '../shared/quiz-exits';

/** The time, percentage and verdict of a submitted attempt, and where to go next. */
@Component({
  selector: 'app-quiz-result',
  templateUrl: './quiz-result.page.html',
  styleUrls: ['./quiz-result.page.scss'],
  standalone: false,
})
export class QuizResultPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertsService);

  protected data: QuizRouteDataVM | null = null;
  /** Full marks lead on to the opener and home; anything less offers a retake and the review. */
  protected showWaterFill = false;

  constructor() {
    addIcons({ arrowBack });
    addQuizIcons();
  }

  ionViewWillEnter(): void {
    // Read on entry and not in the constructor, since Ionic can show a cached page again without
    // constructing it anew.
    this.data = parseQuizRouteData(this.route.snapshot.paramMap.get('data'));
    this.showWaterFill = this.data ? isFullMarks(this.data) : false;
    // The alert is not awaited; the empty catch keeps its failure from becoming an unhandled
    // rejection.
    if (!this.data) void this.alerts.error('genaralError').catch(() => undefined);
  }

  protected reTake(): void {
    if (!this.data) return;
    const { quizId, quizName, lastUrl, courseId } = this.data;
    // The blank record comes first so that the four kept fields overwrite its defaults. Reversing
    // the order would blank the quiz id and the way back.
    const fresh: QuizRouteDataVM = { ...newQuizRouteData(), quizId, quizName, lastUrl, courseId };
    void this.nav.navigateForward(['/quiz/boarding', { data: JSON.stringify(fresh) }]);
  }

  protected reviewAnwers(): void {
    if (!this.data) return;
    void this.nav.navigateForward(['/quiz/review-answers', { data: JSON.stringify(this.data) }]);
  }

  protected gotToCourse(): void {
    backToOpener(this.nav, this.data);
  }

  protected goToHomePage(): void {
    void this.nav.navigateRoot('/tabs/home');
  }
}
