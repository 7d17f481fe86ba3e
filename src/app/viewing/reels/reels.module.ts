import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ReelsPageRoutingModule } from './reels-routing.module';
import { ReelsPage } from './reels.page';

/** The reels page on `/reels`. */
@NgModule({
  imports: [SharedModule, ReelsPageRoutingModule],
  declarations: [ReelsPage],
})
export class ReelsPageModule {}
