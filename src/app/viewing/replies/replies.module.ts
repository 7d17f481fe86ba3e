import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { AddReplyPage } from './add-reply.page';
import { AskQuestionPage } from './ask-question.page';
import { RepliesPageRoutingModule } from './replies-routing.module';
import { RepliesPage } from './replies.page';

/** Lesson questions and replies: the ask and reply dialogs and the replies page (also `courses/replies`). */
@NgModule({
  imports: [SharedModule, RepliesPageRoutingModule],
  declarations: [RepliesPage, AskQuestionPage, AddReplyPage],
  exports: [RepliesPage, AskQuestionPage],
})
export class RepliesPageModule {}

/** The lesson page opens these as dialogs; importing them through this file brings their module along. */
export { AskQuestionPage, RepliesPage };
