/*
 * Maps the empty child path to `KitavoPage`; the parent route supplies the address in front of it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { KitavoPage } from './kitavo.page';

const routes: Routes = [{ path: '', component: KitavoPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class KitavoPageRoutingModule {}
