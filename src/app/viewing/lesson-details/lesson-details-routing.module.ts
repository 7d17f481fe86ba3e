/*
 * Maps the empty child path to the lesson page, so the address itself is set by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LessonDetailsPage } from './lesson-details.page';

const routes: Routes = [{ path: '', component: LessonDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LessonDetailsPageRoutingModule {}
