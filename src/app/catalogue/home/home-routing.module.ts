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
    // The reels popup screen is not built yet; its route shows the placeholder until it is.
    path: 'reels-popup',
    loadChildren: () =>
      import('../../shell/placeholder/placeholder.module').then((m) => m.PlaceholderPageModule),
    data: { screen: 'reels-popup' },
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class HomePageRoutingModule {}
