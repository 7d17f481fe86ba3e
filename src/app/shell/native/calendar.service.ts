import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The phone's calendar: the system's own new-event form, after the calendar
 * permission. Off-device there is no calendar and nothing happens; a refusal
 * or a plugin failure answers false instead of throwing.
 */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly platform = inject(PlatformService);

  /** Opens the new-event form titled `title`, from one day to two days from `now`. */
  async proposeEvent(title: string, now = Date.now()): Promise<boolean> {
    if (!this.platform.isNative()) return false;
    try {
      await this.platform.ready();
      const { CapacitorCalendar, CalendarPermissionScope } = await import('@ebarooni/capacitor-calendar');
      const held = await CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR });
      if (held.result !== 'granted') {
        const asked = await CapacitorCalendar.requestFullCalendarAccess();
        if (asked.result !== 'granted') return false;
      }
      await CapacitorCalendar.createEventWithPrompt({
        title,
        startDate: now + DAY_MS,
        endDate: now + 2 * DAY_MS,
      });
      return true;
    } catch {
      return false;
    }
  }
}
