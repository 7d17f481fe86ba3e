/*
 * Drives `ReelsSession` without a screen: `session` hands it ports that write each call into a
 * log, so the tests can check both what was called and in which order. Batches come from a list
 * fixed in advance and arrive one microtask later. The last test covers `playableReels`, the
 * filter for raw reel lists.
 */
import { Reel } from '../services/reel.service';
import { ReelsSession } from './reels-session';
import { playableReels } from '../services/reel.service';

const reels = (...ids: number[]): Reel[] =>
  ids.map((id) => ({ id, videoUrl: `http://localhost:3100/r/${id}.mp4` }));

function session(list: Reel[], fromHome: boolean, startIndex = 0, next: Reel[] = []) {
  const log: string[] = [];
  const s = new ReelsSession(list, fromHome, startIndex, {
    showOnly: (active) => log.push(`show ${active}`),
    pauseAll: () => log.push('pause all'),
    postProgress: (id) => log.push(`post ${id}`),
    fetchNext: async (id) => {
      log.push(`next after ${id}`);
      return next;
    },
    changed: () => undefined,
  });
  return { s, log };
}

describe('reels session', () => {
  afterEach(() => vi.useRealTimers());

  // Home and popup openings ignore the index they were given; a course page keeps it unless it
  // lies outside the list, as 9 does for five reels.
  it.each([
    ['home', true, 3, 0],
    ['popup', true, 2, 0],
    ['course page', false, 2, 2],
    ['course page, index past the list', false, 9, 0],
  ])('opened from the %s with index %s starts at slide %s', (_c, fromHome, index, expected) => {
    const { s } = session(reels(1, 2, 3, 4, 5), fromHome as boolean, index as number);
    expect(s.start()).toBe(expected);
    expect([s.currentVideo, s.prevVideo]).toEqual([1, 1]);
  });

  // The change counter goes from 1 to 2 on the first change and is back at 2 after each later one,
  // so the second and third changes both ask. Both ask after reel 3 because no batch has arrived
  // yet, and the second copy of reels 4 and 5 is dropped as known.
  it('posts the reel that was left on every change, and asks for more from the second change on', async () => {
    const { s, log } = session(reels(1, 2, 3), false, 0, reels(4, 5));
    s.enter();
    s.start();
    s.slideChanged(1);
    s.slideChanged(0);
    s.slideChanged(1);
    await Promise.resolve();
    expect(log).toEqual([
      'show 1',
      'post 1',
      'show 0',
      'post 2',
      'next after 3',
      'show 1',
      'post 1',
      'next after 3',
    ]);
    expect(s.reels.map((reel) => reel.id)).toEqual([1, 2, 3, 4, 5]);
    expect(s.getNextCount).toBe(2);
  });

  it('a batch that only repeats known reels adds nothing', async () => {
    const { s } = session(reels(1, 2), false, 0, reels(2));
    s.slideChanged(1);
    s.slideChanged(0);
    await Promise.resolve();
    expect(s.reels.map((reel) => reel.id)).toEqual([1, 2]);
  });

  it.each([
    ['from home', true, true],
    ['from a course page', false, false],
  ])('the last-reel hint %s shows: %s, for about six seconds', (_c, fromHome, shown) => {
    // Fake timers must be on before `enter` starts the interval. Five ticks take the count from 5
    // to 0 with the hint still up, and the sixth hides it.
    vi.useFakeTimers();
    const { s } = session(reels(7), fromHome);
    s.enter();
    expect(s.showHint).toBe(shown);
    vi.advanceTimersByTime(5000);
    expect(s.showHint).toBe(shown);
    vi.advanceTimersByTime(1000);
    expect(s.showHint).toBe(false);
  });

  it('leaving on the last reel posts it; leaving on another posts nothing; both pause every reel', () => {
    const { s, log } = session(reels(1, 2), false);
    s.enter();
    s.end();
    s.slideChanged(1);
    // Empties the same array the ports write to, so the next assertion sees only the calls made by
    // `end`.
    log.length = 0;
    s.end();
    expect(log).toEqual(['post 2', 'pause all']);
    s.slideChanged(0);
    log.length = 0;
    s.end();
    expect(log).toEqual(['pause all']);
  });

  it('after the page is gone no change or late batch acts', async () => {
    const { s, log } = session(reels(1, 2), false, 0, reels(3));
    s.slideChanged(1);
    s.slideChanged(0);
    // The second change has already asked for reel 3, so its reply lands after `dispose` and must
    // leave the list at two.
    s.dispose();
    await Promise.resolve();
    s.slideChanged(1);
    expect(s.reels).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('show'))).toEqual(['show 1', 'show 0']);
  });

  // The string id "2" comes back as the number 2, entries without an id are dropped, and an object
  // in place of a list gives an empty result.
  it('plays only reels whose clip is on a trusted host, from any list shape', () => {
    expect(
      playableReels([
        { id: 1, videoUrl: 'http://localhost:3100/content/reels/1.mp4' },
        { id: '2', videoUrl: 'http://localhost:3100/content/reels/2.mp4' },
        { id: 3, videoUrl: 'javascript:alert(1)' },
        { id: 4, videoUrl: 'https://elsewhere.example/4.mp4' },
        { videoUrl: 'http://localhost:3100/x.mp4' },
        null,
      ]).map((reel) => reel.id),
    ).toEqual([1, 2]);
    expect(playableReels({ id: 1 })).toEqual([]);
  });
});
