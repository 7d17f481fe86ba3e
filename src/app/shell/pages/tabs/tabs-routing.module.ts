/*
 * Lays out the child routes of the tab bar, which render inside TabsPage and load their modules
 * lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * Four tabs share this module; the screen name in the route data tells them apart.
 */
const placeholder = () => import('../../placeholder/placeholder.module').then((m) => m.PlaceholderPageModule);

/**
 * The redirect target is absolute, so it must change together with the path this module is mounted
 * on.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: placeholder, data: { screen: 'home' } },
      { path: 'search', loadChildren: placeholder, data: { screen: 'search' } },
      { path: 'notification', loadChildren: placeholder, data: { screen: 'notification' } },
      { path: 'my-courses', loadChildren: placeholder, data: { screen: 'my-courses' } },
      { path: 'more', loadChildren: () => import('../more/more.module').then((m) => m.MorePageModule) },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class TabsPageRoutingModule {}
