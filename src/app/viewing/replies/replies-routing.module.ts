/*
 * Puts RepliesPage on the empty path, so the address comes from the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RepliesPage } from './replies.page';

const routes: Routes = [{ path: '', component: RepliesPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class RepliesPageRoutingModule {}
