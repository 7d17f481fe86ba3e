import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { SelectionDialogModule } from '../selection/selection-dialog.module';
import { RegistrationPageRoutingModule } from './registration-routing.module';
import { RegistrationPage } from './registration.page';

/** Comes with the root module: the root route table returns it directly instead of fetching it. */
@NgModule({
  imports: [SharedModule, SelectionDialogModule, RegistrationPageRoutingModule],
  declarations: [RegistrationPage],
})
export class RegistrationPageModule {}
