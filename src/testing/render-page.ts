import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { backendRequest, settleFixture } from './async-steps';
import { FakeIonic, provideFakeIonic } from './fake-ionic';
import { FakeAppStorage, FakeLocalStorage, provideFakeStorage } from './fake-storage';
import { FakeXapisService, provideFakeXapis } from './fake-xapis';
import { provideTestTranslate } from './translate-testing';

export type FakeNav = Record<
  'navigateForward' | 'navigateBack' | 'navigateRoot' | 'back',
  ReturnType<typeof vi.fn>
>;

/** A navigation fake whose moves all succeed; assert on its calls. */
export function createFakeNav(): FakeNav {
  return {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
    back: vi.fn(),
  };
}

export interface RenderPageOptions<T> {
  /** The module that declares the page (its `PageModule`, a dialog module) or the standalone pieces it needs. */
  imports: unknown[];
  /** Interface language, also the language the tables are switched to (default "ar", as the app starts). */
  lang?: 'ar' | 'en';
  /** What the app store and the browser's local storage hold before the page opens. */
  storage?: Record<string, unknown>;
  local?: Record<string, string>;
  /** More providers; they come last, so they replace the defaults (e.g. a `NavController` of the test's own). */
  providers?: Provider[];
  /**
   * Runs after the test bed is set up and before the page is made: inject and subscribe here, or arrange the
   * fakes (e.g. present the modal a dialog runs in).
   */
  beforeCreate?: (fakes: PageFakes) => void | Promise<void>;
  /** Runs on the new page before its first render: set inputs or fields a dialog receives from its opener. */
  beforeRender?: (page: T, fixture: ComponentFixture<T>) => void;
  /** Turns to let the page's opening promises and timers run after the first render (default 5; 0 for none). */
  settleTurns?: number;
}

export interface PageFakes {
  ionic: FakeIonic;
  xapis: FakeXapisService;
  storage: FakeAppStorage;
  local: FakeLocalStorage;
  nav: FakeNav;
}

export interface RenderedPage<T> extends PageFakes {
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  http: HttpTestingController;
  /** Lets pending promises and timers run a few turns, then renders again. */
  settle(turns?: number): Promise<void>;
  /** The element marked `data-test="<name>"`, or null. */
  find(test: string): HTMLElement | null;
  /** Clicks the element marked `data-test="<name>"` (failing when there is none), then settles. */
  tap(test: string): Promise<void>;
  /** Types into the input or text area found by the CSS selector, as a keyboard would, then settles. */
  type(selector: string, value: string): Promise<void>;
  /** The request the page sends to a backend path (waits a few turns for it). */
  request(path: string): Promise<TestRequest>;
}

/**
 * Renders a page (or dialog, or component) of its real module the way a student meets it: the real
 * translation tables, fake overlays (`ionic.alerts`, `.toasts`, `.loaders`, `.modals`), fake stores, fake
 * statements, a fake `NavController` and a testing HTTP backend; `afterEach(() => rendered.http.verify())`
 * stays the test's own. Then drive it through its template:
 *
 * ```ts
 * const view = await renderPage(SelectionPage, { imports: [SelectionDialogModule], lang: 'en',
 *   storage: { userLanguage: 'en' }, beforeRender: (page) => (page.registeredUser = true) });
 * (await view.request('Account/GetUserPrefrences')).flush(reply);
 * await view.settle();
 * await view.tap('selection-confirm');
 * expect(view.ionic.alerts.last()?.options.message).toBe('You must select grade');
 * ```
 */
export async function renderPage<T>(
  component: Type<T>,
  options: RenderPageOptions<T>,
): Promise<RenderedPage<T>> {
  const lang = options.lang ?? 'ar';
  const stores = provideFakeStorage(options.storage, options.local);
  const ionic = provideFakeIonic();
  const statements = provideFakeXapis();
  const nav = createFakeNav();
  TestBed.configureTestingModule({
    imports: options.imports,
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideTestTranslate(lang),
      ...stores.providers,
      ...ionic.providers,
      ...statements.providers,
      { provide: NavController, useValue: nav },
      ...(options.providers ?? []),
    ],
  });
  TestBed.inject(TranslateService).use(lang);
  const fakes: PageFakes = {
    ionic,
    xapis: statements.xapis,
    storage: stores.appStorage,
    local: stores.localStorage,
    nav,
  };
  await options.beforeCreate?.(fakes);
  const fixture = TestBed.createComponent(component);
  options.beforeRender?.(fixture.componentInstance, fixture);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  const settle = (turns?: number) => settleFixture(fixture, turns);
  const find = (test: string) => element.querySelector<HTMLElement>(`[data-test="${test}"]`);
  if ((options.settleTurns ?? 5) > 0) await settle(options.settleTurns);
  return {
    ...fakes,
    fixture,
    page: fixture.componentInstance,
    element,
    http,
    settle,
    find,
    async tap(test) {
      const target = find(test);
      if (!target) throw new Error(`nothing marked data-test="${test}" on screen`);
      target.click();
      await settle();
    },
    async type(selector, value) {
      const field = element.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector);
      if (!field) throw new Error(`no field "${selector}" on screen`);
      field.value = value;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new Event('blur'));
      await settle();
    },
    request: (path) => backendRequest(http, path),
  };
}
