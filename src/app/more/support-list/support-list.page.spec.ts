import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { SupportListService, SupportTicket } from '../services/support-list.service';
import { SupportListPageModule } from './support-list.module';
import { SupportListPage } from './support-list.page';
import { OPENED_IN_APP } from '../../shell/auth/in-app-only.guard';

const tickets: SupportTicket[] = [
  { id: 1, supportType: 0, message: 'When does the second term start?', reply: 'On Sunday.', status: 2 },
  { id: 2, supportType: 2, message: 'صورة الواجب', reply: null, status: 1, attachmentUrl: 'http://x/a' },
  { id: 3, supportType: 1, message: null, reply: '', status: 1 },
  { id: 4, supportType: 1, message: 'archived', reply: null, status: 3 },
];

describe('SupportListPage', () => {
  let fixture: ComponentFixture<SupportListPage>;
  let ionic: FakeIonic;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let replies: (() => Observable<SupportTicket[]>)[];

  async function render(stored: Record<string, unknown>, ...answers: (() => Observable<SupportTicket[]>)[]) {
    ionic = provideFakeIonic();
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    replies = answers;
    TestBed.configureTestingModule({
      imports: [SupportListPageModule],
      providers: [
        provideRouter([]),
        provideNoopAnimations(),
        ...provideTestTranslate('ar'),
        ...ionic.providers,
        ...provideFakeStorage(stored).providers,
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(TranslateService).use('ar');
    vi.spyOn(TestBed.inject(SupportListService), 'getSupportList').mockImplementation(() =>
      replies.shift()!(),
    );
    fixture = TestBed.createComponent(SupportListPage);
    await enter();
  }

  async function enter(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...page().querySelectorAll('[data-ticket]')].map((row) =>
      [...row.querySelectorAll('span')].map((cell) => cell.textContent!.trim()),
    );

  function chooseSegment(segment: 'Pending' | 'Replied'): void {
    fixture.componentInstance['segment'] = segment;
    fixture.detectChanges();
  }

  it('shows the empty text and no segment for an empty list', async () => {
    await render({}, () => of([]));
    expect(page().querySelector('[data-empty]')?.textContent?.trim()).toBe('لا توجد طلبات دعم');
    expect(page().querySelector('ion-segment')).toBeNull();
  });

  it('lists pending and replied tickets under their segments with English type names and 25-character messages', async () => {
    await render({ userLanguage: 'ar' }, () => of(tickets));
    expect(rows()).toEqual([
      ['Attachement', 'صورة الواجب'],
      ['Comment', ''],
    ]);
    chooseSegment('Replied');
    expect(rows()).toEqual([['Question', 'When does the second term']]);
  });

  it.each([
    ['English', { userLanguage: 'en' }, 'Not replied yet!'],
    ['no language stored', {}, 'Not replied yet!'],
    ['Arabic', { userLanguage: 'ar' }, 'لم يتم الرد حتى الان'],
  ])(
    'opens an unanswered ticket in %s with its placeholder reply and every member as text',
    async (_c, stored, text) => {
      await render(stored, () => of(tickets));
      (page().querySelector('[data-id="2"]') as HTMLElement).click();
      expect(nav.navigateForward).toHaveBeenCalledWith(
        [
          '/support-details',
          {
            id: '2',
            supportType: '2',
            message: 'صورة الواجب',
            reply: text,
            status: '1',
            attachmentUrl: 'http://x/a',
            supportTypeText: 'Attachement',
            shorterMessage: 'صورة الواجب',
          },
        ],
        OPENED_IN_APP,
      );
    },
  );

  it('keeps the chosen segment on return and reloads the list', async () => {
    const replied = { ...tickets[1], reply: 'Received, thank you.', status: 2 };
    await render(
      {},
      () => of(tickets),
      () => of([tickets[0], replied]),
    );
    chooseSegment('Replied');
    await enter();
    expect(fixture.componentInstance['segment']).toBe('Replied');
    expect(rows().map(([type]) => type)).toEqual(['Question', 'Attachement']);
  });

  it('keeps the tickets shown before, closes the loader and says so when a reload fails', async () => {
    await render(
      {},
      () => of(tickets),
      () => throwError(() => new Error('offline')),
    );
    await enter();
    expect(rows()).toHaveLength(2);
    expect(ionic.loaders.open).toEqual([]);
    expect(ionic.toasts.last()?.options.message).toBe(
      TestBed.inject(TranslateService).instant('genaralError'),
    );
  });

  it('offers a retry in place of the empty text when the first load fails, and the retry lists the tickets', async () => {
    await render(
      {},
      () => throwError(() => new Error('timed out')),
      () => of(tickets),
    );
    expect(page().querySelector('[data-empty]')).toBeNull();
    expect(page().querySelector('app-load-error')?.textContent).toContain(
      TestBed.inject(TranslateService).instant('genaralError'),
    );
    (page().querySelector('[data-test="retry"]') as HTMLElement).click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(page().querySelector('app-load-error')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('lists a ticket whose status and type come as text under their segment', async () => {
    const textual = { id: 9, supportType: '1', message: 'نص', reply: null, status: '1' };
    await render({}, () => of([textual as unknown as SupportTicket]));
    expect(rows()).toEqual([['Comment', 'نص']]);
  });
});
