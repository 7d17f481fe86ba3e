/*
 * Maps the empty child path to the ticket list, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SupportListPage } from './support-list.page';

const routes: Routes = [{ path: '', component: SupportListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SupportListPageRoutingModule {}
