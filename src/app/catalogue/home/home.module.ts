/*
 * Bundles the home tab as one feature module: it declares the page, its ads slider and the
 * visibility directive, exports none of them, and imports the card slider, loading screen, number
 * formats and routing they are built with.
 */
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { LoadingScreenModule } from '../loading/loading-screen.module';
import { CardSliderModule } from '../slider/card-slider.module';
import { AdsSliderComponent } from './ads-slider.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { WhenVisibleDirective } from './when-visible.directive';

@NgModule({
  imports: [SharedModule, LocalFormatModule, CardSliderModule, LoadingScreenModule, HomePageRoutingModule],
  declarations: [HomePage, AdsSliderComponent, WhenVisibleDirective],
})
export class HomePageModule {}
