import { NgModule } from '@angular/core';
import { CardsModule } from '../../shell/cards/cards.module';
import { TpayOperators } from '../../payments/models/tpay-operators';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SharedModule } from '../../shell/widgets/shared.module';
import { CourseDetailsPageRoutingModule } from './course-details-routing.module';
import { CourseDetailsPage } from './course-details.page';
import { HQuizCardComponent } from './h-quiz-card.component';
import { CourseChaptersComponent } from './parts/course-chapters.component';
import { CourseSpacesComponent } from './parts/course-spaces.component';

/** The course page, its quiz row card, and the carrier list the payment dialogs it opens read. */
@NgModule({
  imports: [SharedModule, CardsModule, LocalFormatModule, CourseDetailsPageRoutingModule],
  declarations: [CourseDetailsPage, HQuizCardComponent, CourseChaptersComponent, CourseSpacesComponent],
  providers: [TpayOperators],
})
export class CourseDetailsPageModule {}
