import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend, withQuery } from '../../shell/services/backend-url';
import { QuizForStudentVM, SubmitQuizVM } from '../models/quiz.models';

/** The quiz flow's backend calls, and the quiz the boarding page hands to the questions page. */
@Injectable({ providedIn: 'root' })
export class QuizService {
  private readonly http = inject(HttpClient);

  /**
   * The last quiz a boarding page loaded, handed at once to every new subscriber; it starts
   * empty and nothing clears it, so a reader checks that the quiz is the one it expects.
   */
  readonly getQuizDataTask$ = new ReplaySubject<QuizForStudentVM>(1);

  getQuizForStudent(quizId: number): Observable<ApiResponse<QuizForStudentVM>> {
    return this.http.get<ApiResponse<QuizForStudentVM>>(
      backend(withQuery('Quiz/GetQuizStudent', { quizId })),
    );
  }

  /** Any reply but an empty body, null, false or 0 means the backend took the attempt. */
  submitQuiz(attempt: SubmitQuizVM): Observable<unknown> {
    return this.http.post<unknown>(backend('Quiz/SubmitQuiz'), attempt);
  }
}
