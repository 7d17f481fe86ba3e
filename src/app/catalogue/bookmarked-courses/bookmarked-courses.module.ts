/*
 * Bundles the bookmarks page with its route and the shared widgets and format pipes its template
 * can use; importing this one module is enough to render it.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { BookmarkedCoursesPageRoutingModule } from './bookmarked-courses-routing.module';
import { BookmarkedCoursesPage } from './bookmarked-courses.page';

@NgModule({
  imports: [SharedModule, LocalFormatModule, BookmarkedCoursesPageRoutingModule],
  declarations: [BookmarkedCoursesPage],
})
export class BookmarkedCoursesPageModule {}
