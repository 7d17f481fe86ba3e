/*
 * Registers the quiz boarding page at the empty child path, with the quiz shared module available
 * to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizSharedModule } from '../shared/quiz-shared.module';
import { QuizBoardingPage } from './quiz-boarding.page';

@NgModule({
  imports: [QuizSharedModule, RouterModule.forChild([{ path: '', component: QuizBoardingPage }])],
  declarations: [QuizBoardingPage],
})
export class QuizBoardingPageModule {}
