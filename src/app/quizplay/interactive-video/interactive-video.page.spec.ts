/*
 * Renders the real page module with fakes for statements, storage, HTTP, navigation, orientation
 * and the status bar, and checks what a student's actions send and where they lead. The tests get
 * their page from `open`, which puts a season into the route as JSON, builds the component and
 * fires Ionic's enter hook by hand. Leaving the page sends a progress save, so a test that leaves
 * has to claim that request before the HTTP check after the test runs. The navigation, orientation
 * and status bar mocks are shared by the tests and are cleared in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { api } from '../../../testing/async-steps';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { FakeXapisService, provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { ScreenOrientationService } from '../../shell/native/screen-orientation.service';
import { StatusBarService } from '../../shell/native/status-bar.service';
import { DeVizurChapter } from '../game/game.models';
import { InteractiveVideoPageModule } from './interactive-video.module';
import { InteractiveVideoPage } from './interactive-video.page';

/**
 * Lesson 1 is the visible episode, and 11 (its default) and 12 are the hidden branches it can lead
 * to. The key of lesson 12 starts with two slashes, which a browser would resolve to another host,
 * so it covers the refusal of such keys.
 */
const season: DeVizurChapter = {
  id: 9,
  name: 'Season',
  arabicName: 'الموسم',
  lessons: [
    {
      id: 1,
      chapterId: 9,
      courseId: 1942,
      order: 1,
      isVisible: 1,
      name: 'The Map',
      arabicName: 'الخريطة',
      fileUrl: 'game/s1e1.mp4',
      lessonDescription: '<p>Choose <b>well</b></p>',
      optionLessons: [
        { optionLessonId: 11, isDefault: 1, mainLessonId: 1 },
        { optionLessonId: 12, isDefault: 0, mainLessonId: 1 },
      ],
    },
    {
      id: 11,
      chapterId: 9,
      courseId: 1942,
      order: 0,
      isVisible: 0,
      name: 'Forest',
      arabicName: 'الغابة',
      fileUrl: 'game/f.mp4',
    },
    {
      id: 12,
      chapterId: 9,
      courseId: 1942,
      order: 0,
      isVisible: 0,
      name: 'River',
      arabicName: 'النهر',
      fileUrl: '//evil.example/x.mp4',
    },
  ],
};

