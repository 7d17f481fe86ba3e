/*
 * Replays one table of access cases through two evaluators and fails when either gives a verdict
 * other than the row's. Small builders make well-formed payloads, and many refused rows take such
 * a payload and change one member of it. The first suite turns a row into targaryen calls with an
 * auth object; the second seeds the server's state, issues tokens and sends the row as a REST
 * request. A rule changed on one side alone therefore shows up as a failing row in one suite. Rows
 * don't build on each other: each is judged against the tree in WORLD.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { database } from 'targaryen';
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_ACCOUNT_ID } from '../src/fixtures/accounts';
import { rtdbSet, state } from '../src/state';
import { useServer } from './support';

/**
 * One table of who may read and write each node of the realtime database,
 * held against both evaluators: the hosted rules file (through an offline
 * evaluator of the hosted rules language) and the stand-in's own rules (through
 * its REST interface). The rows marked "app:" are writes the app itself makes:
 * a rule that refuses one of them breaks the app.
 */

const OWNER = EXISTING_ACCOUNT_ID;
/**
 * In the hosted suite this is just a uid. The server suite has to create an account with this id
 * before it can issue a token for it.
 */
const OTHER = 'other-student';
/**
 * Must name the lesson that WORLD nests under course 3312, chapter 1, lesson 2. If the two drift
 * apart, '-q1' no longer exists at this path and the rows that reply to it or rewrite it test a
 * different case.
 */
const LESSON = 'courses/3312/chapters/1/lessons/2';

/**
 * The type defaults to 'student', which the accepted rows use; the refused rows pass 'teacher' to
 * claim a role in the payload.
 */
const author = (id: string, type = 'student') => ({ name: 'Mona', id, type });
/**
 * Only the author depends on the argument, so question(OTHER) differs from an accepted question in
 * its author id and nothing else. Each call builds a fresh object, which rows then spread and
 * override.
 */
const question = (id = OWNER) => ({
  author: author(id),
  approved: 'pending',
  commentBody: 'Why does it fall?',
  commentTitle: 'Gravity',
  videoTime: '00:04:07',
  time: 1767225600000,
});
/**
 * Rows that expect a refusal override a single member, such as replyText with '' or approved with
 * 'approved', so the refusal can be put down to that member.
 */
const reply = (id = OWNER) => ({ author: author(id), approved: 'pending', replyText: 'Because', time: 1 });
/**
 * Starts unseen, the only state a row expects a student to be able to create; the row with seen:
 * true is refused.
 */
const liveQuestion = (id = OWNER) => ({ author: author(id), question: 'When?', seen: false, time: 1 });
/**
 * Also stored in WORLD as '-p1'. The row that rewrites that notice sends this same value and still
 * expects a refusal, so it is the existing node that matters there, not the shape of the data.
 */
const notice = {
  body: 'My video stops',
  route: 'Support/Index',
  seen: false,
  time: 1,
  title: 'New Support Request',
};
/**
 * Has the same five members as the support notice, but its route carries a query string, so the
 * notice rule has to accept both forms of route.
 */
const questionNotice = {
  body: 'Gravity',
  title: 'student commented on lesson',
  route: 'Lessons/LessonComments?lessonId=2&courseId=3312&chapterId=1',
  seen: false,
  time: 1,
};

/** The tree every row starts from. */
const WORLD = {
  'app-settings': { liveCommentFeature: true, links: { 'app-store': 'a', 'play-store': 'p' } },
  sso: { 'h-1': { SerialNumber: 'device-1' }, 'h-2': { SerialNumber: 'device-2', Id: 'h-2', token: 'T' } },
  qr: { 'u-1': { Token: 'T', SerialNumber: 'device-1', StudentData: '{}' } },
  transactions: {
    '4401': { StudentId: OWNER, TransactionId: 4401 },
    '4402': { StudentId: OWNER, TransactionId: 4402, Id: 4402, IsSuccessfull: 0, Message: 'Declined' },
  },
  courses: {
    '3312': {
      'live-comments': { '-l1': liveQuestion() },
      chapters: { '1': { lessons: { '2': { comments: { '-q1': question() } } } } },
    },
  },
  admins: { posts: { '-p1': notice } },
};

/**
 * An outsider has no identity at all, while 'other' is a signed-in student who owns none of the
 * transactions in WORLD. Keeping them apart lets the server suite tell a 401 from a 403.
 */
type Who = 'outsider' | 'owner' | 'other';
/**
 * Neither suite runs these names directly. Each maps them to its own calls, so a new operation
 * needs a branch in the first suite and an entry in METHOD in the second.
 */
