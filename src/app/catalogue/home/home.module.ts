import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { LoadingScreenModule } from '../loading/loading-screen.module';
import { CardSliderModule } from '../slider/card-slider.module';
import { AdsSliderComponent } from './ads-slider.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [SharedModule, CardSliderModule, LoadingScreenModule, HomePageRoutingModule],
  declarations: [HomePage, AdsSliderComponent],
})
export class HomePageModule {}
