import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { checkedDone, checkedEnvelope } from '../../shell/api/checked-reply';
import { backend, withQuery } from '../../shell/services/backend-url';
import { isQuizForStudent } from '../models/quiz-shape';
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

  /** A quiz the walk can run; a refusal fails with `RefusedReply`, any other shape with `UnexpectedReply`. */
  getQuizForStudent(quizId: number): Observable<QuizForStudentVM> {
    return this.http
      .get<unknown>(backend(withQuery('Quiz/GetQuizStudent', { quizId })))
      .pipe(checkedEnvelope((quiz) => (isQuizForStudent(quiz) ? quiz : null), 'student quiz'));
  }

  /**
   * Any reply but an empty body, null, false, 0 or a refusing envelope means the
   * backend took the attempt; those fail with `UnexpectedReply` or `RefusedReply`.
   */
  submitQuiz(attempt: SubmitQuizVM): Observable<void> {
    return this.http
      .post<unknown>(backend('Quiz/SubmitQuiz'), attempt)
      .pipe(checkedDone('quiz attempt', true));
  }
}
