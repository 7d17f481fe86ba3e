/*
 * Renders the cards together in one host component and checks what each shows for a given language
 * and set of inputs. A test calls `render`, which creates the host over a fake storage and waits
 * until the cards have read their language, then inspects the DOM through `el`. The fixture and
 * the navigation fake are shared variables that each `render` replaces, so nothing may be queried
 * before it. The sample values differ from each other on purpose of telling which member a card
 * picked.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settleFixture } from '../../../testing/async-steps';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { LearningObject } from '../models/course';
import { RowContent } from '../models/row-content';
import { cardDescription } from './card-language';
import { CardsModule } from './cards.module';
import { WatchCardItem } from './watch-card.component';

/**
 * The watch card takes its inputs from fields, so a test can vary them, while the other cards have
 * fixed flags. The clickable wrapper around the horizontal card stands for a host that attaches
 * its own tap.
 */
@Component({
  template: `
    <app-watch-card
      id="watch"
      [items]="watch"
      [type]="type"
      [fromHome]="fromHome"
      [isEntertainment]="entertainment"
      [subscribed]="subscribed"
      [labelName]="label"
    ></app-watch-card>
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- counts the taps that leave the card; no control -->
    <div id="host" (click)="hostTaps = hostTaps + 1">
      <app-h-watch-card [item]="object" [lesson]="unit" [subscribed]="true"></app-h-watch-card>
    </div>
    <app-bundle-img-card id="bundle" [Bundle]="bundle"></app-bundle-img-card>
    <app-course-card id="teacher" [items]="teacher"></app-course-card>
    <app-quiz-card id="quiz" [items]="quiz" [fromHome]="true"></app-quiz-card>
  `,
  imports: [CardsModule],
})
class CardsHost {
  /**
   * The two percentages differ so that an assertion shows which one was read: 30 is the lesson's
   * own progress, 60 the resume progress.
   */
  watch: WatchCardItem = {
    name: 'Intro',
    arabicName: 'مقدمة',
    image: 'broken.png',
    courseName: 'Physics',
    courseArabicName: 'فيزياء',
    lessonPercentage: 30,
    continueWatchingLessonPercentage: 60,
  };
  type = 'row';
  fromHome = false;
  entertainment = false;
  subscribed = false;
  label = '';
  hostTaps = 0;
  /**
   * Type 1 is not among the playable kinds 0, 3, 4 and 5, so no play icon is drawn. The Arabic
   * description carries an image with an event handler, which the rendered markup must lose.
   */
  object = {
    id: 1,
    type: 1,
    name: 'Notes',
    arabicName: 'ملخص',
    portraitImage: 'p.png',
    description: '<strong>First</strong> and <strong>second</strong>',
    arabicDescription: '<strong>أول</strong> و <strong>ثان</strong><img src=x onerror="alert(1)">',
    tagsVM: [
      { name: 'Forces', arabicName: 'القوى' },
      { name: 'Only English', arabicName: '' },
    ],
  } as Partial<LearningObject>;
  unit = { name: 'Lesson 1', arabicName: 'الدرس 1' };
  bundle: RowContent = { bundle: { bundle: { image: 'en.png', arImage: 'ar.png' } } };
  teacher = { image: '', profilePictureUrl: 'teacher.svg' };
  /**
   * The pictures differ because the quiz card reads `imageUrl` from home and `image` otherwise.
   */
  quiz = { name: 'Unit quiz', courseName: 'Physics', imageUrl: 'q.png', image: 'other.png' };
}

