/*
 * Maps the empty child path to the rating page, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CourseRatePage } from './course-rate.page';

const routes: Routes = [{ path: '', component: CourseRatePage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class CourseRatePageRoutingModule {}
