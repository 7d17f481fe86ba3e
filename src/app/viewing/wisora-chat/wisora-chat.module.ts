import { NgModule } from '@angular/core';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SharedModule } from '../../shell/widgets/shared.module';
import { WisoraChatPageRoutingModule } from './wisora-chat-routing.module';
import { WisoraChatPage } from './wisora-chat.page';

/** The tutoring chatbot on `courses/wisora-chat`. */
@NgModule({
  imports: [SharedModule, LocalFormatModule, WisoraChatPageRoutingModule],
  declarations: [WisoraChatPage],
})
export class WisoraChatPageModule {}
