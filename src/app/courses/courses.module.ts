import { NgModule } from '@angular/core';
import { CoursesPageRoutingModule } from './courses-routing.module';

/** The `/courses/` section: a route table only; each page loads its own module on first use. */
@NgModule({ imports: [CoursesPageRoutingModule] })
export class CoursesPageModule {}