describe('content cards', () => {
  let fixture: ComponentFixture<CardsHost>;
  let nav: FakeNav;
  // Queries the current fixture on every call, so it stays valid after a second `render`; an
  // element held from before a change may be stale.
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  // A null language leaves the storage empty, which is how the cards' default to English is
  // reached. `change` adjusts the host's fields before the first render.
  async function render(language: 'ar' | 'en' | null, change: (host: CardsHost) => void = () => undefined) {
    ({ fixture, nav } = await renderPage(CardsHost, {
      imports: [CardsHost],
      lang: language ?? 'en',
      storage: language ? { userLanguage: language } : {},
      beforeRender: change,
    }));
    // The cards learn the language from a promise started in `ngOnInit`. Without this wait and the
    // extra change detection, the bundle card would still have no picture and the names would be
    // the plain ones.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('show the Arabic members in Arabic and the English ones when no language is stored', async () => {
    await render('ar');
    expect(el('#watch .name')?.textContent).toBe('مقدمة');
    expect(el('#bundle img')?.getAttribute('src')).toBe('ar.png');
    // A TestBed that has already created a component cannot be configured again, so it is reset
    // before rendering over another storage.
    TestBed.resetTestingModule();
    await render(null);
    expect(el('#watch .name')?.textContent).toBe('Intro');
    expect(el('#bundle img')?.getAttribute('src')).toBe('en.png');
  });

  // Each row gives the inputs, then the expected bar width and course name, with null for an
  // element that must be absent. In the home row `subscribed` is true, yet `fromHome` alone
  // suppresses the lesson progress.
  it.each<[string, Partial<CardsHost>, string | null, string | null]>([
    ['continue watching: the resume percentage, no course name', { type: 'continueWatching' }, '60%', null],
    ['home row: the course name, no progress', { fromHome: true, subscribed: true }, null, 'Physics'],
    ['entertainment from home: no course name', { fromHome: true, entertainment: true }, null, null],
    ['course page, subscribed: the lesson percentage', { subscribed: true }, '30%', null],
    ['course page, not subscribed: no progress', {}, null, null],
  ])('portrait lesson card, %s', async (_case, inputs, progress, course) => {
    await render('en', (host) => Object.assign(host, inputs));
    expect((el('#watch .progress span') as HTMLElement | null)?.style.inlineSize ?? null).toBe(progress);
    expect(el('#watch .course')?.textContent ?? null).toBe(course);
  });

  it('a portrait lesson card whose picture fails shows the fallback picture', async () => {
    await render('en');
    // Dispatching the error by hand keeps the test independent of any real attempt to load the
    // picture.
    el('#watch img')!.dispatchEvent(new Event('error'));
    await settleFixture(fixture);
    expect(el('#watch img')?.getAttribute('src')).toBe('assets/imgs/live1.png');
  });

  it.each([
    ['ar', ['#القوى']],
    ['en', ['#Forces', '#Only English']],
  ] as const)(
    'the horizontal lesson card in %s shows hashtag chips only for tags named in the interface language, and no play icon for a PDF',
    async (language, shown) => {
      await render(language);
      const chips = [...fixture.nativeElement.querySelectorAll('.tag')] as HTMLElement[];
      // In Arabic only the first tag remains, because `tagName` does not fall back to the plain
      // name as `byLanguage` does.
      expect(chips.map((chip) => chip.textContent?.trim())).toEqual(shown);
      // The mark leads in the tag's own script whatever the interface direction around it.
      expect(chips.map((chip) => chip.getAttribute('dir'))).toEqual(shown.map(() => 'auto'));
      expect(el('.h-play')).toBeNull();
    },
  );

  it('names the horizontal card’s progress bar', async () => {
    await render('en');
    expect(el('.h-progress-bar')?.getAttribute('aria-label')).toBe('Lesson progress');
  });

  it('a tag chip opens search for its tag and not the host’s action', async () => {
    await render('ar');
    el('.tag')!.click();
    // The query carries the bare tag name; the leading "#" belongs only to the chip's display.
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search', { queryParams: { tag: 'القوى' } });
    // The chip lies inside the clickable wrapper, so the count stays 0 only because `onTagClick`
    // stops the event's propagation.
    expect(fixture.componentInstance.hostTaps).toBe(0);
  });

  it('the description turns the first bold run into a paragraph and drops unsafe markup', async () => {
    await render('ar');
    const description = el('.description')!;
    // Only the opening tag of the first run is replaced, so its closing "</strong>" has no partner
    // and the parser ignores it. The paragraph therefore runs on past the first word, which is why
    // the test uses `startsWith` and not equality.
    expect(description.querySelector('p')?.textContent?.startsWith('أول')).toBe(true);
    expect([...description.querySelectorAll('strong')].map((bold) => bold.textContent)).toEqual(['ثان']);
    // `cardDescription` does not filter markup; the handler is removed by Angular's sanitizing of
    // `[innerHTML]`.
    expect(description.innerHTML).not.toContain('onerror');
    expect(cardDescription(null)).toBe('');
  });

  it('a teacher in a course image card shows the profile picture; a home quiz shows its picture, name and course', async () => {
    await render('ar');
    expect(el('#teacher img')?.getAttribute('src')).toBe('teacher.svg');
    expect(el('#quiz img')?.getAttribute('src')).toBe('q.png');
    expect(el('#quiz .name')?.textContent).toBe('Unit quiz');
    expect(el('#quiz .course')?.textContent).toBe('Physics');
  });
});
