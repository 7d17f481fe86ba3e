import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { GuidedTourService } from '../../shell/start-up/guided-tour';
import { TourHandoverService } from './tour-handover.service';

describe('TourHandoverService', () => {
  let events: Subject<unknown>;
  let router: { events: Subject<unknown>; url: string };
  let waiting: boolean;
  let isDataLoaded: BehaviorSubject<boolean | null>;
  let pushes: (boolean | null)[];

  function setUp(url: string): TourHandoverService {
    events = new Subject();
    router = { events, url };
    waiting = false;
    isDataLoaded = new BehaviorSubject<boolean | null>(null);
    pushes = [];
    isDataLoaded.subscribe((value) => pushes.push(value));
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        {
          provide: GuidedTourService,
          useValue: {
            takeWaiting: () => {
              const was = waiting;
              waiting = false;
              return was;
            },
          },
        },
      ],
    });
    const root = { instance: { isDataLoaded } } as unknown as ApplicationRef['components'][number];
    vi.spyOn(TestBed.inject(ApplicationRef), 'components', 'get').mockReturnValue([root]);
    return TestBed.inject(TourHandoverService);
  }

  const arrive = (url: string) => {
    router.url = url;
    events.next(new NavigationEnd(1, url, url));
  };

  it('hands over at once while the home tab shows', () => {
    setUp('/tabs/home').dataLoaded();
    expect(pushes).toEqual([null, true]);
  });

  it('waits for the student to be back on home when the popup closed elsewhere', () => {
    const handover = setUp('/tabs/home');
    arrive('/tabs/more');
    handover.dataLoaded();
    expect(pushes).toEqual([null]);
    arrive('/tabs/search');
    expect(pushes).toEqual([null]);
    arrive('/tabs/home');
    expect(pushes).toEqual([null, true]);
    arrive('/tabs/more');
    arrive('/tabs/home');
    expect(pushes).toEqual([null, true]);
  });

  it('starts a tour again on home when it could not show or was ended by leaving', () => {
    setUp('/tabs/more');
    arrive('/tabs/home');
    expect(pushes).toEqual([null]);
    waiting = true;
    arrive('/tabs/home?x=1');
    expect(pushes).toEqual([null, true]);
  });
});
