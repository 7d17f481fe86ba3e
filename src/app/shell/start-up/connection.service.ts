import { Injectable, inject } from '@angular/core';
import { Observable, share } from 'rxjs';
import { NetworkService } from '../native/network.service';

/** Connection states as the web view reports them: false on going offline, true on coming back. */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly connectionMonitor: Observable<boolean> = inject(NetworkService).changes().pipe(share());

  monitor(): Observable<boolean> {
    return this.connectionMonitor;
  }
}
