/*
 * Wires the interactive video page to its route; the page is not standalone, so this module has to
 * declare it.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { InteractiveVideoPageRoutingModule } from './interactive-video-routing.module';
import { InteractiveVideoPage } from './interactive-video.page';

@NgModule({
  imports: [SharedModule, InteractiveVideoPageRoutingModule],
  declarations: [InteractiveVideoPage],
})
export class InteractiveVideoPageModule {}
