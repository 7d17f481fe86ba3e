/*
 * Renders the quiz component with a fake session and query data, then checks the frame's address,
 * the refusals and the ways to close it. `open` puts the component in the document and waits for
 * the quiz data, after which tests inspect the frame, click the button or dispatch window
 * messages. The mocked router records where closing leads, so no real navigation takes place.
 */
import { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { renderPage } from '../../testing/render-page';
import { environment } from '../../environments/environment';
import { TOKEN_KEY } from '../shell/storage/keys';
import { ExternalQuizModule } from './external-quiz.module';
import { ExternalQuizComponent } from './external-quiz.component';

/**
 * The first claim is expected in the frame's address as `userId`, the second as `studentId`.
 */
const claims = {
  unique_name: 'user-1',
  'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata': 'student-9',
};
/**
 * Shaped like a JWT, with three parts joined by dots; the claims are in the middle one, without
 * the base64 padding.
 */
const TOKEN = `h.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.s`;
/**
 * A message event carries scheme, host and port but no path, so the base address is reduced to the
 * same form.
 */
const quizOrigin = new URL(environment.externalQuizBaseURL).origin;

describe('ExternalQuizComponent', () => {
  let fixture: ComponentFixture<ExternalQuizComponent>;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  // Destroying the component removes its window listener, which would otherwise react to messages
  // posted by later tests.
  afterEach(() => fixture?.destroy());

  async function open(data: unknown, stored: Record<string, unknown> = { [TOKEN_KEY]: TOKEN }) {
    router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    const query = new BehaviorSubject(convertToParamMap({ data: JSON.stringify(data) }));
    ({ fixture } = await renderPage(ExternalQuizComponent, {
      imports: [ExternalQuizModule],
      lang: 'en',
      storage: stored,
      providers: [
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      ],
      // The quiz frame has a window of its own, which the tests post from, only inside the document.
      beforeRender: (_quiz, fixture) => document.body.appendChild(fixture.nativeElement),
      settleTurns: 0,
    }));
    // The quiz data is set before the token has been read, so a non-null quiz does not yet mean a
    // finished frame. The stability wait and second change detection that follow let the address
    // reach the template.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.componentInstance.quiz).not.toBeNull();
    });
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const frame = () => fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement | null;
  // Dispatching directly lets a test choose source and origin, and the listener runs before the
  // call returns, so expectations can follow at once.
  const post = (data: unknown, source: MessageEventSource | null, origin = quizOrigin) =>
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));

  it('loads the quiz under the quiz site with the session in its address', async () => {
    // This quiz address already has a query, so the session values must be appended with `&`
    // rather than a second `?`.
    await open({ quizUrl: 'quiz/7?lang=ar', courseId: 12, lumoExternalQuizId: 5, lastUrl: '/courses/list' });
    expect(frame()!.getAttribute('src')).toBe(
      `${environment.externalQuizBaseURL}quiz/7?lang=ar&token=${TOKEN}&userId=user-1&studentId=student-9&source=lumo-web&lumoExternalQuizId=5`,
    );
  });

  // One address names another host; the other climbs out of the base path with `..`.
  it.each(['https://evil.example/q', '/../../api/x'])('loads nothing for %s and says so', async (quizUrl) => {
    await open({ quizUrl, courseId: 12 });
    expect(frame()).toBeNull();
    expect(fixture.nativeElement.querySelector('.quiz-error').textContent.trim()).toBe(
      'Something went wrong, please try again',
    );
  });

  it('leaves the frame empty without a session token, and the close button still returns', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ quizUrl: 'quiz/7', courseId: 12 }, {});
    expect(frame()).toBeNull();
    expect(logged).toHaveBeenCalledWith('Failed to retrieve token');
    // Closing still works because the quiz data is stored before the token is requested.
    (fixture.nativeElement.querySelector('.close-button') as HTMLButtonElement).click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/courses/course-details/12');
  });

  // Text `12` converts to an id and keeps its course; the other two values yield no id, so they
  // lead home and never become part of a path.
  it.each([
    ['a course id as text', '12', '/courses/course-details/12'],
    ['an in-app path as the course id', '../../login?x=1#', '/tabs/home'],
    ['a course id that is no number', 'c-3', '/tabs/home'],
  ])('the close button with %s returns to its address', async (_case, courseId, address) => {
    await open({ quizUrl: 'quiz/7', courseId });
    (fixture.nativeElement.querySelector('.close-button') as HTMLButtonElement).click();
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('closes on "closeQuizDialog" only from its own frame and the quiz origin, and not after it is gone', async () => {
    await open({ quizUrl: 'quiz/7', courseId: 3 });
    const quizWindow = frame()!.contentWindow;
    // Each of these three messages breaks one condition: the source window, the origin, then the
    // text.
    post('closeQuizDialog', window);
    post('closeQuizDialog', quizWindow, 'https://evil.example');
    post('somethingElse', quizWindow);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    post('closeQuizDialog', quizWindow);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/courses/course-details/3');
    // The call count stays at one after this, showing that the listener went with the component.
    fixture.destroy();
    post('closeQuizDialog', quizWindow);
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });
});
