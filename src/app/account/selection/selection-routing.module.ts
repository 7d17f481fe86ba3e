/*
 * Gives the picker an empty child path, so its address comes from the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectionPage } from './selection.page';

const routes: Routes = [{ path: '', component: SelectionPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class SelectionPageRoutingModule {}
