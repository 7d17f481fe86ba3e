/*
 * Shows `BookmarkedCoursesPage` at the empty child path, so the address itself comes from the
 * parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookmarkedCoursesPage } from './bookmarked-courses.page';

const routes: Routes = [{ path: '', component: BookmarkedCoursesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookmarkedCoursesPageRoutingModule {}
