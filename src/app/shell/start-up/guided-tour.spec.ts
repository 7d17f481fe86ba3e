import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { GuidedTourService, dashboardTour } from './guided-tour';

describe('GuidedTourService', () => {
  let events: Subject<unknown>;
  let completed: ReturnType<typeof vi.fn<() => void>>;

  function setUp(): GuidedTourService {
    events = new Subject();
    completed = vi.fn<() => void>();
    TestBed.configureTestingModule({
      providers: [provideTestTranslate('ar'), { provide: Router, useValue: { events } }],
    });
    return TestBed.inject(GuidedTourService);
  }

  /** The home header's anchor; `shown` lays it out as the home tab on screen does, hidden tabs have no boxes. */
  function addAnchor(shown: boolean): void {
    const header = document.createElement('div');
    header.className = 'demo-title';
    header.getClientRects = () => (shown ? [new DOMRect(0, 0, 100, 40)] : []) as unknown as DOMRectList;
    document.body.append(header);
  }

  const popover = () => document.querySelector('.driver-popover');

  afterEach(() => {
    document.body.replaceChildren();
    document.body.className = '';
  });

  it('opens on its first step while the anchor is on screen', async () => {
    const tours = setUp();
    addAnchor(true);
    await tours.startTour(dashboardTour('ar', completed));
    await vi.waitFor(() => expect(popover()?.textContent).toContain('ان كنت تريد مشاهدة محتوى اخر'));
    expect(tours.takeWaiting()).toBe(false);
  });

  it('does not start over another page, where its anchor is hidden, and waits for the page instead', async () => {
    const tours = setUp();
    addAnchor(false);
    await tours.startTour(dashboardTour('ar', completed));
    expect(popover()).toBeNull();
    expect(document.body.classList).not.toContain('driver-active');
    expect(tours.takeWaiting()).toBe(true);
    expect(tours.takeWaiting()).toBe(false);
  });

  it('ends when the student navigates away, without counting as done, and waits to show again', async () => {
    const tours = setUp();
    addAnchor(true);
    await tours.startTour(dashboardTour('ar', completed));
    await vi.waitFor(() => expect(popover()).not.toBeNull());

    events.next(new NavigationStart(1, '/tabs/more'));

    await vi.waitFor(() => expect(popover()).toBeNull());
    expect(document.body.classList).not.toContain('driver-active');
    expect(completed).not.toHaveBeenCalled();
    expect(tours.takeWaiting()).toBe(true);
  });
});
