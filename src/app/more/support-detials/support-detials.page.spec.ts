/*
 * Renders the ticket page from fixed route parameters and checks that exactly one of the two texts
 * is open at a time. Both headings run the same toggle, so tapping either one swaps the open part.
 */
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { renderPage } from '../../../testing/render-page';
import { SupportDetialsPageModule } from './support-detials.module';
import { SupportDetialsPage } from './support-detials.page';

describe('SupportDetialsPage', () => {
  it('shows the reply first and switches to the message, one at a time, from either heading', async () => {
    const view = await renderPage(SupportDetialsPage, {
      imports: [SupportDetialsPageModule],
      lang: 'en',
      providers: [
        provideNoopAnimations(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ id: '1', message: 'My question', reply: 'Our answer' }),
            },
          },
        },
      ],
    });
    const page = view.element;
    // Written as functions so that each call reads the current DOM. A list of one entry proves
    // that the closed text is absent from the page, not just hidden.
    const shown = () => [...page.querySelectorAll('[data-text]')].map((el) => el.textContent!.trim());
    const expanded = () =>
      [...page.querySelectorAll('[data-heading]')].map((el) => el.getAttribute('aria-expanded'));

    expect(shown()).toEqual(['Our answer']);
    expect(expanded()).toEqual(['true', 'false']);
    // A ticket's words keep their own direction whatever the interface language.
    expect(page.querySelector('[data-text="reply"]')!.getAttribute('dir')).toBe('auto');
    // The reply is already open here, so tapping its own heading closes it and opens the message.
    (page.querySelector('[data-heading="reply"]') as HTMLElement).click();
    await view.settle();
    expect(shown()).toEqual(['My question']);
    expect(expanded()).toEqual(['false', 'true']);
    (page.querySelector('[data-heading="message"]') as HTMLElement).click();
    await view.settle();
    expect(shown()).toEqual(['Our answer']);
  });
});
