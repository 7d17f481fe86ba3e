/*
 * Registers the child route that displays the interactive video page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InteractiveVideoPage } from './interactive-video.page';

const routes: Routes = [{ path: '', component: InteractiveVideoPage }];

/**
 * `forChild` adds these routes without providing the router service again.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InteractiveVideoPageRoutingModule {}
