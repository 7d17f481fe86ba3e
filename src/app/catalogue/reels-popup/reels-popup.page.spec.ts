/*
 * Renders the reels popup through its module on fake dialogs, storage and translations, and checks
 * its texts and what its button does. `render` sets the group before the first change detection
 * and draws again once the language has been read. Passing null as the group gives the state in
 * which the popup offers neither count nor button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { ReelsPopupPageModule } from './reels-popup.module';
import { ReelsPopupPage } from './reels-popup.page';

/**
 * The counters say 3 of 10 while `reels` holds one entry, so the expected count can come only from
 * the counters and not from the list's length.
 */
const group = {
  name: 'Quick ideas',
  arabicName: 'أفكار سريعة',
  coverImage: 'http://localhost:3100/content/img/cover.svg',
  seenCount: 3,
  reelsCount: 10,
  reels: [{ id: 11, videoUrl: 'http://localhost:3100/content/reels/11.mp4' }],
};

describe('ReelsPopupPage', () => {
  async function render(language: 'ar' | 'en', details: unknown = group) {
    const ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      imports: [ReelsPopupPageModule],
      providers: [
        provideRouter([]),
        ...provideTestTranslate(language),
        ...ionic.providers,
        ...provideFakeStorage({ userLanguage: language }).providers,
      ],
    });
    // The router has no routes here, so navigation is replaced by a spy that reports success.
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ReelsPopupPage);
    fixture.componentRef.setInput('reelsCategoryDetails', details);
    fixture.detectChanges();
    // The component reads the language asynchronously when it starts; without this wait and the
    // second detection the Arabic case would still show its initial state.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { el, navigate, ionic };
  }

  // Runs of whitespace are collapsed so that line breaks in the template don't affect the
  // comparison; a missing element gives undefined.
  const text = (el: HTMLElement, test: string) =>
    el.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();

  it.each([
    ['en', 'Quick ideas', 'You Watched 3 Out Of 10 Videos'],
    ['ar', 'أفكار سريعة', 'شاهدت ٣ من أصل ١٠ مقاطع'],
  ] as const)('in %s names the group and counts what was watched', async (language, name, count) => {
    const { el } = await render(language);
    expect(text(el, 'name')).toBe(name);
    expect(text(el, 'count')).toBe(count);
  });

  it('the button opens the reels page as the popup opening, then closes the dialog', async () => {
    const { el, navigate, ionic } = await render('en');
    // The component is rendered directly, not inside a dialog, so one is opened by hand for the
    // popup to dismiss.
    const modal = await ionic.modals.create({});
    await modal.present();
    el.querySelector<HTMLElement>('[data-test="watch"]')!.click();
    expect(navigate).toHaveBeenCalledWith([
      '/reels',
      { reelsList: JSON.stringify(group.reels), categoryImage: group.coverImage, index: 0, page: 3 },
    ]);
    // The click handler doesn't wait for the dismissal, so one microtask turn passes before its
    // effect is checked.
    await Promise.resolve();
    expect(modal.dismissed).toBe(true);
  });

  it('without a group shows no count and no button', async () => {
    const { el } = await render('en', null);
    expect(el.querySelector('[data-test="count"]')).toBeNull();
    expect(el.querySelector('[data-test="watch"]')).toBeNull();
  });
});
