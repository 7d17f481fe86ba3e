import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../widgets/shared.module';
import { PlaceholderPage } from './placeholder.page';

/** The placeholder screen, for eager modules whose screens are not built yet. */
@NgModule({ declarations: [PlaceholderPage], imports: [SharedModule], exports: [PlaceholderPage] })
export class PlaceholderModule {}

/**
 * Lazily loaded stand-in for a page module that is not built yet. It matches
 * only the module's own path and one or two segments below it, so that a
 * module mounted on the empty path does not swallow the routes after it.
 */
@NgModule({
  imports: [
    PlaceholderModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: PlaceholderPage },
      { path: ':first', component: PlaceholderPage },
      { path: ':first/:second', component: PlaceholderPage },
    ]),
  ],
})
export class PlaceholderPageModule {}

/** Stand-in for a module mounted on the empty path: it answers only its own children. */
@NgModule({
  imports: [
    PlaceholderModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
      ...['home', 'search', 'notification', 'my-courses', 'more'].map((path) => ({
        path,
        component: PlaceholderPage,
      })),
    ]),
  ],
})
export class PlaceholderTabsModule {}
