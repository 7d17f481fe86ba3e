/*
 * Maps the empty path to the reels page, below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReelsPage } from './reels.page';

const routes: Routes = [{ path: '', component: ReelsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class ReelsPageRoutingModule {}
