/*
 * Plays whole episodes on a faked clock and checks what the player shows, reports and saves.
 * `open` builds a player and starts it; `run` then moves the clock in small steps and lets each
 * fake video report its end. The videos work out their position from the same clock, so player
 * timers and playback stay in step. `FakeHost` hands out the videos and records statements and
 * saves, which the tests read back together with the player's public state.
 */
import { DeVizurChapter, DeVizurLesson } from '../game/game.models';
import {
  InteractiveVideoPlayer,
  PlayerHost,
  PlayerStatement,
  PlayerStatementFields,
  PlayerVideo,
} from './interactive-video-player';

/**
 * A video element on the test's clock: while playing, its position follows the
 * faked `Date.now()`; at its duration it stops and fires "ended" (on the next `settle`).
 */
class FakeVideo implements PlayerVideo {
  paused = true;
  /**
   * `base` is the position at the last play, pause or seek, and `since` the clock time from which
   * playing adds to it. With `base` 20 and `since` 5 s ago, a playing video stands at 25.
   */
  private base = 0;
  private since = 0;
  private listeners: (() => void)[] = [];
  private playingListeners: (() => void)[] = [];

  constructor(public duration: number) {}

  get currentTime(): number {
    if (this.paused) return this.base;
    return Math.min(this.duration, this.base + (Date.now() - this.since) / 1000);
  }
  set currentTime(value: number) {
    this.base = Math.min(this.duration, Math.max(0, value));
    // Restarts the count at the new position; otherwise the time played before the seek would be
    // added to it again.
    this.since = Date.now();
  }
  play(): Promise<void> {
    // At its duration the video refuses to play until a seek moves it back, and a second `play`
    // while playing fires no second "playing".
    if (this.paused && this.base < this.duration) {
      this.since = Date.now();
      this.paused = false;
      // Goes through a copy, because `addEventListener` pushes into the same array and a listener
      // added during the loop would be called at once.
      for (const listener of [...this.playingListeners]) listener();
    }
    return Promise.resolve();
  }
  pause(): void {
    // The position has to be taken before `paused` is set: the getter returns the old `base` for a
    // paused video, and the time just played would be lost.
    this.base = this.currentTime;
    this.paused = true;
  }
  addEventListener(type: 'ended' | 'playing', listener: () => void): void {
    if (type === 'ended') this.listeners.push(listener);
    else this.playingListeners.push(listener);
  }
  removeEventListener(type: 'ended' | 'playing', listener: () => void): void {
    if (type === 'ended') this.listeners = this.listeners.filter((candidate) => candidate !== listener);
    else this.playingListeners = this.playingListeners.filter((candidate) => candidate !== listener);
  }
  get listenerCount(): number {
    return this.listeners.length + this.playingListeners.length;
  }
  /** Stops at the end and reports it, as an element does. */
  settle(): void {
    // A video that was paused or moved to its end while paused reports nothing; "ended" needs
    // playback that reaches the duration.
    if (this.paused || this.currentTime < this.duration) return;
    this.pause();
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * By default a branch video: not visible as an episode and without options, so it is the last
 * lesson of its path.
 */
const lesson = (id: number, fields: Partial<DeVizurLesson> = {}): DeVizurLesson => ({
  id,
  chapterId: 9,
  courseId: 1942,
  order: 0,
  isVisible: 0,
  name: `Lesson ${id}`,
  arabicName: `الدرس ${id}`,
  fileUrl: `game/${id}.mp4`,
  duration: '2Min',
  optionLessons: [],
  ...fields,
});

/**
 * Three episodes for three endings: 1 has a default branch (11), 2 has two branches but no
 * default, and 3 has none and belongs to another course. `episodeFields` changes episode 1 only,
 * which is how a test gives it a saved position.
 */
function season(episodeFields: Partial<DeVizurLesson> = {}): DeVizurChapter {
  return {
    id: 9,
    name: 'Season',
    arabicName: 'الموسم',
    lessons: [
      lesson(1, {
        order: 1,
        isVisible: 1,
        optionLessons: [
          { optionLessonId: 11, isDefault: 1, mainLessonId: 1 },
          { optionLessonId: 12, isDefault: 0, mainLessonId: 1 },
        ],
        ...episodeFields,
      }),
      lesson(11, { name: 'Forest', arabicName: 'الغابة' }),
      lesson(12, { name: 'River', arabicName: 'النهر' }),
      lesson(2, {
        order: 2,
        isVisible: 1,
        optionLessons: [
          { optionLessonId: 21, isDefault: 0, mainLessonId: 2 },
          { optionLessonId: 22, isDefault: 0, mainLessonId: 2 },
        ],
      }),
      lesson(21),
      lesson(22),
      lesson(3, { order: 3, isVisible: 1, courseId: 19999 }),
    ],
  };
}

/**
 * Seconds by lesson id. Choosing begins 11 s before the end, so at 109 s in episode 1, 29 s in
 * episode 2 and 14 s in episode 3.
 */
const DURATIONS: Record<number, number> = { 1: 120, 11: 30, 12: 30, 2: 40, 21: 20, 22: 20, 3: 25 };

class FakeHost implements PlayerHost {
  readonly videos = new Map<number, FakeVideo>();
  readonly statements: { kind: PlayerStatement; fields: PlayerStatementFields; at: number }[] = [];
  readonly saves: [number, number, boolean, number][] = [];
  preloaded: number[] = [];

  constructor() {
    for (const [id, duration] of Object.entries(DURATIONS))
      this.videos.set(Number(id), new FakeVideo(duration));
  }
  videoOf(id: number): FakeVideo | null {
    return this.videos.get(id) ?? null;
  }
  preload(ids: number[]): void {
    this.preloaded.push(...ids);
  }
  statement(kind: PlayerStatement, fields: PlayerStatementFields): void {
    this.statements.push({ kind, fields, at: Date.now() });
  }
  saveProgress(main: number, current: number, finished: boolean, position: number): void {
    this.saves.push([main, current, finished, position]);
  }
  changed(): void {
    /* the page would redraw */
  }
  /**
   * `mainLessonId` in a statement is the lesson being played, so a branch appears under its own
   * id, as in "startedLevel:11".
   */
  kinds(): string[] {
    return this.statements.map((entry) => `${entry.kind}:${entry.fields.mainLessonId}`);
  }
}

/**
 * No larger than the shortest delay the tests check, the 10 ms before an episode starts. A video's
 * end is noticed at most one step late.
 */
const STEP_MS = 10;

describe('InteractiveVideoPlayer', () => {
  let host: FakeHost;

  beforeEach(() => {
    // The clock is faked before the host and any player exist, so that every timer and position is
    // based on it.
    vi.useFakeTimers();
    host = new FakeHost();
  });
  afterEach(() => vi.useRealTimers());

  /** Lets `ms` pass: every playing video moves on with the clock. */
  function run(ms: number): void {
    let passed = 0;
    // The body runs at least once, so `run(0)` still fires timers that are already due and settles
    // the videos.
    do {
      const step = Math.min(STEP_MS, ms - passed);
      vi.advanceTimersByTime(step);
      // Comes after the clock has moved, so a video that reached its end within this step reports
      // it now and not a step later.
      for (const video of host.videos.values()) video.settle();
      passed += step;
    } while (passed < ms);
  }

  function open(order: number, data = season()): InteractiveVideoPlayer {
    const player = new InteractiveVideoPlayer(data, order, host);
    player.entered();
    player.start();
    return player;
  }

  // Looks in `host` at the time of the call, so it finds the new videos after a test has replaced
  // the host.
  const video = (id: number) => host.videos.get(id) as FakeVideo;

  it('starts the episode 10 ms after opening with a played statement, and shows the close control for 3 s', () => {
    const player = open(1);
    expect(video(1).paused).toBe(true);
    run(10);
    expect(video(1).paused).toBe(false);
    expect(host.kinds()).toEqual(['playedVideo:1']);
    // `videoId` is the object key from `fileUrl`, and `fullDuration` is the display text, not the
    // 120 s the element reports.
    expect(host.statements[0].fields).toEqual({
      mainLessonId: 1,
      name: { ar: 'الدرس 1', en: 'Lesson 1' },
      videoId: 'game/1.mp4',
      fullDuration: '2Min',
    });
    expect(player.showCloseIcon).toBe(true);
    run(3000);
    expect(player.showCloseIcon).toBe(false);
  });

  it('enters choosing at the first watcher tick at or after duration minus 11 s, and takes the default 11 s later', () => {
    const player = open(1);
    // After the 10 ms start delay the video stands at 108 s, one second short of the threshold at
    // 120 - 11 = 109.
    run(10 + 108_000);
    expect(player.showOptions).toBe(false);
    // The ticks are phased 20 ms after the threshold's fraction of a second.
    run(1050);
    expect(video(1).currentTime).toBeCloseTo(109, 1);
    expect(player.showOptions).toBe(true);
    expect(player.timer).toBe(10);
    expect(player.currentLessonOptions.map((option) => option.id)).toEqual([11, 12]);
    // The episode is reported as completed when choosing begins, about 11 s before the video
    // really ends.
    expect(host.kinds()).toEqual(['playedVideo:1', 'completedVideo:1']);
    expect(host.preloaded).toEqual(expect.arrayContaining([11, 12]));

    // Ten ticks bring the countdown from 10 to 0, and only the eleventh takes the default. That
    // falls at about 120.02 s, just after the video's end.
    run(10_000);
    expect(player.timer).toBe(0);
    expect(player.showChosenOption).toBe(false);
    run(1000);
    expect(player.chosenOption).toBe('Forest');
    expect(player.showChosenOption).toBe(true);
    // The episode has reached its end by now, so the branch starts at once.
    run(10);
    expect(player.currentLessonId).toBe(11);
    expect(video(11).paused).toBe(false);
    expect(host.kinds().slice(-1)).toEqual(['startedLevel:11']);
    run(20);
    expect(player.showOptions).toBe(false);
    run(2000);
    expect(player.showChosenOption).toBe(false);
  });

  // The thresholds are 3.4 s and 3.7 s. A watcher ticking on whole seconds would notice the first
  // at 4 s and take the default at 15 s, 600 ms after the end at 14.4 s, far beyond the 50 ms
  // allowed. The pause in the second row shifts the wall clock against the video's, so the phase
  // has to follow the video.
  it.each([
    ['14.4 s video played through', 14.4, 0],
    ['14.7 s video paused once', 14.7, 0.25],
  ])(
    'phases the watcher on the video clock: the default follows the end of a %s at once',
    (_case, length, pauseAt) => {
      // Replaced before `open`, so that the player gets this video and not the 120 s one.
      host.videos.set(1, new FakeVideo(length));
      const player = open(1);
      run(10);
      if (pauseAt) {
        run(pauseAt * 1000);
        player.playPause();
        // A pause of 730 ms is no whole second, so ticks still counted from the first start would
        // now fall at the wrong fraction.
        run(730);
        player.playPause();
      }
      let endedAt = 0;
      video(1).addEventListener('ended', () => (endedAt = Date.now()));
      const started = Date.now();
      // The 30 s limit ends the loop if the switch never comes, so the test fails on its
      // expectations instead of hanging.
      while (player.currentLessonId === 1 && Date.now() - started < 30_000) run(10);
      expect(endedAt).toBeGreaterThan(0);
      expect(Date.now() - endedAt).toBeLessThanOrEqual(50);
      expect(player.currentLessonId).toBe(11);
    },
  );

  it('without a default keeps the options after the countdown; the video stops at its end and a tap switches at once', () => {
    const player = open(2);
    // Episode 2 lasts 40 s, so 29.05 s is just past its threshold. The next 30 s cover both the
    // countdown and the end of the video.
    run(10 + 29_050);
    expect(player.showOptions).toBe(true);
    run(30_000);
    expect(player.showOptions).toBe(true);
    expect(player.currentLessonId).toBe(2);
    expect(video(2).paused).toBe(true);
    expect(video(2).currentTime).toBe(40);

    player.goToNextOption(22);
    // No time passes here: the video has already ended, so the switch has nothing left to wait
    // for.
    run(0);
    expect(player.currentLessonId).toBe(22);
    expect(video(22).paused).toBe(false);
  });

  it('switches a choice made with 4 s left when the video ends, and keeps the banner until 2 s after', () => {
    const player = open(1);
    run(10 + 109_000);
    // Leaves 4 s to play. At 3.9 s the episode is still current, and the last 100 ms bring its end
    // and the switch.
    video(1).currentTime = 116;
    player.goToNextOption(12);
    expect(player.chosenOption).toBe('River');
    run(3900);
    expect(player.currentLessonId).toBe(1);
    run(100);
    expect(player.currentLessonId).toBe(12);
    expect(video(1).paused).toBe(true);
    run(1900);
    expect(player.showChosenOption).toBe(true);
    run(100);
    expect(player.showChosenOption).toBe(false);
    // The countdown was stopped by the choice: no default follows.
    run(12_000);
    expect(host.kinds().filter((kind) => kind.startsWith('startedLevel'))).toEqual(['startedLevel:12']);
  });

  it('ends an episode without options on the end screen and saves it as finished from the start', () => {
    // Episode 3 lasts 25 s: 14.05 s is past its threshold, and 11 s more pass its end.
    // `showOptions` turns true although there is nothing to choose.
    const player = open(3);
    run(10 + 14_050);
    expect(player.showOptions).toBe(true);
    expect(player.currentLessonOptions).toEqual([]);
    expect(player.showFlashBacks).toBe(false);
    run(11_000);
    expect(player.showFlashBacks).toBe(true);
    expect(player.showOptions).toBe(false);
    expect(player.finished).toBe(true);
    // A finished episode is saved with itself as the current lesson at position 0, so nothing of
    // the old position remains for the next opening.
    expect(host.saves).toEqual([[3, 3, true, 0]]);
    expect(player.exitRoute()).toEqual({ courseId: 19999, main: 3, option: 0, promo: 2 });
  });

  it('ends a final branch on the end screen', () => {
    const player = open(1);
    // Goes past the default at about 120 s into branch 11; the 30 s after that outlast the branch.
    // The save names episode 1 twice, not the branch.
    run(10 + 121_000);
    run(30_000);
    expect(player.currentLessonId).toBe(11);
    expect(player.showFlashBacks).toBe(true);
    expect(host.saves).toEqual([[1, 1, true, 0]]);
  });

  it('saves the branch and position when leaving mid-branch and returns to the branch; on the episode option is 0', () => {
    const player = open(1);
    // The 60 ms cover the default just after the video's end and the start of the branch, so the
    // position 5 s later is still close to 5.
    run(10 + 120_000 + 60);
    expect(player.currentLessonId).toBe(11);
    run(5000);
    expect(player.exitRoute()).toEqual({ courseId: 1942, main: 1, option: 11, promo: 1 });
    player.leave();
    const [main, current, finished, position] = host.saves[0];
    expect([main, current, finished]).toEqual([1, 11, false]);
    expect(position).toBeCloseTo(5, 1);
    expect(host.kinds().slice(-1)).toEqual(['closedVideo:11']);

    // A new host gives fresh videos and empty records; from here `run` moves only these.
    host = new FakeHost();
    const onEpisode = open(1);
    run(2000);
    expect(onEpisode.exitRoute()).toMatchObject({ main: 1, option: 0 });
  });

  it('saves the duration minus 1 s when leaving at the very end of a lesson with options', () => {
    const player = open(2);
    // With no default the video rests at 40 s. Saving 40 - 1 = 39 leaves a second to play on
    // return, the position another test resumes from.
    run(10 + 41_000);
    player.leave();
    expect(host.saves).toEqual([[2, 2, false, 39]]);
  });

  it('resumes a saved branch at its position and ends it on the end screen', () => {
    // Branch 12 lasts 30 s, so its threshold of 19 s has already passed at 20 s, and the options
    // open within the first second.
    const resumed = open(1, season({ currentOptionLessonId: 12, videoCurrentProgress: 20 }));
    expect(resumed.currentLessonId).toBe(12);
    run(10);
    expect(video(12).currentTime).toBe(20);
    expect(video(1).paused).toBe(true);
    run(1000);
    expect(resumed.showOptions).toBe(true);
    // Now 10 s have been played and the video is at its end. An 11 s countdown could not have run
    // out yet, so the end screen came with the end of the video.
    run(9000);
    expect(resumed.showFlashBacks).toBe(true);
  });

  it('enters choosing at the first tick for a saved position of the duration minus 1 s', () => {
    const data = season();
    // Index 3 is episode 2 in the order `season` lists its lessons. Its own id as the current
    // lesson means the student stopped in the episode itself.
    Object.assign(data.lessons[3], { currentOptionLessonId: 2, videoCurrentProgress: 39 });
    const resumed = open(2, data);
    run(10 + 1000);
    expect(resumed.showOptions).toBe(true);
    expect(host.kinds()).toEqual(['playedVideo:2', 'completedVideo:2']);
  });

  it.each([
    ['one tap shows the controls for 3 s', [true], 0, true],
    ['two taps on the right half move 5 s forward', [true, true], 5, false],
    ['two taps on the left half move 5 s back', [false, false], -5, false],
    ['a second tap follows the first tap’s half', [false, true], -5, false],
    ['three taps do nothing', [true, true, true], 0, false],
  ])('%s', (_case, taps, moved, controls) => {
    const player = open(1);
    run(10 + 20_000);
    const start = video(1).currentTime;
    // Pausing the fake directly freezes the position without a statement from the player, so the
    // difference measured below is the jump alone.
    video(1).pause();
    for (const forward of taps) {
      player.click(forward);
      run(50);
    }
    // The taps are 50 ms apart and act only once no more follow. This wait brings the last one 300
    // ms into the past, by when the player has counted them.
    run(250);
    expect(video(1).currentTime - start).toBeCloseTo(moved, 5);
    expect(player.showControls).toBe(controls);
    if (moved !== 0) {
      const kind = moved > 0 ? 'increased' : 'decreased';
      const last = host.statements.at(-1);
      expect(last?.kind).toBe(kind);
      expect(last?.fields).toMatchObject({ timeBefore: start, timeAfter: start + moved });
      expect(moved > 0 ? player.nextClick : player.backClick).toBe(true);
      run(1000);
      expect(player.nextClick || player.backClick).toBe(false);
    }
    if (controls) {
      run(3000);
      expect(player.showControls).toBe(false);
    }
    // The count must be back at 0, or the next single tap would be taken for a second one.
    expect(player.clickCount).toBe(0);
  });

  it('pauses and plays through the control bar with their statements', () => {
    const player = open(1);
    run(2000);
    player.playPause();
    expect([video(1).paused, player.played]).toEqual([true, false]);
    player.playPause();
    expect([video(1).paused, player.played]).toEqual([false, true]);
    expect(host.kinds()).toEqual(['playedVideo:1', 'pausedVideo:1', 'playedVideo:1']);
  });

  it('runs nothing after leaving: no timer, statement, save or end screen', () => {
    const player = open(1);
    run(10 + 110_000);
    expect(player.showOptions).toBe(true);
    // The tap and the choice leave work pending on purpose, so that `leave` has timers to clear
    // besides the countdown.
    player.click(true);
    player.goToNextOption(12);
    player.leave();
    // Counted after `leave`, so its own closing statement is included and any later one shows up
    // as a difference.
    const statements = host.statements.length;
    expect(host.saves).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(video(1).paused).toBe(true);
    expect(video(1).listenerCount).toBe(0);
    expect([player.showOptions, player.timer, player.lessons.length]).toEqual([false, 10, 0]);

    // Playing the old video, choosing and leaving again all try to wake the player; the counts of
    // statements and saves must stay as they were.
    video(1).play();
    run(60_000);
    player.goToNextOption(11);
    player.leave();
    expect(host.statements).toHaveLength(statements);
    expect(host.saves).toHaveLength(1);
    expect(player.showFlashBacks).toBe(false);
  });

  it('plays nothing when the season holds no visible lesson of the order', () => {
    // No episode has order 7. `entered`, `start` and `leave` are still called and must do nothing,
    // not even save an empty position.
    const player = open(7);
    run(5000);
    expect(player.playable).toBe(false);
    expect(host.statements).toEqual([]);
    player.leave();
    expect(host.saves).toEqual([]);
  });
});