describe('InteractiveVideoPage', () => {
  let fixture: ComponentFixture<InteractiveVideoPage>;
  let http: HttpTestingController;
  let xapis: FakeXapisService;
  const nav = { navigateRoot: vi.fn() };
  const orientation = { lock: vi.fn(() => Promise.resolve()) };
  const statusBar = {
    hide: vi.fn(() => Promise.resolve()),
    showBesideWebView: vi.fn(() => Promise.resolve()),
  };

  beforeEach(() => {
    // With the media methods stubbed, nothing depends on real playback. `play` still has to return
    // a promise, as the standard method does.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test when a request was sent that no expectation claimed, which is how an
    // unexpected second save shows up.
    http.verify();
    vi.restoreAllMocks();
    // `mockClear` drops the recorded calls but leaves the implementations, so `lock`, `hide` and
    // `showBesideWebView` still return the promises on which the page calls `catch`.
    [nav.navigateRoot, orientation.lock, statusBar.hide, statusBar.showBesideWebView].forEach((mock) =>
      mock.mockClear(),
    );
  });

  // Takes the raw route parameter rather than an object, so a test can also pass text that does
  // not parse.
  async function open(chapterLesson = JSON.stringify(season)): Promise<HTMLElement> {
    const fake = provideFakeXapis();
    xapis = fake.xapis;
    TestBed.configureTestingModule({
      imports: [InteractiveVideoPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNoopAnimations(),
        ...provideTestTranslate('en'),
        ...provideFakeStorage({ userLanguage: 'en' }).providers,
        ...fake.providers,
        { provide: NavController, useValue: nav },
        { provide: ScreenOrientationService, useValue: orientation },
        { provide: StatusBarService, useValue: statusBar },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ MainLessonOrder: '1', chapterLesson }) } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(InteractiveVideoPage);
    // Entering comes before the first `detectChanges`, so the player's `entered` runs before the
    // `start` that `ngAfterViewInit` calls.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // The language key arrives through a promise; this short real wait lets it and other pending
    // work finish, and the second `detectChanges` renders the outcome.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('makes one element per lesson at the delivery address, refuses a key that leaves it, and turns to landscape', async () => {
    const page = await open();
    const videos = [...page.querySelectorAll('video')];
    expect(videos.map((video) => video.id)).toEqual(['1', '11', '12']);
    // The address is the delivery base with the file key appended. Lesson 12 keeps its element but
    // gets no `src` at all, hence the null.
    expect(videos.map((video) => video.getAttribute('src'))).toEqual([
      `${environment.objectStoreCred.cdn_url}game/s1e1.mp4`,
      `${environment.objectStoreCred.cdn_url}game/f.mp4`,
      null,
    ]);
    expect(page.querySelector('video.shown')?.id).toBe('1');
    // The episode and its default branch both have to buffer from the start, before any choice is
    // made.
    expect(videos.slice(0, 2).map((video) => video.preload)).toEqual(['auto', 'auto']);
    expect(orientation.lock).toHaveBeenCalledWith('landscape-primary');
    expect(statusBar.hide).toHaveBeenCalled();
    // The statement names the video by its bare file key, not by the full delivery address, and
    // carries both language names whatever the interface language is.
    expect(xapis.argsOf('game_playedVideo')).toEqual([
      [
        {
          mainLessonId: 1,
          name: { ar: 'الخريطة', en: 'The Map' },
          videoId: 'game/s1e1.mp4',
          fullDuration: undefined,
        },
      ],
    ]);
  });

  it('the close control saves, sends closedVideo, returns to the game page and restores portrait', async () => {
    const page = await open();
    page.querySelector<HTMLElement>('button.close')?.click();
    expect(xapis.argsOf('game_closedVideo')).toHaveLength(1);
    // The path carries the course id 1942 and then the main, option and promo values of the
    // player's exit route, here 1, 0 and 1.
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/courses/devizur-course-details', 1942, 1, 0, 1]);
    const save = http.expectOne(api('DeVizur/CreateStudentInteractiveVideo'));
    // While no branch has been chosen, the current lesson is the episode itself, so both ids are
    // 1.
    expect(save.request.body).toMatchObject({ MainLessonId: 1, CurrentOptionLessonId: 1, IsFinished: false });
    save.flush(null);
    expect(orientation.lock).toHaveBeenLastCalledWith('portrait');
    expect(statusBar.showBesideWebView).toHaveBeenCalledWith('#672892');
    // Ionic still fires the leave hook after the close control has navigated. The page has already
    // left by then, so this second call must not save again.
    fixture.componentInstance.ionViewWillLeave();
    http.expectNone(api('DeVizur/CreateStudentInteractiveVideo'));
  });

  // The back button bypasses the close control, so the leave hook alone has to save and restore
  // portrait, without a navigation of the page's own.
  it('leaving another way (the hardware back button) saves where the student is, without closedVideo', async () => {
    await open();
    fixture.componentInstance.ionViewWillLeave();
    const save = http.expectOne(api('DeVizur/CreateStudentInteractiveVideo'));
    expect(save.request.body).toMatchObject({ MainLessonId: 1, CurrentOptionLessonId: 1, IsFinished: false });
    save.flush(null);
    expect(xapis.argsOf('game_closedVideo')).toEqual([]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(orientation.lock).toHaveBeenLastCalledWith('portrait');
    // Destruction runs the same leaving code once more; the save claimed above has to remain the
    // single one.
    fixture.destroy();
    http.expectNone(api('DeVizur/CreateStudentInteractiveVideo'));
  });

  it('shows the paused overlay with the episode as plain text after a pause from the control bar', async () => {
    const page = await open();
    page.querySelector<HTMLElement>('.half.forward')?.click();
    // Real time passes here so that the tap has taken effect before the control bar is used.
    await new Promise((resolve) => setTimeout(resolve, 300));
    fixture.detectChanges();
    // The stubbed `play` never changes the element's state, so it would still report itself as
    // paused. Overriding `paused` makes the clip look as if it were running, and the button then
    // pauses it.
    Object.defineProperty(page.querySelector('video.shown'), 'paused', { value: false, configurable: true });
    page.querySelector<HTMLElement>('.control-bar .play-pause')?.click();
    fixture.detectChanges();
    expect(page.querySelector('.paused-overlay .title')?.textContent).toBe('The Map');
    // The description is stored as `<p>Choose <b>well</b></p>`; the tags have to be gone, not
    // shown as text.
    expect(page.querySelector('.paused-overlay .description')?.textContent).toBe('Choose well');
    expect(xapis.argsOf('game_pausedVideo')).toHaveLength(1);
  });

  // Either input is enough by itself. The expected body leaves out the key of the input that was
  // not given, so a dislike (`IsLike: false`) stays distinct from no opinion.
  it.each([
    ['a like alone', { like: true, text: '' }, { CourseId: 1942, IsLike: true }],
    ['a dislike alone', { like: false, text: '' }, { CourseId: 1942, IsLike: false }],
    ['one character alone', { like: null, text: 'x' }, { CourseId: 1942, Comment: 'x' }],
  ])('on the end screen sends feedback with %s', async (_case, given, body) => {
    const page = await open();
    // `player` is protected, so the cast is what lets the test reach it. Setting the flag directly
    // opens the end screen without playing an episode to its end.
    const component = fixture.componentInstance as unknown as { player: { showFlashBacks: boolean } };
    component.player.showFlashBacks = true;
    fixture.detectChanges();
    const send = page.querySelector<HTMLButtonElement>('.end-screen .send');
    expect(send?.disabled).toBe(true);
    if (given.like !== null)
      page.querySelector<HTMLElement>(given.like ? '.face.like' : '.face.unlike')?.click();
    if (given.text) {
      // Assigning `value` from code fires no event, so the `input` event is dispatched by hand for
      // the page to notice the text.
      const field = page.querySelector('textarea') as HTMLTextAreaElement;
      field.value = given.text;
      field.dispatchEvent(new Event('input'));
    }
    fixture.detectChanges();
    expect(send?.disabled).toBe(false);
    send?.click();
    const post = http.expectOne(api('DeVizur/AddDeVizurFeedBack'));
    expect(post.request.body).toEqual(body);
    post.flush(null);
    // Sending feedback also leaves the page, and leaving saves the progress, so one click causes
    // two requests.
    http.expectOne(api('DeVizur/CreateStudentInteractiveVideo')).flush(null);
    // Unlike the request body, the statement has both parts in all three cases: an empty text or a
    // null icon stands for the input that was not given.
    expect(xapis.argsOf('game_reviewed')).toEqual([
      [{ text: { ar: given.text, en: given.text }, icon: { ar: given.like, en: given.like } }],
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  // An unreadable season gives the player no lessons, so no element is made and a message takes
  // the place of the video. The student still needs a way out.
  it('plays nothing for a route whose season is not readable, and still offers the close control', async () => {
    const page = await open('{not json');
    expect(page.querySelectorAll('video')).toHaveLength(0);
    expect(page.querySelector('.nothing')?.textContent?.trim()).toBe(
      'Something went wrong, please try again',
    );
    expect(page.querySelector('button.close')).not.toBeNull();
  });
});
