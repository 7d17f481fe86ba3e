import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { QuizNumberPipe } from './quiz-number.pipe';

/** What the quiz pages share on top of the app's shared module. */
@NgModule({
  declarations: [QuizNumberPipe],
  imports: [SharedModule],
  exports: [SharedModule, QuizNumberPipe],
})
export class QuizSharedModule {}
