/*
 * Maps the empty child path to the game's course page and re-exports the router module to the
 * importing feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DevizurCourseDetailsPage } from './devizur-course-details.page';

const routes: Routes = [{ path: '', component: DevizurCourseDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DevizurCourseDetailsPageRoutingModule {}
