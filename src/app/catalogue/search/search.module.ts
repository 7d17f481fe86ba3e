/*
 * Bundles `SearchPage`, which is not standalone and so needs a declaring module, with its routing
 * and the widget, card and format modules available to its template.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { CardsModule } from '../../shell/cards/cards.module';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [SharedModule, CardsModule, LocalFormatModule, SearchPageRoutingModule],
  declarations: [SearchPage],
})
export class SearchPageModule {}
