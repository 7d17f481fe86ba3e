/*
 * Puts WeekPage at the empty child path, so the address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WeekPage } from './week.page';

const routes: Routes = [{ path: '', component: WeekPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WeekPageRoutingModule {}
