/*
 * Maps the empty child path to the wizard page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OnBoardingWizardPage } from './on-boarding-wizard.page';

const routes: Routes = [{ path: '', component: OnBoardingWizardPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class OnBoardingWizardPageRoutingModule {}
