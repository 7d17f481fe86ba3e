/*
 * Puts `CoursesListPage` at the empty child path; the list number comes from the parent route's
 * parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CoursesListPage } from './courses-list.page';

const routes: Routes = [{ path: '', component: CoursesListPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class CoursesListPageRoutingModule {}
