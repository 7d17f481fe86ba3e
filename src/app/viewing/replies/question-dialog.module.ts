import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { QuestionDialogComponent } from './question-dialog.component';

/** The text dialog the lesson page, the replies page and the live page open. */
@NgModule({
  imports: [SharedModule],
  declarations: [QuestionDialogComponent],
  exports: [QuestionDialogComponent],
})
export class QuestionDialogModule {}
