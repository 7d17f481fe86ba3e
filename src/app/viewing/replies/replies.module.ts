import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { QuestionDialogComponent } from './question-dialog.component';
import { QuestionDialogModule } from './question-dialog.module';
import { RepliesPageRoutingModule } from './replies-routing.module';
import { RepliesPage } from './replies.page';

/** Lesson questions and replies: the replies page (also `courses/replies`) and the question dialog it opens. */
@NgModule({
  imports: [SharedModule, QuestionDialogModule, RepliesPageRoutingModule],
  declarations: [RepliesPage],
  exports: [RepliesPage],
})
export class RepliesPageModule {}

/** The lesson page opens these as dialogs; importing them through this file brings their module along. */
export { QuestionDialogComponent, RepliesPage };
