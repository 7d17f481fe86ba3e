/*
 * Runs one table of bodies through both sign-in readers, then checks which error refusalOf picks
 * for bodies that are neither. Rows are variations of one valid record, so each isolates the
 * member that changes the verdict.
 */
import { RefusedReply, UnexpectedReply } from '../api/reply-errors';
import { readAcceptedAccount, readSignInRecord, refusalOf } from './account-replies';

const record = { token: 'jwt', id: 's-1', accountPreference: [], userBasicInfo: null };

describe('account replies', () => {
  // The two flags differ where the token or the preference is null: both still make a sign-in
  // record but no accepted account. The base record's empty preference list counts as present, so
  // it is accepted.
  it.each([
    ['a record with token and preference', record, true, true],
    ['a number without an account (token null)', { ...record, token: null }, true, false],
    ['no preference', { ...record, accountPreference: null }, true, false],
    ['an empty token', { ...record, token: '' }, false, false],
    ['a token of another type', { ...record, token: 5 }, false, false],
    ['a missing token', { id: 's-1' }, false, false],
    ['a list', [record], false, false],
    ['nothing', null, false, false],
  ])('reads %s: sign-in record %s, accepted account %s', (_case, value, signIn, accepted) => {
    expect(readSignInRecord(value) !== null).toBe(signIn);
    expect(readAcceptedAccount(value) !== null).toBe(accepted);
  });

  it.each([
    ['an envelope refusal', { success: false, message: 'Taken', arabicMessage: 'مستخدم' }, RefusedReply],
    ['a bare body with a message', { message: 'Taken' }, RefusedReply],
    ['a body with blank texts', { message: ' ', arabicMessage: '' }, UnexpectedReply],
    ['a record without texts', { token: null }, UnexpectedReply],
    ['text', '<html>', UnexpectedReply],
  ])('fails %s with the matching error', (_case, body, kind) => {
    // refusalOf returns the error instead of throwing it, hence a check on the value.
    expect(refusalOf(body, 'account')).toBeInstanceOf(kind);
  });

  it('keeps the refusal texts for the alert', () => {
    expect(refusalOf({ message: 'Taken', arabicMessage: 'مستخدم' }, 'account')).toMatchObject({
      replyMessage: 'Taken',
      arabicMessage: 'مستخدم',
    });
  });
});
