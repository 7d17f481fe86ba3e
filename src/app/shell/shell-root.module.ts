import { NgModule } from '@angular/core';
import { PlaceholderModule } from './placeholder/placeholder.module';
import { PlaceholderPage } from './placeholder/placeholder.page';

/** Shell screens that come with the root module. */
export const ExternalQuizComponent = PlaceholderPage;

@NgModule({ imports: [PlaceholderModule], exports: [PlaceholderModule] })
export class ShellRootModule {}
