import { NgModule } from '@angular/core';
import { ExternalQuizComponent } from './external-quiz/external-quiz.component';
import { SharedModule } from './widgets/shared.module';

export { ExternalQuizComponent };

/** Shell screens that come with the root module. */
@NgModule({
  declarations: [ExternalQuizComponent],
  imports: [SharedModule],
  exports: [ExternalQuizComponent],
})
export class ShellRootModule {}
