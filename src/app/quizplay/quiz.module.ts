import { NgModule } from '@angular/core';
import { PlaceholderPageModule } from '../shell/placeholder/placeholder.module';

/** Shows the labelled placeholder until this screen is built. */
@NgModule({ imports: [PlaceholderPageModule] })
export class QuizModule {}
