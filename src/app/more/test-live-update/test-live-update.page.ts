import { Component } from '@angular/core';

/** A fixed screen that shows a live update of the web bundle has arrived. */
@Component({
  selector: 'app-test-live-update',
  templateUrl: './test-live-update.page.html',
  styleUrls: ['./test-live-update.page.scss'],
  standalone: false,
})
export class TestLiveUpdatePage {}
