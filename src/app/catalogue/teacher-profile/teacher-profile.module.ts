/*
 * Bundles the teacher profile page with the shared widgets, local-format pipes and child route it
 * needs; importing the module also registers that route.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { TeacherProfilePageRoutingModule } from './teacher-profile-routing.module';
import { TeacherProfilePage } from './teacher-profile.page';

@NgModule({
  imports: [SharedModule, LocalFormatModule, TeacherProfilePageRoutingModule],
  declarations: [TeacherProfilePage],
})
export class TeacherProfilePageModule {}
