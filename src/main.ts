import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { nextTask } from './app/shell/start-up/own-task';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// Evaluating the bundle is one long task already; starting the app in the next one lets the
// browser paint the splash and answer input in between.
void nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