type Operation = 'read' | 'set' | 'update' | 'push' | 'remove';
/**
 * Vitest passes the members of a row as positional arguments, so this order must match the
 * parameters of both it.each callbacks.
 */
type Row = [
  description: string,
  who: Who,
  operation: Operation,
  path: string,
  value: unknown,
  allowed: boolean,
];

/**
 * Expected verdicts depend on what WORLD already holds. Transaction 4401 has no verdict yet, so
 * its owner may not remove it; 4402 carries Id and IsSuccessfull, so its owner may. 'sso/h-3' and
 * 'qr/u-2' are absent, which makes those writes creations, while '-q1', '-l1' and '-p1' exist,
 * which makes theirs rewrites. Reads and removals carry undefined as their value. A title of 101
 * characters and details of 401 are expected to be refused.
 */
const ROWS: Row[] = [
  ['the root', 'outsider', 'read', '', undefined, false],
  ['the root', 'owner', 'read', '', undefined, false],
  ['app: a flag before signing in', 'outsider', 'read', 'app-settings/liveCommentFeature', undefined, true],
  ['app: the store links', 'outsider', 'read', 'app-settings/links', undefined, true],
  ['a flag', 'owner', 'set', 'app-settings/liveCommentFeature', false, false],
  ['a flag', 'outsider', 'set', 'app-settings/show-beta', true, false],
  ['a flag through the root', 'owner', 'update', '', { 'app-settings/show-beta': true }, false],
  ['the settings replaced from the root', 'owner', 'set', '', { 'app-settings': {} }, false],
  ['app: a hand-off by its key', 'outsider', 'read', 'sso/h-2', undefined, true],
  ['the list of hand-offs', 'outsider', 'read', 'sso', undefined, false],
  ['the list of hand-offs', 'owner', 'read', 'sso', undefined, false],
  ['app: a hand-off started', 'outsider', 'set', 'sso/h-3', { SerialNumber: 'device-3' }, true],
  ['app: a finished hand-off removed', 'outsider', 'remove', 'sso/h-2', undefined, true],
  ['a hand-off with a forged result', 'outsider', 'set', 'sso/h-3', { SerialNumber: 'd', token: 'T' }, false],
  ['a forged result merged into a hand-off', 'outsider', 'update', 'sso/h-1', { Id: 'h-1' }, false],
  ['app: a session handed to another client', 'owner', 'set', 'qr/u-2', WORLD.qr['u-1'], true],
  ['a session hand-off without a token', 'outsider', 'set', 'qr/u-2', WORLD.qr['u-1'], false],
  ['a session hand-off with more members', 'owner', 'set', 'qr/u-2', { Token: 'T', Extra: 1 }, false],
  ['a handed-off session', 'owner', 'read', 'qr/u-1', undefined, false],
  ['app: the payment result listened to', 'owner', 'read', 'transactions/4401', undefined, true],
  ['a payment result of another student', 'other', 'read', 'transactions/4401', undefined, false],
  ['a payment result', 'outsider', 'read', 'transactions/4401', undefined, false],
  ['the list of payment results', 'owner', 'read', 'transactions', undefined, false],
  ['app: the request member', 'owner', 'update', 'transactions/4401', { TransactionId: 4401 }, true],
  [
    'the request member of another student',
    'other',
    'update',
    'transactions/4401',
    { TransactionId: 4401 },
    false,
  ],
  ['a request member naming another', 'owner', 'update', 'transactions/4401', { TransactionId: 4402 }, false],
  [
    'a forged verdict',
    'owner',
    'update',
    'transactions/4401',
    { TransactionId: 4401, IsSuccessfull: 1 },
    false,
  ],
  ['a forged verdict alone', 'owner', 'set', 'transactions/4401/Id', 4401, false],
  ['a payment result replaced', 'owner', 'set', 'transactions/4401', { TransactionId: 4401 }, false],
  [
    'a forged verdict through the root',
    'owner',
    'update',
    '',
    { 'transactions/4401/TransactionId': 4401, 'transactions/4401/IsSuccessfull': 1 },
    false,
  ],
  [
    'the request member through the root',
    'owner',
    'update',
    '',
    { 'transactions/4401/TransactionId': 4401 },
    true,
  ],
  ['a pending result removed', 'owner', 'remove', 'transactions/4401', undefined, false],
  ['app: a final result removed', 'owner', 'remove', 'transactions/4402', undefined, true],
  ['a final result of another student removed', 'other', 'remove', 'transactions/4402', undefined, false],
  ["app: a lesson's questions", 'other', 'read', `${LESSON}/comments`, undefined, true],
  ["a lesson's questions", 'outsider', 'read', `${LESSON}/comments`, undefined, false],
  ['every course', 'owner', 'read', 'courses', undefined, false],
  ['app: a question', 'owner', 'push', `${LESSON}/comments`, question(), true],
  [
    'app: a question without details or video time',
    'owner',
    'push',
    `${LESSON}/comments`,
    { author: author(OWNER), approved: 'pending', commentTitle: 'Gravity', time: 1 },
    true,
  ],
  ['a question', 'outsider', 'push', `${LESSON}/comments`, question(), false],
  ['a question in the name of another', 'owner', 'push', `${LESSON}/comments`, question(OTHER), false],
  [
    'a question by a teacher',
    'owner',
    'push',
    `${LESSON}/comments`,
    { ...question(), author: author(OWNER, 'teacher') },
    false,
  ],
  [
    'a question approved already',
    'owner',
    'push',
    `${LESSON}/comments`,
    { ...question(), approved: 'approved' },
    false,
  ],
  [
    'a question with more members',
    'owner',
    'push',
    `${LESSON}/comments`,
    { ...question(), pinned: true },
    false,
  ],
  [
    'a question without its time',
    'owner',
    'push',
    `${LESSON}/comments`,
    { ...question(), time: null },
    false,
  ],
  [
    'a title too long',
    'owner',
    'push',
    `${LESSON}/comments`,
    { ...question(), commentTitle: 'x'.repeat(101) },
    false,
  ],
  [
    'details too long',
    'owner',
    'push',
    `${LESSON}/comments`,
    { ...question(), commentBody: 'x'.repeat(401) },
    false,
  ],
  [
    'a title that is not text',
    'owner',
    'push',
    `${LESSON}/comments`,
    { ...question(), commentTitle: 7 },
    false,
  ],
  [
    'a question carrying its own approved reply',
    'owner',
    'push',
    `${LESSON}/comments`,
    {
      ...question(),
      replies: { '-r1': { ...reply(), author: author(OWNER, 'teacher'), approved: 'approved' } },
    },
    false,
  ],
  ['a question rewritten', 'owner', 'set', `${LESSON}/comments/-q1`, question(), false],
  ['a question removed', 'owner', 'remove', `${LESSON}/comments/-q1`, undefined, false],
  ['a question approved by its author', 'owner', 'set', `${LESSON}/comments/-q1/approved`, 'approved', false],
  ['app: a reply', 'owner', 'push', `${LESSON}/comments/-q1/replies`, reply(), true],
  [
    "app: a reply to another student's question",
    'other',
    'push',
    `${LESSON}/comments/-q1/replies`,
    reply(OTHER),
    true,
  ],
  [
    'a reply by a teacher',
    'owner',
    'push',
    `${LESSON}/comments/-q1/replies`,
    { ...reply(), author: author(OWNER, 'teacher') },
    false,
  ],
  [
    'a reply approved already',
    'owner',
    'push',
    `${LESSON}/comments/-q1/replies`,
    { ...reply(), approved: 'approved' },
    false,
  ],
  [
    'a reply with replies of its own',
    'owner',
    'push',
    `${LESSON}/comments/-q1/replies`,
    { ...reply(), replies: { '-r2': reply() } },
    false,
  ],
  ['a reply to no question', 'owner', 'push', `${LESSON}/comments/-none/replies`, reply(), false],
  ['an empty reply', 'owner', 'push', `${LESSON}/comments/-q1/replies`, { ...reply(), replyText: '' }, false],
  ['app: a live question', 'owner', 'push', 'courses/3312/live-comments', liveQuestion(), true],
  [
    'a live question marked seen',
    'owner',
    'push',
    'courses/3312/live-comments',
    { ...liveQuestion(), seen: true },
    false,
  ],
  [
    'a live question in the name of another',
    'owner',
    'push',
    'courses/3312/live-comments',
    liveQuestion(OTHER),
    false,
  ],
  [
    'a live question with more members',
    'owner',
    'push',
    'courses/3312/live-comments',
    { ...liveQuestion(), x: 1 },
    false,
  ],
  ['a live question rewritten', 'owner', 'set', 'courses/3312/live-comments/-l1', liveQuestion(), false],
  ['app: a support notice', 'owner', 'push', 'admins/posts', notice, true],
  ['app: a question notice', 'owner', 'push', 'admins/posts', questionNotice, true],
  ['a notice', 'outsider', 'push', 'admins/posts', notice, false],
  ['the notices', 'owner', 'read', 'admins/posts', undefined, false],
  ['a notice rewritten', 'owner', 'set', 'admins/posts/-p1', notice, false],
  ['a notice marked seen', 'owner', 'set', 'admins/posts/-p1/seen', true, false],
  ['a notice removed', 'owner', 'remove', 'admins/posts/-p1', undefined, false],
  ['a notice with more members', 'owner', 'push', 'admins/posts', { ...notice, route: 'x', extra: 1 }, false],
  ['a node no rule names', 'owner', 'set', 'scratch/x', 1, false],
  ['a node no rule names', 'outsider', 'read', 'scratch', undefined, false],
];

