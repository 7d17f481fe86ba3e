/*
 * Makes the questions page the default view of this module's route, with the shared quiz parts
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizSharedModule } from '../shared/quiz-shared.module';
import { QuizQuestionsPage } from './quiz-questions.page';

@NgModule({
  imports: [QuizSharedModule, RouterModule.forChild([{ path: '', component: QuizQuestionsPage }])],
  declarations: [QuizQuestionsPage],
})
export class QuizQuestionsPageModule {}
