/*
 * Tests redemption codes and the transaction history. Code tests send a check or a confirmation
 * and then look past the reply, at the enrolments and at the charges in the ledger, to see what
 * was really recorded. They expect a ledger without earlier charges. The history test fills in its
 * own rows through a control endpoint before it reads any page.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { courseEnrolment, subscribedBundles } from '../src/learning';
import { ledger } from '../src/payments-ledger';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function token(): string {
  return issueToken(state.findAccountByPhone(EXISTING_PHONE)!);
}

/**
 * Leaving auth out, or passing undefined, signs in as the fixture account; null sends no token at
 * all.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, auth: string | null = token()) {
  const reply = await server().inject({
    method,
    url,
    headers: { ...(auth ? { authorization: `Bearer ${auth}` } : {}), 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

/**
 * Passes auth through untouched, so undefined still gets the default token and null still means
 * signed out.
 */
const confirm = (code: string, type: string, contentId: number, auth?: string | null) =>
  call('POST', '/api/Redemtion/ConfirmRedemptionCode', { code, type, contentId }, auth);

describe('redemption codes', () => {
  it('a valid code enrols once; the same code again is refused', async () => {
    const id = state.findAccountByPhone(EXISTING_PHONE)!.id;
    const first = await confirm('RDM-3313', 'Course', 3313);
    expect(first.body.result).toMatchObject({ success: true });
    expect(courseEnrolment(id, 3313)).toBeTruthy();
    const again = await confirm('RDM-3313', 'Course', 3313);
    expect(again.body.result).toMatchObject({ success: false, message: 'This code has already been used' });
    // Two confirmations leave one charge, so the refused repeat was not recorded.
    expect(ledger().charges.filter((charge) => charge.kind === 'redemption')).toHaveLength(1);
  });

  it('a bundle code enrols in the bundle', async () => {
    const id = state.findAccountByPhone(EXISTING_PHONE)!.id;
    expect((await confirm('RDM-501', 'Bundle', 501)).body.result.success).toBe(true);
    expect(subscribedBundles(id)).toContain(501);
  });

  // The type counts as well as the id: the code for course 3313 is refused for a bundle with the
  // same number. The last two codes match their item, and it is the state of the course that stops
  // them.
  it.each([
    ['an unknown code', 'NOPE', 'Course', 3313, 'This code is not valid'],
    ['a used code', 'RDM-USED', 'Course', 3313, 'This code has already been used'],
    ['a code of another item', 'RDM-3318', 'Course', 3313, 'This code is for another item'],
    ['a course code for a bundle', 'RDM-3313', 'Bundle', 3313, 'This code is for another item'],
    ['a blank code', '   ', 'Course', 3313, 'This code is not valid'],
    ['a code for a withdrawn course', 'RDM-3318', 'Course', 3318, 'This course is unavailable now'],
    ['a code for an expired course', 'RDM-3317', 'Course', 3317, 'This course is unavailable now'],
  ])('%s is refused and enrols nobody', async (_, code, type, contentId, message) => {
    const id = state.findAccountByPhone(EXISTING_PHONE)!.id;
    // Check and confirm must agree on the message, so a student is not told that a code works and
    // then refused.
    const check = await call('POST', '/api/Redemtion/CheckRedemptionCode', { code, type, contentId });
    expect(check.body.result).toMatchObject({ success: false, message });
    const reply = await confirm(code, type, contentId);
    expect(reply.body.result).toMatchObject({ success: false, message });
    // The reply could report a refusal and still have enrolled the student, so both records are
    // looked at directly.
    expect(courseEnrolment(id, contentId)).toBeFalsy();
    expect(ledger().charges).toHaveLength(0);
  });

  it('a signed-out request is refused', async () => {
    expect((await confirm('RDM-3313', 'Course', 3313, null)).status).toBe(401);
  });

  it('checking a code uses nothing', async () => {
    const check = await call('POST', '/api/Redemtion/CheckRedemptionCode', {
      code: 'RDM-3313',
      type: 'Course',
      contentId: 3313,
    });
    expect(check.body.result.success).toBe(true);
    // Confirming still succeeds after the check, which proves that the check did not use up the
    // code.
    expect((await confirm('RDM-3313', 'Course', 3313)).body.result.success).toBe(true);
  });
});

describe('the seeded payment history', () => {
  it('gives three pages in each status and counts its pending rows', async () => {
    // The 135 rows are 45 for each of the three statuses.
    expect(
      (await server().inject({ method: 'POST', url: '/_control/payments/history', payload: {} })).json(),
    ).toEqual({
      rows: 135,
    });
    for (const status of [1, 2, 3]) {
      const page3 = (await call('GET', `/api/TransactionsLog/GetTransactionLog?pageIndex=3&status=${status}`))
        .body;
      // returnObject is the total for the status, not the size of the page. With 45 rows, five on
      // page 3 fits pages of twenty: 20 + 20 + 5.
      expect(page3.returnObject).toBe(45);
      expect(page3.returnObjectList).toHaveLength(5);
    }
    const all = (await call('GET', '/api/TransactionsLog/GetTransactionLog?pageIndex=1&status=0')).body;
    // Status 0 applies no filter, so the total is the full 135.
    expect(all.returnObject).toBe(135);
    expect((await call('GET', '/api/TransactionsLog/GetCountPending')).body.returnObject).toBe(45);
  });
});
