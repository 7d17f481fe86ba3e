/*
 * Maps the empty child path to the ticket page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SupportDetialsPage } from './support-detials.page';

const routes: Routes = [{ path: '', component: SupportDetialsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SupportDetialsPageRoutingModule {}
