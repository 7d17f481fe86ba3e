import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { CardsModule } from '../../shell/cards/cards.module';
import { CardSliderComponent } from './card-slider.component';

/** The row slider with the cards it draws; page modules that show strips import it. */
@NgModule({
  declarations: [CardSliderComponent],
  imports: [CommonModule, IonicModule, TranslateModule, CardsModule],
  exports: [CardSliderComponent, CardsModule],
})
export class CardSliderModule {}
