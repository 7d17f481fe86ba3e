import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BundleImgCardComponent } from './bundle-img-card.component';
import { CategoryCardComponent } from './category-card.component';
import { CourseCardComponent } from './course-card.component';
import { HWatchCardComponent } from './h-watch-card.component';
import { PicturePriorityDirective } from './picture-priority.directive';
import { ProductCardComponent } from './product-card.component';
import { QuizCardComponent } from './quiz-card.component';
import { WatchCardComponent } from './watch-card.component';

const CARDS = [
  CourseCardComponent,
  BundleImgCardComponent,
  WatchCardComponent,
  HWatchCardComponent,
  QuizCardComponent,
  ProductCardComponent,
  CategoryCardComponent,
];

/**
 * The content cards every catalogue and course screen shows. Page modules
 * import this module; the cards display only, the host attaches the tap.
 */
@NgModule({
  declarations: [...CARDS, PicturePriorityDirective],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: CARDS,
})
export class CardsModule {}
