/*
 * Serves the result page at the empty child path, so the route that loads this module shows it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizSharedModule } from '../shared/quiz-shared.module';
import { QuizResultPage } from './quiz-result.page';

@NgModule({
  imports: [QuizSharedModule, RouterModule.forChild([{ path: '', component: QuizResultPage }])],
  declarations: [QuizResultPage],
})
export class QuizResultPageModule {}
