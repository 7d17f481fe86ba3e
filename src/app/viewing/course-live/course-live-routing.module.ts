/*
 * Maps the empty child path to the live page, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CourseLivePage } from './course-live.page';

const routes: Routes = [{ path: '', component: CourseLivePage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class CourseLivePageRoutingModule {}
