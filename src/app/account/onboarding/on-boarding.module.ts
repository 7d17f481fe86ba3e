import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { OnBoardingPageRoutingModule } from './on-boarding-routing.module';
import { OnBoardingPage } from './on-boarding.page';

@NgModule({ imports: [SharedModule, OnBoardingPageRoutingModule], declarations: [OnBoardingPage] })
export class OnBoardingPageModule {}
