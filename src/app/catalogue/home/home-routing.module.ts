/*
 * Maps the child paths of the home area: the empty path renders `HomePage` directly, while
 * `selection` and `reels-popup` bring in their modules through dynamic imports, separate from the
 * home code.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePage } from './home.page';

const routes: Routes = [
  { path: '', component: HomePage },
  {
    path: 'selection',
    loadChildren: () => import('../../account/selection/selection.module').then((m) => m.SelectionPageModule),
  },
  {
    path: 'reels-popup',
    loadChildren: () => import('../reels-popup/reels-popup.module').then((m) => m.ReelsPopupPageModule),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class HomePageRoutingModule {}
