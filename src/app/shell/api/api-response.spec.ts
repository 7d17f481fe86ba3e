/*
 * Pins down which bodies `readEnvelope` accepts and how it fills in or drops members of the wrong
 * type.
 */
import { readEnvelope } from './api-response';

describe('the reply envelope', () => {
  it.each([
    ['success', { success: true, returnObject: 5 }, { success: true, returnObject: 5 }],
    ['a refusal', { success: false, message: 'No' }, { success: false, message: 'No', returnObject: null }],
    [
      'members of another type',
      { success: true, message: 5, arabicMessage: {}, returnObjectList: 'x' },
      { success: true, message: null, arabicMessage: null, returnObject: null, returnObjectList: null },
    ],
    ['a list', { success: true, returnObjectList: [1] }, { success: true, returnObjectList: [1] }],
  ])('reads %s', (_case, body, expected) => {
    // `toMatchObject` compares only the members a row lists, so the first row says nothing about
    // the texts.
    expect(readEnvelope(body)).toMatchObject(expected);
  });

  it.each([
    ['null', null],
    ['{}', {}],
    ['[]', []],
    ['text', '{"success":true}'],
    ['a text success', { success: 'true' }],
    ['a numeric success', { success: 1 }],
  ])('reads %s as no envelope', (_case, body) => {
    // 'true' and 1 are truthy, yet only a real boolean `success` makes an envelope.
    expect(readEnvelope(body)).toBeNull();
  });
});
