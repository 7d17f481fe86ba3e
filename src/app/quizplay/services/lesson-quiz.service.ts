import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { checkedBody } from '../../shell/api/checked-reply';
import { backend, segment } from '../../shell/services/backend-url';
import { isLessonQuiz } from '../models/quiz-shape';
import { LessonQuiz, LessonQuizResult } from '../models/lesson-quiz.models';
import { percentageOf, roundHalfUp } from '../quiz-rules';

/** The timed lesson quiz's backend calls and its scoring rule. */
@Injectable({ providedIn: 'root' })
export class LessonQuizService {
  private readonly http = inject(HttpClient);

  /** A bare record the countdown can run; any other body fails with `UnexpectedReply`. */
  getQuizQuestions(quizId: number): Observable<LessonQuiz> {
    return this.http
      .get<unknown>(backend(`Quiz/GetQuizById/${segment(quizId)}`))
      .pipe(checkedBody((quiz) => (isLessonQuiz(quiz) ? quiz : null), 'lesson quiz'));
  }

  /**
   * The backend names the percentage with a capital P. An empty body, null,
   * false or '' means the result was not kept and fails with `UnexpectedReply`;
   * anything else (0 included) means kept.
   */
  sendQuizResults(
    quizId: number,
    passed: boolean,
    percentage: number,
    lessonId: LessonQuiz['lessonId'],
  ): Observable<void> {
    return this.http
      .post<unknown>(backend('Quiz/SubmitQuizResult'), {
        quizId,
        passed,
        Percentage: percentage,
        lessonId,
      })
      .pipe(checkedBody(resultKept, 'lesson quiz result'));
  }

  /** The verdict uses the rounded percentage: 59.5 % becomes 60 and passes a pass mark of 60. */
  calculateQuizResults(score: number, totalValue: number, passingPercentage: number): LessonQuizResult {
    const quizPercentage = roundHalfUp(percentageOf(score, totalValue));
    return { quizPercentage, isPassed: quizPercentage >= passingPercentage };
  }
}

function resultKept(body: unknown): void | null {
  return body === undefined || body === null || body === false || body === '' ? null : undefined;
}
