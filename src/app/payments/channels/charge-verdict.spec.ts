/*
 * Checks how a finished or failed charge is sorted into done, refused or unknown, and which
 * failure text reaches the student. The first table sends ready-made observables through
 * settleCharge and compares everything its callback receives; the second calls refusalText
 * directly.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError, TimeoutError } from 'rxjs';
import { RefusedReply, UnexpectedReply } from '../../shell/api/reply-errors';
import { ChargeVerdict, refusalText, settleCharge } from './charge-verdict';

const refusal = new RefusedReply('voucher', 'Code used', 'الكود مستخدم');
const failed = (status: number) => new HttpErrorResponse({ status, error: { message: 'Http failure' } });

describe('the charge verdict', () => {
  // Both 400 and 408 are 4xx, yet 408 is a time-out and must stay unknown, because the charge may
  // have gone through. Status 0 is how Angular reports a request that got no response.
  it.each<[string, Observable<unknown>, ChargeVerdict, unknown, RefusedReply | null]>([
    ['an answer', of({ success: true }), 'done', { success: true }, null],
    ["the backend's refusal", throwError(() => refusal), 'refused', null, refusal],
    ['a 400', throwError(() => failed(400)), 'refused', null, null],
    ['a reply that is no envelope', throwError(() => new UnexpectedReply('voucher')), 'unknown', null, null],
    ['a 408', throwError(() => failed(408)), 'unknown', null, null],
    ['a 500', throwError(() => failed(500)), 'unknown', null, null],
    ['a 504', throwError(() => failed(504)), 'unknown', null, null],
    ['no answer', throwError(() => failed(0)), 'unknown', null, null],
    ['a time-out', throwError(() => new TimeoutError()), 'unknown', null, null],
  ])('%s is %s', (_case, charge, verdict, value, kept) => {
    // Collecting the calls in an array also proves that settle ran exactly once: a second call
    // would add a second row.
    const settled: unknown[][] = [];
    settleCharge(charge, (...args) => settled.push(args));
    expect(settled).toEqual([[verdict, value, kept]]);
  });

  it.each([
    [refusal, 'ar', 'الكود مستخدم'],
    [refusal, 'en', 'Code used'],
    [failed(400), 'en', null],
    [new UnexpectedReply('voucher'), 'en', null],
  ])("shows only a refusal's own text (%#)", (failure, language, shown) => {
    expect(refusalText(failure, language)).toBe(shown);
  });
});