/**
 * The hosted suite has no push call, so it writes to this child key instead. The key must stay
 * absent from WORLD, or a push would be judged as a rewrite of an existing node.
 */
const PUSHED_KEY = '-Nz0000000000000000a';

describe('the hosted rules file', () => {
  // Read while the tests are being collected, so a missing file or one that JSON.parse rejects,
  // for example because of comments, fails the whole test file and not just this suite.
  const rules = JSON.parse(readFileSync(resolve(__dirname, '../../database.rules.json'), 'utf8')) as object;
  // One database serves all rows: a simulated write in targaryen returns its verdict with a new
  // database and leaves this one as it was.
  const hosted = database(rules, WORLD);
  // A null auth is what the rules see for a client that has not signed in. The uid values equal
  // the ids in the payload authors and in StudentId, so a rule can compare them.
  const auth = { outsider: null, owner: { uid: OWNER }, other: { uid: OTHER } };

  it.each(ROWS)('%s (%s, %s %s) is allowed: %s', (_case, who, operation, path, value, allowed) => {
    const as = hosted.as(auth[who]);
    // The root row has an empty path, which becomes '/'.
    const at = `/${path}`;
    // A removal is a write of null, as the hosted database treats it. An update at the root may
    // use whole paths as keys: { 'transactions/4401/TransactionId': 4401 } touches that one node
    // and is allowed, yet adding 'transactions/4401/IsSuccessfull' to the same update makes the
    // whole of it refused.
    const result =
      operation === 'read'
        ? as.read(at)
        : operation === 'update'
          ? as.update(at, value as Record<string, unknown>)
          : operation === 'push'
            ? as.write(`${at}/${PUSHED_KEY}`, value)
            : as.write(at, operation === 'remove' ? null : value);
    // The evaluator's info becomes the assertion message, so a failing row shows how the rules
    // were evaluated.
    expect(result.allowed, result.info).toBe(allowed);
  });
});

