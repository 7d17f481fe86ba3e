/*
 * Checks the tab shell: which reload topic it publishes on re-entry, when it marks the tour done,
 * and how it treats a guest. A setup helper renders the page over given storage and a guest flag,
 * and collects the published topics. Entering the view is called by hand, because the page reads
 * the guest flag and counts its first entry there.
 */
import { TestBed } from '@angular/core/testing';
import { renderPage } from '../../testing/render-page';
import { EventsService } from '../shell/events/events.service';
import { AppTopic } from '../shell/events/topics';
import { SharedDataService } from '../shell/state/shared-data.service';
import { TabsPageModule } from './tabs.module';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  async function setUp(stored: Record<string, unknown> = {}, guest = false) {
    const published: AppTopic[] = [];
    const view = await renderPage(TabsPage, {
      imports: [TabsPageModule],
      lang: 'en',
      storage: stored,
      // The guest flag and the subscriptions are in place before the page exists, so nothing it
      // reads or publishes early is missed.
      beforeCreate: () => {
        TestBed.inject(SharedDataService).setRoutingDataWithKeyAndValue('isGuest', guest);
        const events = TestBed.inject(EventsService);
        for (const topic of ['backEventOnTabs', 'myCoursebackEvent', 'backEventOnMore'] as const) {
          events.subscribe(topic, (payload) => {
            expect(payload).toEqual({ data: true });
            published.push(topic);
          });
        }
      },
    });
    return {
      fixture: view.fixture,
      page: view.page,
      storage: view.storage,
      ionic: view.ionic,
      nav: view.nav,
      published,
    };
  }

  it.each([
    ['home', ['backEventOnTabs']],
    ['my-courses', ['myCoursebackEvent']],
    ['more', ['backEventOnMore']],
    ['search', []],
    ['notification', []],
  ])('shown again over the %s tab publishes %o, the first entry nothing', async (tab, topics) => {
    const { page, published } = await setUp();
    page.currentTab = tab;
    page.ionViewWillEnter();
    // The first entry just sets initializedTabs and returns; the second looks up the topic for the
    // current tab, and search and notification have none.
    expect(published).toEqual([]);
    page.ionViewWillEnter();
    expect(published).toEqual(topics);
  });

  // The stored status goes through Number(), so 6 and "6" both count as a completed profile, while
  // 7 leaves firstTime unwritten. A missing key is read as null to match the third row.
  it.each([
    [6, true],
    ['6', true],
    [7, null],
  ])('with a stored status %o marks the tour done: %s', async (status, firstTime) => {
    const { storage } = await setUp({ OnBoardingStatus: status });
    // The page starts this work without awaiting it, so the write is polled for.
    await vi.waitFor(() => expect(storage.snapshot()['firstTime'] ?? null).toBe(firstTime));
  });

  it('keeps a guest out of my courses with the login-required alert', async () => {
    const { fixture, ionic, nav } = await setUp({}, true);
    // The guest field stays undefined until the view is entered, so the guest button depends on
    // this call.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button.guest-tab') as HTMLButtonElement;
    expect(fixture.nativeElement.querySelector('ion-tab-button[data-tab="my-courses"]')).toBeNull();
    button.click();
    await vi.waitFor(() => expect(ionic.alerts.open.length).toBe(1));
    expect(ionic.alerts.last()!.options).toMatchObject({
      header: 'Login Required',
      message: 'Please login to proceed',
    });
    await ionic.alerts.tap('Cancel');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Tapped again because Cancel closed the first alert; this time Login is chosen.
    button.click();
    await vi.waitFor(() => expect(ionic.alerts.open.length).toBe(1));
    await ionic.alerts.tap('Login');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    // The guest button opens an alert without switching tabs, so the current tab is unchanged.
    expect(fixture.componentInstance.currentTab).toBe('home');
  });

  // For a guest, my courses is a plain button. One combined selector returns both kinds in
  // document order, so the same five names fit both rows.
  it.each([
    [false, 'ion-tab-button'],
    [true, 'ion-tab-button, button.guest-tab'],
  ])('names every tab by text inside it, none by a label on the host (guest %s)', async (guest, selector) => {
    const { fixture } = await setUp({}, guest);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const tabs = [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual([
      'Home',
      'Search',
      'My courses',
      'Notifications',
      'More',
    ]);
    expect(tabs.filter((tab) => tab.hasAttribute('aria-label'))).toEqual([]);
    if (guest)
      expect(fixture.nativeElement.querySelector('button.guest-tab').getAttribute('role')).toBe('tab');
  });
});
