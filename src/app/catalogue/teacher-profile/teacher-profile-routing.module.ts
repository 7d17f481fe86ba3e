/*
 * Puts TeacherProfilePage at the empty child path, so the address comes from the parent route
 * loading it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TeacherProfilePage } from './teacher-profile.page';

const routes: Routes = [{ path: '', component: TeacherProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TeacherProfilePageRoutingModule {}
