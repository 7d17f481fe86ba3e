import { NgModule } from '@angular/core';
import { TpayOperators } from '../../payments/models/tpay-operators';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ExpandableComponent } from './expandable.component';
import { KitavoPageRoutingModule } from './kitavo-routing.module';
import { KitavoPage } from './kitavo.page';

/** The partner textbook course page on `courses/kitavo/...`. */
@NgModule({
  imports: [SharedModule, LocalFormatModule, KitavoPageRoutingModule],
  declarations: [KitavoPage, ExpandableComponent],
  providers: [TpayOperators],
})
export class KitavoPageModule {}
