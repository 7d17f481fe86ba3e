import { NgModule } from '@angular/core';
import { SharedModule } from '../shell/widgets/shared.module';
import { ExternalQuizComponent } from './external-quiz.component';

/**
 * The outside quiz site's frame. It comes with the root module (its route is
 * in the root table), not lazily, and sits beside the subsystems rather than in
 * `shell/` because it is a screen of its own that two subsystems open by route.
 */
@NgModule({
  declarations: [ExternalQuizComponent],
  imports: [SharedModule],
  exports: [ExternalQuizComponent],
})
export class ExternalQuizModule {}
