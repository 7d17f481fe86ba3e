/*
 * Pins the numbers behind the promotion preview, the shortened display texts and a course's
 * availability, then drives the preview itself through a hand-written clip. The first half calls
 * pure functions with table rows, so no row depends on another. In the second half the clip's
 * position moves only when it is assigned and its events fire only through `emit`, so each media
 * event is a step the test chooses. No faked clock is needed.
 */
import { Course } from '../../shell/models/course';
import { PromoContinueWatchingDeVizur } from './game.models';
import {
  isUnavailable,
  previewWindow,
  promoStartPoint,
  shortArabicDuration,
  shortDuration,
  showOneOption,
} from './game-rules';
import { PreviewVideo, PromoPreview } from './promo-preview';

/**
 * The entry points differ (12 and 30), so a start taken from the wrong lesson shows in the result.
 * `fields` is spread last and wins over the defaults.
 */
const promo = (fields: Partial<PromoContinueWatchingDeVizur>): PromoContinueWatchingDeVizur => ({
  mainLessonId: 5,
  currentOptionLessonId: 0,
  continueWatchingProgress: 0,
  mainLessonpromostartentrypoint: 12,
  currentOptionLessonpromostartentrypoint: 30,
  fileUrl: 'promo.mp4',
  ...fields,
});

describe('game rules', () => {
  // A missing branch decides alone: the first row has 40 s of progress and still gets one button.
  // A null progress counts as 0, because `Number(null) || 0` is 0.
  it.each([
    ['no branch yet', { currentOptionLessonId: 0, continueWatchingProgress: 40 }, true],
    ['on the episode with no progress', { currentOptionLessonId: 5, continueWatchingProgress: 0 }, true],
    [
      'on the episode with an empty progress',
      { currentOptionLessonId: 5, continueWatchingProgress: null },
      true,
    ],
    ['in a branch at 40 s', { currentOptionLessonId: 51, continueWatchingProgress: 40 }, false],
    ['on the episode at 40 s', { currentOptionLessonId: 5, continueWatchingProgress: 40 }, false],
  ])('offers one start button %s: %s', (_case, fields, one) => {
    expect(showOneOption(promo(fields))).toBe(one);
  });

  // A saved position beats both entry points: 44.5 is returned although branch 51 has its own at
  // 30. The other rows keep the progress at 0 and fall through to an entry point.
  it.each([
    ['the saved position', { continueWatchingProgress: 44.5, currentOptionLessonId: 51 }, 44.5],
    ['the episode entry point without a branch', { currentOptionLessonId: 0 }, 12],
    ['the branch entry point', { currentOptionLessonId: 51 }, 30],
  ])('starts the preview at %s', (_case, fields, start) => {
    expect(promoStartPoint(promo(fields))).toBe(start);
  });

  // From 90 s only 10 s are left, so the window moves back to 100 - 15 = 85. From 85 s exactly 15
  // s are left, which gives the same 85. A 10 s clip clamps `from` to 0, and `to` then lies past
  // its end.
  it.each([
    [100, 90, 85, 100],
    [100, 20, 20, 35],
    [100, 85, 85, 100],
    [10, 3, 0, 15],
  ])('previews a clip of %s s from %s s as %s to %s', (duration, start, from, to) => {
    expect(previewWindow(duration, start)).toEqual({ from, to });
  });

  // Only a whole zero goes: "30Min" has no space before its 0, and "10H" does not begin with "0H".
  // `%j` quotes the texts in the test names, which makes trailing spaces visible.
  it.each([
    ['0H 14Min ', '14Min '],
    ['1H 0Min ', '1H'],
    ['2H 30Min ', '2H 30Min '],
    ['10H 5Min', '10H 5Min'],
  ])('shortens the duration %j to %j', (text, short) => {
    expect(shortDuration(text)).toBe(short);
  });

  // Dropping leading zero hours leaves one space in front of the minutes, and the first row pins
  // that space.
  it.each([
    ['0 ساعة 14 دقيقة ', ' 14 دقيقة '],
    ['2 ساعة 0 دقيقة ', '2 ساعة '],
    ['1 ساعة 20 دقيقة ', '1 ساعة 20 دقيقة '],
  ])('shortens the Arabic duration %j to %j', (text, short) => {
    expect(shortArabicDuration(text)).toBe(short);
  });

  it.each([
    ['available for life', { status: 1, isLifeTime: true, expirationDate: '2000-01-01' }, false],
    ['available until later', { status: 1, isLifeTime: false, expirationDate: '2099-01-01T00:00:00' }, false],
    ['expired', { status: 1, isLifeTime: false, expirationDate: '2020-01-01T00:00:00' }, true],
    ['withdrawn', { status: 2, isLifeTime: true }, true],
    ['deleted', { status: 1, isDeleted: true, isLifeTime: true }, true],
  ])('reads a course %s as unavailable: %s', (_case, fields, unavailable) => {
    // "Now" is fixed at 2027, between the expiry dates of 2020 and 2099, so the rows give the same
    // result on whatever day they run.
    expect(isUnavailable({ id: 1, ...fields } as Course, Date.parse('2027-01-01'))).toBe(unavailable);
  });
});

/**
 * Begins paused with `readyState` 0, so a preview built on it has to wait for "loadedmetadata".
 * `play` returns no promise, which `PreviewVideo` allows.
 */
class FakeClip implements PreviewVideo {
  currentTime = 0;
  readyState = 0;
  muted = false;
  paused = true;
  private listeners = new Map<string, (() => void)[]>();
  constructor(public duration: number) {}
  play(): void {
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((known) => known !== listener),
    );
  }
  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

describe('PromoPreview', () => {
  it.each([
    [90, 85],
    [20, 20],
  ])('plays a 100 s clip muted from %s s for 15 s from %s s, then pauses', (start, from) => {
    const clip = new FakeClip(100);
    const preview = new PromoPreview(clip, start);
    expect(clip.muted).toBe(true);
    expect(clip.paused).toBe(true);
    clip.emit('loadedmetadata');
    expect([clip.currentTime, clip.paused]).toEqual([from, false]);
    clip.currentTime = from + 15;
    clip.emit('timeupdate');
    // The end of the window itself still plays, because the preview pauses only when the position
    // is greater than `to`.
    expect(clip.paused).toBe(false);
    clip.currentTime = from + 15.2;
    clip.emit('timeupdate');
    expect(clip.paused).toBe(true);
    preview.detach();
  });

  // With `readyState` at 1 or more the constructor begins by itself; the metadata event has
  // already passed and would not come again.
  it('starts at once on a clip whose metadata are already there', () => {
    const clip = new FakeClip(60);
    clip.readyState = 4;
    new PromoPreview(clip, 10);
    expect([clip.currentTime, clip.paused]).toEqual([10, false]);
  });
});
