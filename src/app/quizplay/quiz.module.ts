import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/**
 * The quiz flow under `/quiz` (guarded by the root table): boarding, questions, result and review,
 * each page loaded on first use. Pages pass the `QuizRouteDataVM` as JSON in the matrix parameter
 * `data`; the loaded quiz itself goes from boarding to questions through `QuizService`.
 */
const routes: Routes = [
  {
    path: 'quiz-questions',
    loadChildren: () =>
      import('./quiz-questions/quiz-questions.module').then((m) => m.QuizQuestionsPageModule),
  },
  {
    path: 'boarding',
    loadChildren: () => import('./boarding/quiz-boarding.module').then((m) => m.QuizBoardingPageModule),
  },
  {
    path: 'quiz-result',
    loadChildren: () => import('./quiz-result/quiz-result.module').then((m) => m.QuizResultPageModule),
  },
  {
    path: 'review-answers',
    loadChildren: () =>
      import('./review-answers/review-answers.module').then((m) => m.ReviewAnswersPageModule),
  },
];

/**
 * The screens framework is imported though no page is declared here: a route module that reached
 * the router alone would split the chunk every screen loads at start in two.
 */
@NgModule({ imports: [IonicModule, RouterModule.forChild(routes)] })
export class QuizModule {}
