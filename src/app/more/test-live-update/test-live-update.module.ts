/*
 * Bundles the live update screen with its route and the shared widgets, ready to be loaded as one
 * feature.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { TestLiveUpdatePageRoutingModule } from './test-live-update-routing.module';
import { TestLiveUpdatePage } from './test-live-update.page';

@NgModule({
  imports: [SharedModule, TestLiveUpdatePageRoutingModule],
  declarations: [TestLiveUpdatePage],
})
export class TestLiveUpdatePageModule {}
