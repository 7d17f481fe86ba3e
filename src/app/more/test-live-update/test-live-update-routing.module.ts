/*
 * Maps the empty child path to the live update screen, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TestLiveUpdatePage } from './test-live-update.page';

const routes: Routes = [{ path: '', component: TestLiveUpdatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestLiveUpdatePageRoutingModule {}
