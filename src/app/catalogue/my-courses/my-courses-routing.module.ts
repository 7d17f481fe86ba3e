/*
 * Puts the my-courses page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyCoursesPage } from './my-courses.page';

const routes: Routes = [{ path: '', component: MyCoursesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyCoursesPageRoutingModule {}
