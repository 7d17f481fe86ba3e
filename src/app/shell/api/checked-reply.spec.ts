/*
 * Sends single bodies through the reply operators and checks how the promise settles: with the
 * record the reader returned, or with the error a refused body raises. The operators throw inside
 * `map`, which RxJS turns into a stream error and `firstValueFrom` into a rejection, so the
 * failing cases wait on `rejects` or `catch`.
 */
import { firstValueFrom, of } from 'rxjs';
import { checkedBody, checkedEnvelope, nothing } from './checked-reply';
import { RefusedReply, UnexpectedReply } from './reply-errors';
import { numberOrNull, textOrNull } from './reply-shape';

const through = <T>(body: unknown, operator: ReturnType<typeof checkedBody<T>>) =>
  firstValueFrom(of(body).pipe(operator));

describe('checked replies', () => {
  it.each([
    ['a number', 7, 7],
    ['a digit text', '7', 7],
  ])('passes a body the reader accepts: %s', async (_case, body, expected) => {
    await expect(through(body, checkedBody(numberOrNull, 'count'))).resolves.toBe(expected);
  });

  it.each([
    ['null', null],
    ['{}', {}],
    ['[]', []],
    ['text', 'x'],
  ])('fails a body the reader refuses (%s) as unexpected', async (_case, body) => {
    // Giving an error instance compares the message as well, so the text has to name `count`.
    await expect(through(body, checkedBody(numberOrNull, 'count'))).rejects.toThrow(
      new UnexpectedReply('count'),
    );
  });

  it.each([
    ['returnObject', { success: true, returnObject: 'token' }, 'returnObject', 'token'],
    ['returnObjectList', { success: true, returnObjectList: ['a'] }, 'returnObjectList', ['a']],
  ] as const)('reads the %s of a successful envelope', async (_case, body, member, expected) => {
    // This reader lets through whatever is not null, so the result shows which member the operator
    // picked.
    const read = (value: unknown) => (value === null ? null : value);
    await expect(through(body, checkedEnvelope(read, 'token', member))).resolves.toEqual(expected);
  });

  it('ends a successful envelope with nothing to read', async () => {
    // `nothing` returns undefined, and just null counts as refused, so the absent `returnObject`
    // does no harm here.
    await expect(through({ success: true }, checkedEnvelope(nothing, 'save'))).resolves.toBeUndefined();
  });

  it('fails a refusal with its texts and reason', async () => {
    const body = { success: false, message: 'No', arabicMessage: 'لا', returnObject: 3 };
    // Catching the rejection makes the error a plain value for both assertions; the refusal is
    // thrown before `textOrNull` could reject the 3.
    const failure = await through(body, checkedEnvelope(textOrNull, 'token')).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RefusedReply);
    expect(failure).toMatchObject({ replyMessage: 'No', arabicMessage: 'لا', returnObject: 3 });
  });

  it.each([
    ['null', null],
    ['{}', {}],
    ['[]', []],
    ['text', 'token'],
    ['a success that is no boolean', { success: 'true', returnObject: 'token' }],
    ['a returnObject of another type', { success: true, returnObject: 5 }],
    ['a missing returnObject', { success: true }],
  ])('fails %s as unexpected', async (_case, body) => {
    await expect(through(body, checkedEnvelope(textOrNull, 'token'))).rejects.toBeInstanceOf(UnexpectedReply);
  });
});
