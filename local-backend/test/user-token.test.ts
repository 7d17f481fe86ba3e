/*
 * Checks that signing out removes a push token by the caller's identity and not by the student id
 * in the body. Two accounts each register a device, one then tries to remove both, and the stored
 * list is read straight from the route module.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { pushTokens } from '../src/routes/user-token';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

describe('push tokens', () => {
  it("a sign-out removes the caller's own token only, whatever student id the body names", async () => {
    const owner = state.findAccountByPhone(EXISTING_PHONE)!;
    // Copies the fixture account but needs its own id, since the tokens are told apart by account.
    const other = state.addAccount({ ...owner, id: 'other-student', phoneNumber: '+201005550000' });
    const post = (url: string, account: typeof owner, body: unknown) =>
      server().inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${issueToken(account)}`, 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });
    await post('/api/UserToken/SetUserTokenWhenLogin', owner, { Token: 'device-a', Platform: 'android' });
    await post('/api/UserToken/SetUserTokenWhenLogin', other, { Token: 'device-b', Platform: 'ios' });

    await post('/api/UserToken/RemoveUserTokenWhenLogout', other, { StudentId: owner.id, Token: 'device-a' });
    // This valid removal shows that the route does delete; without it, a route that removed
    // nothing would pass too.
    await post('/api/UserToken/RemoveUserTokenWhenLogout', other, { StudentId: other.id, Token: 'device-b' });

    expect(pushTokens().map((entry) => [entry.accountId, entry.token])).toEqual([[owner.id, 'device-a']]);
  });
});
