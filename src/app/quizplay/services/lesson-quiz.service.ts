import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { backend, segment } from '../../shell/services/backend-url';
import { LessonQuiz, LessonQuizResult } from '../models/lesson-quiz.models';
import { percentageOf, roundHalfUp } from '../quiz-rules';

/** The timed lesson quiz's backend calls and its scoring rule. */
@Injectable({ providedIn: 'root' })
export class LessonQuizService {
  private readonly http = inject(HttpClient);

  getQuizQuestions(quizId: number): Observable<unknown> {
    return this.http.get<LessonQuiz>(backend(`Quiz/GetQuizById/${segment(quizId)}`));
  }

  /** The backend names the percentage with a capital P. */
  sendQuizResults(
    quizId: number,
    passed: boolean,
    percentage: number,
    lessonId: LessonQuiz['lessonId'],
  ): Observable<unknown> {
    return this.http.post<unknown>(backend('Quiz/SubmitQuizResult'), {
      quizId,
      passed,
      Percentage: percentage,
      lessonId,
    });
  }

  /** The verdict uses the rounded percentage: 59.5 % becomes 60 and passes a pass mark of 60. */
  calculateQuizResults(score: number, totalValue: number, passingPercentage: number): LessonQuizResult {
    const quizPercentage = roundHalfUp(percentageOf(score, totalValue));
    return { quizPercentage, isPassed: quizPercentage >= passingPercentage };
  }
}
