/*
 * Runs the two list-reading services against a mocked HTTP backend and pins how raw replies turn
 * into typed values. Each test calls firstValueFrom first, because subscribing is what sends the
 * request, then answers it with expectOne and flush, and only then awaits the promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AboutService } from './about.service';
import { SupportListService } from './support-list.service';

describe('ticket and about replies', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('keeps the record elements of the ticket array and refuses a reply that is not an array', async () => {
    const service = TestBed.inject(SupportListService);
    const url = `${environment.BACKEND_URL}Support/GetSupportList`;
    const good = firstValueFrom(service.getSupportList());
    const ticket = { id: 1, supportType: 0, message: 'm', reply: null, status: 1 };
    // Only the first element survives readTicket: null and 'x' are no records, and [1] carries no
    // id.
    http.expectOne(url).flush([ticket, null, 'x', [1]]);
    expect(await good).toEqual([ticket]);

    // The first request was already taken by expectOne, so the same address matches exactly one
    // request again here.
    const bad = firstValueFrom(service.getSupportList());
    http.expectOne(url).flush({ success: false });
    await expect(bad).rejects.toThrow();
  });

  it('reads each about record by its text value, an unusable record as empty', async () => {
    const service = TestBed.inject(AboutService);
    const texts = firstValueFrom(service.getAboutUsData());
    http
      .expectOne(`${environment.BACKEND_URL}AppSettings/GetAboutUs`)
      .flush([{ value: 'en' }, { value: 5 }, null, { value: 'a@b.c' }]);
    expect(await texts).toEqual(['en', '', '', 'a@b.c']);
  });
});
