/*
 * Checks when the service publishes `homeDataLoaded`, with a plain object as router and a stub as
 * guided tour. `setUp` comes first because it creates the state the tests share; `arrive` then
 * plays a finished navigation. Each publication adds one entry to `pushes`, so its length counts
 * the hand-overs.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { EventsService } from '../../shell/events/events.service';
import { GuidedTourService } from '../../shell/start-up/guided-tour';
import { TourHandoverService } from './tour-handover.service';

describe('TourHandoverService', () => {
  let events: Subject<unknown>;
  let router: { events: Subject<unknown>; url: string };
  let waiting: boolean;
  let pushes: true[];

  function setUp(url: string): TourHandoverService {
    events = new Subject();
    router = { events, url };
    waiting = false;
    pushes = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        {
          provide: GuidedTourService,
          useValue: {
            // Reading clears the flag, so one waiting tour causes one hand-over and not another on
            // each arrival.
            takeWaiting: () => {
              const was = waiting;
              waiting = false;
              return was;
            },
          },
        },
      ],
    });
    TestBed.inject(EventsService).subscribe('homeDataLoaded', (value) => pushes.push(value));
    // The constructor subscribes to `router.events`, a Subject that replays nothing, so the
    // service must exist before the first `arrive`.
    return TestBed.inject(TourHandoverService);
  }

  // Sets both places the service looks: `dataLoaded` reads `router.url`, the subscription reads
  // the event.
  const arrive = (url: string) => {
    router.url = url;
    events.next(new NavigationEnd(1, url, url));
  };

  it('hands over at once while the home tab shows', () => {
    setUp('/tabs/home').dataLoaded();
    expect(pushes).toEqual([true]);
  });

  it('waits for the student to be back on home when the popup closed elsewhere', () => {
    const handover = setUp('/tabs/home');
    arrive('/tabs/more');
    handover.dataLoaded();
    expect(pushes).toEqual([]);
    arrive('/tabs/search');
    expect(pushes).toEqual([]);
    arrive('/tabs/home');
    expect(pushes).toEqual([true]);
    // A second round trip proves that the hand-over cleared `pending`.
    arrive('/tabs/more');
    arrive('/tabs/home');
    expect(pushes).toEqual([true]);
  });

  it('starts a tour again on home when it could not show or was ended by leaving', () => {
    setUp('/tabs/more');
    arrive('/tabs/home');
    expect(pushes).toEqual([]);
    waiting = true;
    arrive('/tabs/home?x=1');
    expect(pushes).toEqual([true]);
  });
});
