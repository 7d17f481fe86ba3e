import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizSharedModule } from '../shared/quiz-shared.module';
import { QuizPage } from './quiz.page';

/** The timed lesson quiz on `courses/:courseId/quiz/:quizId`. */
@NgModule({
  imports: [QuizSharedModule, RouterModule.forChild([{ path: '', component: QuizPage }])],
  declarations: [QuizPage],
})
export class QuizPageModule {}
