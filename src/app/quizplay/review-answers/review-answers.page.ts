/*
 * Parses the attempt from the `data` route parameter on entry and keeps it in `data`, which stays
 * null after an error alert if parsing fails. For each question `answerKind` chooses the control
 * and `returnClassName` the mark of an answer. Leaving resolves a course id from the record and
 * opens that course at the quiz, or goes back to the opener if there is none.
 */
import { AlertsService } from '../../shell/alerts/alerts.service';
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { parseQuizRouteData } from '../models/quiz-shape';
import { QuestionBankType, QuizId, QuizRouteDataVM, ReviewQuestionVM } from '../models/quiz.models';
import { AnswerMark, answerMark } from '../quiz-rules';
import { addQuizIcons } from '../shared/quiz-icons';
import { backToOpener, openCourseAtQuiz, returnCourseId } from '../shared/quiz-exits';

/** Every question of the attempt with its correct answers ticked and the student's wrong picks crossed. */
@Component({
  selector: 'app-review-answers',
  templateUrl: './review-answers.page.html',
  styleUrls: ['./review-answers.page.scss'],
  standalone: false,
})
export class ReviewAnswersPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertsService);

  protected data: QuizRouteDataVM | null = null;

  constructor() {
    addIcons({ arrowBack, checkmarkCircle });
    addQuizIcons();
  }

  ionViewWillEnter(): void {
    // Runs on each entry, so a page that Ionic kept in its stack reads its parameter again.
    this.data = parseQuizRouteData(this.route.snapshot.paramMap.get('data'));
    // The alert runs unawaited, and the catch absorbs its rejection, which nothing else would
    // handle.
    if (!this.data) void this.alerts.error('genaralError').catch(() => undefined);
  }

  protected returnClassName(question: ReviewQuestionVM, answerId: QuizId): AnswerMark {
    // Both id lists fit either parameter, so swapping them would still compile. With correct [2]
    // and picked [3], a swap would tick 3 and cross 2.
    return answerMark(answerId, question.correctAnswerId, question.selectedAnswerId);
  }

  /** Other question types show no answers. */
  protected answerKind(question: ReviewQuestionVM): 'ticks' | 'radios' | null {
    if (question.questionBankType === QuestionBankType.MultipleCorrectAnswer) return 'ticks';
    return question.questionBankType === QuestionBankType.SingleCorrectAnswer ||
      question.questionBankType === QuestionBankType.TrueOrFalse
      ? 'radios'
      : null;
  }

  /** The course page the quiz was opened from, else the opener's course; without either, the opener. */
  protected gotToCourse(): void {
    const courseId = returnCourseId(this.data);
    // Only null means that no course was found; the return keeps the fallback from being followed
    // by a second navigation.
    if (courseId === null) {
      backToOpener(this.nav, this.data);
      return;
    }
    openCourseAtQuiz(this.nav, courseId, this.data?.quizId);
  }
}
