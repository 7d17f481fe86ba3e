import { ApplicationRef, Injectable, inject } from '@angular/core';
import type { AppComponent } from '../../app.component';

/**
 * Tells the root component that the home data has loaded, which starts its
 * first-run tour. The root is reached through the application, not imported,
 * so the home code stays out of the first screen's bundle.
 */
@Injectable({ providedIn: 'root' })
export class TourHandoverService {
  private readonly appRef = inject(ApplicationRef);

  dataLoaded(): void {
    for (const component of this.appRef.components) {
      const root = component.instance as Partial<Pick<AppComponent, 'isDataLoaded'>>;
      root.isDataLoaded?.next(true);
    }
  }
}