describe("the stand-in's rules", () => {
  const server = useServer();
  // POST stands for push because the server picks the new key itself, so PUSHED_KEY is not needed
  // here.
  const METHOD = { read: 'GET', set: 'PUT', update: 'PATCH', push: 'POST', remove: 'DELETE' } as const;

  it.each(ROWS)('%s (%s, %s %s) is allowed: %s', async (_case, who, operation, path, value, allowed) => {
    // Writes straight into the state, past the rules, and puts back each top-level node of WORLD
    // before the request. Nodes outside WORLD, such as 'scratch', are not touched by this loop.
    for (const [key, node] of Object.entries(WORLD)) rtdbSet(key, node);
    const owner = state.findAccountById(OWNER)!;
    // A copy of the owner with its own id, user id and phone number, so the rows for the other
    // student differ in identity alone and not in some other account property.
    const other = state.addAccount({
      ...owner,
      id: OTHER,
      userId: 'other-user',
      phoneNumber: '+201005550000',
    });
    // Both tokens are issued for every row and one is picked by name; an outsider gets null, which
    // leaves the auth parameter out of the URL below.
    const token = { outsider: null, owner: issueToken(owner), other: issueToken(other) }[who];
    // The value is serialised by hand so that bare values arrive as JSON: 'approved' is sent with
    // its quotes and false as the text false. The root row's URL becomes '/rtdb/.json'.
    const reply = await server().inject({
      method: METHOD[operation],
      url: `/rtdb/${path}.json${token ? `?auth=${token}` : ''}`,
      headers: { 'content-type': 'application/json' },
      ...(operation === 'read' || operation === 'remove' ? {} : { payload: JSON.stringify(value) }),
    });
    // A refusal has two forms: 403 when the caller sent a token but the rules say no, and 401 when
    // there was no token.
    expect(reply.statusCode).toBe(allowed ? 200 : token ? 403 : 401);
  });
});
