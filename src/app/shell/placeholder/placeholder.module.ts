import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../widgets/shared.module';
import { PlaceholderPage } from './placeholder.page';

/** The placeholder screen, for eager modules whose screens are not built yet. */
@NgModule({ declarations: [PlaceholderPage], imports: [SharedModule], exports: [PlaceholderPage] })
export class PlaceholderModule {}

/** Lazily loaded stand-in for a page module that is not built yet. */
@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '**', component: PlaceholderPage }])],
})
export class PlaceholderPageModule {}
