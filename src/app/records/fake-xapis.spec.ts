/*
 * Checks that the fake statement service logs calls in order with their arguments and sends
 * nothing through `fetch`.
 */
import { createFakeXapis } from '../../testing/fake-xapis';

describe('the statement service fake', () => {
  it('records every operation with its arguments and resolves without posting', async () => {
    // Set before the fake is created, so a request made during its creation would count too.
    const posted = vi.spyOn(globalThis, 'fetch');
    const xapis = createFakeXapis();

    await xapis.opened();
    await xapis.sawCourse({ id: 7 }, []);
    await xapis.game_closed();
    xapis.reset();

    expect(xapis.calls.map((call) => call.name)).toEqual(['opened', 'sawCourse', 'game_closed', 'reset']);
    expect(xapis.argsOf('sawCourse')).toEqual([[{ id: 7 }, []]]);
    expect(posted).not.toHaveBeenCalled();
    posted.mockRestore();
  });
});
