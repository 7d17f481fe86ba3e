/*
 * Checks how the opener's input becomes the frame's address. parseQuizData turns the raw parameter
 * into a record or null, resolveQuizUrl accepts or refuses its address against the base, sessionOf
 * takes the ids from the token, and frameAddress joins the results. The functions share no state,
 * so each table feeds one of them directly.
 */
import { decodeJWT, frameAddress, parseQuizData, resolveQuizUrl, sessionOf } from './quiz-address';

const base = 'http://quiz.example/external-quiz/';

/** A token whose payload is the given claims, base64url-encoded from UTF-8 as an issuer writes it. */
function tokenWith(claims: Record<string, unknown>): string {
  // btoa takes only characters up to 255, so the Arabic text has to become UTF-8 bytes first.
  const bytes = new TextEncoder().encode(JSON.stringify(claims));
  const payload = btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  // decodeJWT reads only the middle part, so the header and signature can be the same for every
  // token.
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`;
}

describe('external quiz address', () => {
  // A relative address is appended as text and then normalised: "quiz/../../x" becomes "/x",
  // outside "/external-quiz/", hence null. "//evil.example/x" lacks an http prefix, so it also
  // counts as relative and ends up as path text on the quiz host.
  it.each([
    ['a relative address goes under the base', 'quiz/7?lang=ar', `${base}quiz/7?lang=ar`],
    [
      'an absolute address on the quiz site stays',
      'http://quiz.example/other/7?a=1',
      'http://quiz.example/other/7?a=1',
    ],
    ['another site is refused', 'https://evil.example/steal?a=1', null],
    ['a protocol-relative address stays on the quiz site', '//evil.example/x', `${base}//evil.example/x`],
    ['another port of the same host is refused', 'http://quiz.example:8080/q', null],
    ['a relative address climbing out of the base path is refused', '/../../api/x', null],
    ['an encoded climb is refused too', '%2e%2e/api/x', null],
    ['a climb out of a sibling folder is refused', 'quiz/../../x', null],
    ['a climb that stays under the base resolves', 'a/../quiz/7', `${base}quiz/7`],
  ])('%s', (_case, quizUrl, resolved) => {
    expect(resolveQuizUrl(quizUrl, base)).toBe(resolved);
  });

  it.each([
    [
      'with a query of its own continues it with "&"',
      `${base}q?lang=ar`,
      `${base}q?lang=ar&token=t.k.n&userId=u1`,
    ],
    ['without a query starts one with "?"', `${base}q`, `${base}q?token=t.k.n&userId=u1`],
  ])('a quiz address %s', (_case, address, start) => {
    const frame = frameAddress(address, { token: 't.k.n', userId: 'u1', studentId: 's1' }, 99);
    expect(frame).toBe(`${start}&studentId=s1&source=lumo-web&lumoExternalQuizId=99`);
  });

  it('keeps a quiz id from adding parameters of its own', () => {
    // The "&" and "=" in the id are encoded, so the whole text stays inside lumoExternalQuizId.
    const frame = frameAddress(`${base}q`, { token: 't', userId: 'u', studentId: 's' }, '5&token=forged');
    expect(new URL(frame).searchParams.getAll('token')).toEqual(['t']);
  });

  it('reads the user and student ids of a token with an Arabic name in it', () => {
    const token = tokenWith({
      unique_name: 'user-1',
      'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata': 'student-9',
      given_name: 'مريم عادل؟>',
    });
    expect(decodeJWT(token)['given_name']).toBe('مريم عادل؟>');
    expect(sessionOf(token)).toEqual({ token, userId: 'user-1', studentId: 'student-9' });
  });

  // The three tokens fail at different steps: no second part, a part atob rejects, and a payload
  // that is a JSON array instead of a record.
  it.each(['not-a-token', 'a.%%%.c', `a.${btoa('[1]')}.c`])('refuses to decode %s', (token) => {
    expect(() => sessionOf(token)).toThrow();
  });

  // Text that does not start with "{" is decoded once before parsing, and the course id keeps the
  // type it was written with, 3 or "3".
  it.each([
    ['JSON text', JSON.stringify({ quizUrl: 'q', courseId: 3 }), { quizUrl: 'q', courseId: 3 }],
    [
      'JSON text encoded once more',
      encodeURIComponent(JSON.stringify({ quizUrl: 'q', courseId: '3' })),
      { quizUrl: 'q', courseId: '3' },
    ],
    ['nothing', null, null],
    ['broken JSON', '{"quizUrl":', null],
    ['a record without a quiz address', JSON.stringify({ courseId: 3 }), null],
  ])('reads %s as the quiz input', (_case, raw, data) => {
    expect(parseQuizData(raw)).toEqual(data);
  });
});
