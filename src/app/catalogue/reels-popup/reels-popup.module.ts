import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ReelsPopupPage } from './reels-popup.page';

/** The reels popup: a dialog the home page opens, also on `/tabs/home/reels-popup`. */
@NgModule({
  imports: [
    SharedModule,
    LocalFormatModule,
    RouterModule.forChild([{ path: '', component: ReelsPopupPage }]),
  ],
  declarations: [ReelsPopupPage],
  exports: [ReelsPopupPage],
})
export class ReelsPopupPageModule {}

/** The home page opens the popup as a dialog; importing it through this file brings its module along. */
export { ReelsPopupPage };
