/*
 * Checks what `IframePage` puts in its frame for a given address, and that its back control
 * dismisses the dialog. Each test calls `render` first, which builds a new fake Ionic, configures
 * the test module with it and runs the first change detection; the assertions then read the DOM
 * and the alerts or dialogs the fake recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { IframePageModule } from './iframe.module';
import { IframePage } from './iframe.page';

describe('IframePage', () => {
  let fixture: ComponentFixture<IframePage>;
  let ionic: FakeIonic;

  function render(frameSrc?: string) {
    ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      imports: [IframePageModule],
      providers: [
        provideRouter([]),
        provideNoopAnimations(),
        ...provideTestTranslate('ar'),
        ...ionic.providers,
      ],
    });
    fixture = TestBed.createComponent(IframePage);
    // Must come before the first `detectChanges`, because `ngOnInit` reads `frameSrc` once and a
    // later value would not reach the frame. Leaving it out keeps the default empty string, as
    // when opened by a route.
    if (frameSrc !== undefined) fixture.componentRef.setInput('frameSrc', frameSrc);
    fixture.detectChanges();
  }

  // A function rather than a stored element, so each call looks at the DOM as it is then.
  const frame = () => (fixture.nativeElement as HTMLElement).querySelector('iframe');

  it('shows a trusted address given as its input', () => {
    const address = `${environment.localContentOrigin}/content/lesson/3312005.html`;
    render(address);
    expect(frame()?.getAttribute('src')).toBe(address);
  });

  it('opened by its route (no input) shows no frame and no error', () => {
    render();
    expect(frame()).toBeNull();
    expect(ionic.alerts.created).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'https://evil.example/', 'data:text/html,x'])(
    'loads nothing for %s and says so',
    async (address) => {
      render(address);
      // `ngOnInit` starts the alert without waiting for it, so the test has to let pending work
      // settle first.
      await fixture.whenStable();
      expect(frame()).toBeNull();
      expect(ionic.alerts.last()?.options.message).toBe('حدث خطأ ما، برجاء المحاولة مرة أخرى');
    },
  );

  it('its back control closes the dialog it was opened in', async () => {
    // Has to run first: it creates the `ionic` fake that the next line uses. The page and the
    // dialog share only that fake's modal controller.
    render();
    const dialog = await ionic.modals.create({ component: IframePage });
    await dialog.present();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-frame-back]')!.click();
    await fixture.whenStable();
    expect(dialog.dismissed).toBe(true);
  });
});
