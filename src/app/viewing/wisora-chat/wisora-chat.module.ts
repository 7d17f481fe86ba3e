import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { WisoraChatPageRoutingModule } from './wisora-chat-routing.module';
import { WisoraChatPage } from './wisora-chat.page';

/** The tutoring chatbot on `courses/wisora-chat`. */
@NgModule({
  imports: [SharedModule, WisoraChatPageRoutingModule],
  declarations: [WisoraChatPage],
})
export class WisoraChatPageModule {}
