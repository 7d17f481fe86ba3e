/*
 * Bundles the wizard page with its route and the shared widgets and format pipes available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { LocalFormatModule } from '../../../shell/format/local-format.pipes';
import { SharedModule } from '../../../shell/widgets/shared.module';
import { OnBoardingWizardPageRoutingModule } from './on-boarding-wizard-routing.module';
import { OnBoardingWizardPage } from './on-boarding-wizard.page';

@NgModule({
  imports: [SharedModule, LocalFormatModule, OnBoardingWizardPageRoutingModule],
  declarations: [OnBoardingWizardPage],
})
export class OnBoardingWizardPageModule {}
