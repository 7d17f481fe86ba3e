/*
 * Maps the tab paths to pages shown inside the tab shell, each fetched as its own module when
 * first visited. The empty path redirects to the absolute /tabs/home, so these routes expect to be
 * mounted under "tabs".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * The redirect needs the full match, since an empty path is a prefix of every URL. The more tab,
 * unlike the others, carries no screen name in its data.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'home',
        loadChildren: () => import('../catalogue/home/home.module').then((m) => m.HomePageModule),
        data: { screen: 'home' },
      },
      {
        path: 'search',
        loadChildren: () => import('../catalogue/search/search.module').then((m) => m.SearchPageModule),
        data: { screen: 'search' },
      },
      {
        path: 'notification',
        loadChildren: () =>
          import('../catalogue/notifications/notifications.module').then((m) => m.NotificationsPageModule),
        data: { screen: 'notification' },
      },
      {
        path: 'my-courses',
        loadChildren: () =>
          import('../catalogue/my-courses/my-courses.module').then((m) => m.MyCoursesPageModule),
        data: { screen: 'my-courses' },
      },
      { path: 'more', loadChildren: () => import('../more/more/more.module').then((m) => m.MorePageModule) },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class TabsPageRoutingModule {}
