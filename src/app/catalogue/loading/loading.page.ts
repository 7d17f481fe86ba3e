import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The first-run loading screen: the logo of the current theme and "content-will-be-ready". No controls. */
@Component({
  selector: 'app-loading',
  templateUrl: 'loading.page.html',
  styleUrls: ['loading.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoadingPage {}
