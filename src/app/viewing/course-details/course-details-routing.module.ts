/*
 * Shows the course details page at the empty path, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CourseDetailsPage } from './course-details.page';

const routes: Routes = [{ path: '', component: CourseDetailsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class CourseDetailsPageRoutingModule {}
