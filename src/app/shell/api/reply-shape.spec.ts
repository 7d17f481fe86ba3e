/*
 * Feeds well-formed and malformed values to the reply readers and compares what comes back. The
 * single-value readers answer null for a wrong type, `listOf` drops such entries, and `everyEntry`
 * throws instead. The message cases build on these readers, since `replyMessage` picks a text by
 * language and falls back to a key when no usable text is left.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { RefusedReply, UnexpectedReply } from './reply-errors';
import {
  errorBody,
  everyEntry,
  isRecord,
  listOf,
  looseText,
  nonEmptyText,
  numberOrNull,
  replyMessage,
  textOrNull,
} from './reply-shape';

describe('reply shape readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['{}', false],
    [3, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Text comes back untrimmed, so ' 7 ' keeps its spaces as text yet reads as the number 7. Blank
  // text needs its own check in `numberOrNull`, because `Number('  ')` is 0 and would pass as a
  // real value.
  it.each([
    ['abc', 'abc', 'abc', null],
    ['', '', null, null],
    ['  ', '  ', null, null],
    [' 7 ', ' 7 ', ' 7 ', 7],
    [12345, null, null, 12345],
    [['t'], null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    [Number.NaN, null, null, null],
    ['1e', '1e', '1e', null],
  ])('reads %j as text %j, non-empty text %j, number %j', (value, text, nonEmpty, number) => {
    expect(textOrNull(value)).toBe(text);
    expect(nonEmptyText(value)).toBe(nonEmpty);
    expect(numberOrNull(value)).toBe(number);
  });

  it('keeps the list entries the reader accepts and reads a non-list as empty', () => {
    expect(listOf(['Primary', null, 3, '', 'Secondary'], nonEmptyText)).toEqual(['Primary', 'Secondary']);
    // An object with a `length` and an index is still no array, so its entry is not read.
    expect(listOf({ length: 1, 0: 'x' }, nonEmptyText)).toEqual([]);
    expect(listOf(null, nonEmptyText)).toEqual([]);
  });

  // A blank Arabic text counts as absent and gives way to `message`. The `RefusedReply` rows are
  // unpacked into a record and read by the same rules, whereas `new Error('boom')` yields the key
  // although it has a `message`.
  it.each([
    ['an English refusal in English', { message: 'No', arabicMessage: 'لا' }, 'en', 'No'],
    ['an Arabic refusal in Arabic', { message: 'No', arabicMessage: 'لا' }, 'ar', 'لا'],
    ['a missing Arabic text in Arabic', { message: 'No' }, 'ar', 'No'],
    ['a blank Arabic text in Arabic', { message: 'No', arabicMessage: ' ' }, 'ar', 'No'],
    ['a message that is a number', { message: 5, arabicMessage: 6 }, 'ar', 'process_error'],
    ['a message that is an object', { message: { text: 'x' } }, 'en', 'process_error'],
    ['a message that is a list', { message: ['x'] }, 'en', 'process_error'],
    ['null', null, 'en', 'process_error'],
    ['text that is no record', 'oops', 'en', 'process_error'],
    ['a refusal in Arabic', new RefusedReply('x', 'No', 'لا'), 'ar', 'لا'],
    ['a refusal in English', new RefusedReply('x', 'No', 'لا'), 'en', 'No'],
    ['a refusal without texts', new RefusedReply('x', null, null), 'ar', 'process_error'],
    ['an unexpected reply', new UnexpectedReply('course'), 'en', 'process_error'],
    ['another error', new Error('boom'), 'en', 'process_error'],
  ])('shows the reply text or process_error for %s', (_case, reply, language, expected) => {
    expect(replyMessage(reply, language)).toBe(expected);
  });

  it('falls back to the key the caller names', () => {
    expect(replyMessage({}, 'en', 'genaralError')).toBe('genaralError');
  });

  it('reads envelope messages of another type as none, so callers fall back', () => {
    expect(replyMessage({ success: false, message: 5, arabicMessage: null }, 'ar')).toBe('process_error');
    expect(replyMessage({ success: false, message: 'x', arabicMessage: {} }, 'ar')).toBe('x');
  });

  // Here null means a wrong type and '' a member left out, so a caller can tell 3 from undefined.
  it.each([
    ['x', 'x'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [3, null],
    [{}, null],
  ])('reads the loose text %j as %j', (value, expected) => {
    expect(looseText(value)).toBe(expected);
  });

  it('refuses a whole list for one refused entry or a non-list', () => {
    expect(everyEntry(['a', 'b'], textOrNull, 'names')).toEqual(['a', 'b']);
    // The call sits in an arrow function because `everyEntry` throws synchronously, before an
    // assertion could receive a result.
    expect(() => everyEntry(['a', 3], textOrNull, 'names')).toThrow(UnexpectedReply);
    expect(() => everyEntry({}, textOrNull, 'names')).toThrow('unexpected reply: names');
  });

  it('takes the body of a failed request and passes other values through', () => {
    const body = { success: false, message: 'x' };
    expect(errorBody(new HttpErrorResponse({ status: 400, error: body }))).toBe(body);
    // This body has neither an `error` nor a `status` member, so it is returned as the same
    // object, which `toBe` checks by identity.
    expect(errorBody(body)).toBe(body);
    expect(errorBody(null)).toBeNull();
  });
});
