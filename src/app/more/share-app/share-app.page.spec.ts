/*
 * Renders the share page over a fake database node holding the store links and checks what reaches
 * the native share sheet. The links and the language are both loaded when the page starts, so
 * render must finish before a badge is tapped. The fakes then show either the shared objects or
 * the toast for a refused share.
 */
import { ComponentFixture } from '@angular/core/testing';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { renderPage } from '../../../testing/render-page';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { ShareAppPageModule } from './share-app.module';
import { ShareAppPage } from './share-app.page';

describe('ShareAppPage', () => {
  let fixture: ComponentFixture<ShareAppPage>;
  let native: FakeNative;
  let ionic: FakeIonic;

  // Undefined links leave the node unwritten, which stands for a database without the entry. The
  // stored values decide the failure toast's language; the fixed lang option does not, as the
  // Arabic row below shows.
  async function render(links: unknown, stored: Record<string, unknown> = {}) {
    native = new FakeNative();
    const database = new FakeRealtimeDatabase();
    if (links !== undefined) database.serverWrite('app-settings/links', links);
    const view = await renderPage(ShareAppPage, {
      imports: [ShareAppPageModule],
      lang: 'en',
      storage: stored,
      providers: [...native.providers(), { provide: RealtimeDatabase, useValue: database }],
    });
    // The parentheses are needed because a statement starting with a brace would be parsed as a
    // block.
    ({ fixture, ionic } = view);
  }

  // The click handler's promise is not handed back to the test, so the timer turn gives a refused
  // share time to create and present its toast.
  async function tap(store: 'ios' | 'android'): Promise<void> {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-store="${store}"]`)!.click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('shares the iOS link from "app-store" and the Android link from "play-store", each alone', async () => {
    await render({ 'app-store': 'https://apps.example/ios', 'play-store': 'https://play.example/android' });
    await tap('ios');
    await tap('android');
    expect(native.shared).toEqual([
      { url: 'https://apps.example/ios' },
      { url: 'https://play.example/android' },
    ]);
  });

  // Both links start as empty strings and stay so when the node is missing; the tap still opens
  // the share sheet.
  it('shares an empty link when the node holds nothing', async () => {
    await render(undefined);
    await tap('android');
    expect(native.shared).toEqual([{ url: '' }]);
  });

  // With no language stored the page falls back to 'en', so the third row expects the English
  // text.
  it.each([
    ['ar', { userLanguage: 'ar' }, 'فشل مشاركة رابط التطبيق'],
    ['en', { userLanguage: 'en' }, 'Failed to Share App Link'],
    ['none', {}, 'Failed to Share App Link'],
  ])('with the language %s reports a refused share at the top for 3 s', async (_c, stored, message) => {
    await render({ 'app-store': 'a', 'play-store': 'b' }, stored);
    native.shareFails = true;
    await tap('ios');
    expect(ionic.toasts.last()?.options).toMatchObject({ message, position: 'top', duration: 3000 });
  });
});
