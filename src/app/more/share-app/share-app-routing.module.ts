/*
 * Maps the empty child path to the share page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShareAppPage } from './share-app.page';

const routes: Routes = [{ path: '', component: ShareAppPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShareAppPageRoutingModule {}
