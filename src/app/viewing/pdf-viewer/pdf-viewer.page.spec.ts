/*
 * Renders the PDF viewer page through its real module, with route parameters given by each test,
 * and checks what it shows. `render` must run first, since it sets the `fixture` and `ionic` that
 * the other helpers and the assertions read. The document view is stubbed, so the tests look at
 * the address it received, the page's zoom, the alerts and the back link instead of drawn pages.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, Params, convertToParamMap, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { settleFixture } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { PdfDocumentComponent } from '../pdf/pdf-document.component';
import { PdfViewerPageModule } from './pdf-viewer.module';
import { PdfViewerPage } from './pdf-viewer.page';

const DOCUMENT = `${environment.localContentOrigin}/cdn/courses/3312/notes-3312002.pdf`;

describe('PdfViewerPage', () => {
  let fixture: ComponentFixture<PdfViewerPage>;
  let ionic: FakeIonic;

  async function render(params: Params) {
    ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      imports: [PdfViewerPageModule],
      providers: [
        provideRouter([]),
        provideNoopAnimations(),
        ...provideTestTranslate('ar'),
        ...ionic.providers,
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
      ],
    });
    // The document view draws nothing in jsdom; the test reads what it was given.
    vi.spyOn(PdfDocumentComponent.prototype, 'ngOnChanges').mockImplementation(() => undefined);
    // Created only after the stub is in place: the first change detection sets `src`, which would
    // otherwise start loading the PDF library.
    fixture = TestBed.createComponent(PdfViewerPage);
    fixture.detectChanges();
    await settleFixture(fixture);
  }

  const page = () => fixture.nativeElement as HTMLElement;
  /** The document address and zoom the document view was given, or null when none shows. */
  const shownDocument = () => {
    const view = fixture.debugElement.query((node) => node.name === 'app-pdf-document');
    if (!view) return null;
    const component = view.componentInstance as PdfDocumentComponent;
    // The zoom is read from the page's own field; the bracket form reaches it although it is
    // protected.
    return `${component.src} ${fixture.componentInstance['zoom_to']}`;
  };
  const press = async (selector: string, times: number) => {
    for (let turn = 0; turn < times; turn++) page().querySelector<HTMLElement>(selector)!.click();
    await settleFixture(fixture);
  };

  it('shows the document and keeps its zoom between 0.25 and 3', async () => {
    await render({ document: DOCUMENT, name: 'notes', courseId: '3312' });
    expect(shownDocument()).toBe(`${DOCUMENT} 0.5`);
    // From 0.5 the first click gives 0.25 and the other two stay there. Of the 30 clicks back in,
    // eleven steps of 0.25 reach 3 and the rest change nothing.
    await press('[data-zoom-out]', 3);
    expect(shownDocument()).toBe(`${DOCUMENT} 0.25`);
    await press('[data-zoom-in]', 30);
    expect(shownDocument()).toBe(`${DOCUMENT} 3`);
  });

  // An absent document also leaves the address empty, but the alert is raised only for a non-empty
  // address that was refused.
  it('without a document shows only the header', async () => {
    await render({ courseId: '3312' });
    expect(shownDocument()).toBeNull();
    expect(page().querySelector('[data-zoom-in]')).toBeNull();
    expect(ionic.alerts.created).toEqual([]);
  });

  it.each(['https://evil.example/a.pdf', 'javascript:alert(1)'])(
    'refuses the untrusted address %s',
    async (document) => {
      await render({ document, courseId: '3312' });
      expect(shownDocument()).toBeNull();
      expect(ionic.alerts.last()?.options.message).toBe('حدث خطأ ما، برجاء المحاولة مرة أخرى');
    },
  );

  it('a document that fails to load shows the error with a retry in its place, and the retry opens it again', async () => {
    await render({ document: DOCUMENT, name: 'notes', courseId: '3312' });
    // Emitted by hand, because the stubbed view never loads anything and so cannot fail by itself.
    fixture.debugElement.query((node) => node.name === 'app-pdf-document').componentInstance.failed.emit();
    await settleFixture(fixture);
    expect(page().querySelector('[data-pdf-failed]')?.textContent).toContain(
      'حدث خطأ ما، برجاء المحاولة مرة أخرى',
    );
    expect(ionic.alerts.created).toEqual([]);
    // The failed view has to leave the page, so that the retry creates a new one that opens the
    // same address again.
    expect(shownDocument()).toBeNull();
    expect(page().querySelector('[data-zoom-in]')).toBeNull();

    page().querySelector<HTMLElement>('[data-pdf-failed] [data-test="retry"]')!.click();
    await settleFixture(fixture);
    expect(shownDocument()).toBe(`${DOCUMENT} 0.5`);
  });

  // A course id that is not a positive number becomes an empty string, so the route text never
  // reaches the link and the back control falls back to the home tab.
  it.each([
    ['3312', '/courses/course-details/3312'],
    ['../../login?x=1#', '/tabs/home'],
  ])('the back control for the course id %s leads to %s', async (courseId, address) => {
    await render({ document: DOCUMENT, courseId });
    expect(page().querySelector<HTMLIonBackButtonElement>('[data-pdf-viewer-back]')?.defaultHref).toBe(
      address,
    );
  });
});
