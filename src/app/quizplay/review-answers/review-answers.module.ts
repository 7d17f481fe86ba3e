/*
 * Serves the answer review at the empty child path, so the route that loads this module shows it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizSharedModule } from '../shared/quiz-shared.module';
import { ReviewAnswersPage } from './review-answers.page';

@NgModule({
  imports: [QuizSharedModule, RouterModule.forChild([{ path: '', component: ReviewAnswersPage }])],
  declarations: [ReviewAnswersPage],
})
export class ReviewAnswersPageModule {}
