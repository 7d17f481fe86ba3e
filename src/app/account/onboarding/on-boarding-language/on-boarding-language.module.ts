/*
 * Joins the language page, its child route and the shared widgets in the module that the
 * onboarding routes load on demand.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shell/widgets/shared.module';
import { OnBoardingLanguagePageRoutingModule } from './on-boarding-language-routing.module';
import { OnBoardingLanguagePage } from './on-boarding-language.page';

@NgModule({
  imports: [SharedModule, OnBoardingLanguagePageRoutingModule],
  declarations: [OnBoardingLanguagePage],
})
export class OnBoardingLanguagePageModule {}
