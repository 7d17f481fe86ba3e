/**
 * Who may read and write where in the realtime-database stand-in: the same
 * rules as `database.rules.json` of the hosted service, written as functions
 * and evaluated the way the hosted service evaluates its rules. Nothing is
 * readable or writable unless a rule on the node or above it grants it; a
 * grant cascades to every child; `validate` rules hold on the written node,
 * its parents and every node below it that the write leaves with a value.
 * Requests through `/_control/rtdb/` (test seeding, like the vendor's admin
 * access) and the stand-in's own writes pass every rule.
 */
import type { Json } from './rtdb-store';

/** The signed-in student as the rules see them: `uid` is the student id. */
export interface RuleAuth {
  uid: string;
}

function isObject(value: Json): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A node of a tree (before or after a write) as a rule reads it. */
export class RuleSnapshot {
  constructor(
    private readonly tree: Json,
    private readonly keys: readonly string[],
  ) {}

  val(): Json {
    let node: Json = this.tree;
    for (const key of this.keys) {
      if (!isObject(node)) return null;
      node = node[key] ?? null;
    }
    return node;
  }

  exists(): boolean {
    return this.val() !== null;
  }

  child(path: string): RuleSnapshot {
    return new RuleSnapshot(this.tree, [...this.keys, ...path.split('/').filter(Boolean)]);
  }

  parent(): RuleSnapshot {
    return new RuleSnapshot(this.tree, this.keys.slice(0, -1));
  }

  hasChildren(names: readonly string[]): boolean {
    const value = this.val();
    return isObject(value) && names.every((name) => value[name] !== undefined);
  }
}

interface RuleContext {
  auth: RuleAuth | null;
  data: RuleSnapshot;
  newData: RuleSnapshot;
  /** The keys matched by `$name` rows on the way down. */
  vars: Record<string, string>;
}

type Rule = (context: RuleContext) => boolean;

/** One node of the rule tree; a child named `$name` matches any key not named beside it. */
export interface RuleNode {
  read?: Rule;
  write?: Rule;
  validate?: Rule;
  children?: Record<string, RuleNode>;
}

const signedIn: Rule = ({ auth }) => auth !== null;
const newEntry: Rule = ({ auth, data }) => auth !== null && !data.exists();
const refuse: Rule = () => false;
const isNumber: Rule = ({ newData }) => typeof newData.val() === 'number';
const equals =
  (expected: Json): Rule =>
  ({ newData }) =>
    newData.val() === expected;
const members =
  (...names: string[]): Rule =>
  ({ newData }) =>
    newData.hasChildren(names);
const text =
  (max: number, min = 0): Rule =>
  ({ newData }) => {
    const value = newData.val();
    return typeof value === 'string' && value.length >= min && value.length <= max;
  };
/** A string or number id naming the signed-in student (the app keeps the id as the backend sent it). */
const theStudent: Rule = ({ auth, newData }) => {
  const value = newData.val();
  return auth !== null && (typeof value === 'string' || typeof value === 'number') && `${value}` === auth.uid;
};

/** Exactly these children, each with its rule; any other child is refused. */
function only(children: Record<string, RuleNode>): Record<string, RuleNode> {
  return { ...children, $other: { validate: refuse } };
}

const author: RuleNode = {
  validate: members('id', 'name', 'type'),
  children: only({
    id: { validate: theStudent },
    name: { validate: text(200) },
    type: { validate: equals('student') },
  }),
};

/**
 * An entry a student adds in their own name: new, with `author`, `time` and
 * the `required` members, and no member but those in `children`.
 */
function studentEntry(required: string[], children: Record<string, RuleNode>): RuleNode {
  return {
    write: newEntry,
    validate: members('author', ...required, 'time'),
    children: only({ author, time: { validate: isNumber }, ...children }),
  };
}

const pending: RuleNode = { validate: equals('pending') };

const reply = studentEntry(['approved', 'replyText'], {
  approved: pending,
  replyText: { validate: text(2000, 1) },
});

const lessonQuestion = studentEntry(['approved', 'commentTitle'], {
  approved: pending,
  commentTitle: { validate: text(100, 1) },
  commentBody: { validate: text(400) },
  videoTime: {
    validate: (context) => text(8)(context) && /^\d{2}:\d{2}:\d{2}$/.test(`${context.newData.val()}`),
  },
  // Replies come one by one to a question already stored, never inside a new one.
  replies: { validate: ({ data }) => data.parent().exists(), children: { $replyId: reply } },
});

const liveQuestion = studentEntry(['question', 'seen'], {
  question: { validate: text(2000, 1) },
  seen: { validate: equals(false) },
});

const ownTransaction: Rule = ({ auth, data }) => auth !== null && data.child('StudentId').val() === auth.uid;

/** The rule tree, from the root down; keep it the same as `database.rules.json`. */
export const RTDB_RULES: RuleNode = {
  children: {
    // Remote flags and links: read at start-up, before anybody signs in; written by the backend only.
    'app-settings': { read: () => true },
    // Sign-in hand-offs: read by their own (random) key before a session exists, never as a list.
    sso: {
      children: {
        $handoffId: {
          read: () => true,
          write: ({ newData }) => !newData.exists() || newData.hasChildren(['SerialNumber']),
          children: only({ SerialNumber: { validate: text(100) } }),
        },
      },
    },
    // Session hand-offs of a deep link: written by a signed-in app, read by the other client's backend.
    qr: {
      children: {
        $userId: {
          write: (context) => signedIn(context) && context.newData.hasChildren(['Token']),
          children: only({
            Token: { validate: text(4000) },
            SerialNumber: { validate: text(100) },
            StudentData: { validate: text(20000) },
          }),
        },
      },
    },
    // Payment results: the owner reads, writes the request member and removes a final node.
    transactions: {
      children: {
        $transactionId: {
          read: ownTransaction,
          write: (context) =>
            ownTransaction(context) && context.data.child('Id').exists() && !context.newData.exists(),
          children: {
            TransactionId: {
              write: (context) => ownTransaction({ ...context, data: context.data.parent() }),
              validate: ({ newData, vars }) => {
                const value = newData.val();
                return (
                  (typeof value === 'number' || typeof value === 'string') &&
                  `${value}` === vars['$transactionId']
                );
              },
            },
          },
        },
      },
    },
    courses: {
      children: {
        $courseId: {
          read: signedIn,
          children: {
            'live-comments': { children: { $liveCommentId: liveQuestion } },
            chapters: {
              children: {
                $chapterId: {
                  children: {
                    lessons: {
                      children: {
                        $lessonId: { children: { comments: { children: { $commentId: lessonQuestion } } } },
                      },
                    },
                  },
                },
              },
            },
          },
        },
      },
    },
    // Notices for the administrators: a student adds one; only the backend reads, changes or removes them.
    admins: {
      children: {
        posts: {
          children: {
            $postId: {
              write: newEntry,
              validate: members('body', 'title', 'route', 'seen', 'time'),
              children: only({
                body: { validate: text(2000) },
                title: { validate: text(200) },
                route: { validate: text(500) },
                seen: { validate: equals(false) },
                time: { validate: isNumber },
              }),
            },
          },
        },
      },
    },
  },
};

interface Step {
  node: RuleNode;
  vars: Record<string, string>;
}

function childStep(step: Step, key: string): Step | null {
  const children = step.node.children ?? {};
  if (!key.startsWith('$') && children[key]) return { node: children[key], vars: step.vars };
  const wildcard = Object.keys(children).find((name) => name.startsWith('$'));
  return wildcard ? { node: children[wildcard], vars: { ...step.vars, [wildcard]: key } } : null;
}

function contextAt(before: Json, after: Json, keys: readonly string[], auth: RuleAuth | null, step: Step) {
  return {
    auth,
    data: new RuleSnapshot(before, keys),
    newData: new RuleSnapshot(after, keys),
    vars: step.vars,
  };
}

/** Whether `auth` may read the node at `keys` of `tree`: some rule on it or above it grants it. */
export function mayRead(tree: Json, keys: readonly string[], auth: RuleAuth | null): boolean {
  let step: Step | null = { node: RTDB_RULES, vars: {} };
  for (let depth = 0; step; depth++) {
    if (step.node.read?.(contextAt(tree, tree, keys.slice(0, depth), auth, step))) return true;
    if (depth === keys.length) return false;
    step = childStep(step, keys[depth]);
  }
  return false;
}

/**
 * Whether `auth` may write the node at `keys`, the tree going from `before`
 * to `after`. An update of several paths is allowed only when each path is.
 */
export function mayWrite(before: Json, after: Json, keys: readonly string[], auth: RuleAuth | null): boolean {
  let granted = false;
  let step: Step | null = { node: RTDB_RULES, vars: {} };
  for (let depth = 0; ; depth++) {
    const at = keys.slice(0, depth);
    const context = step && contextAt(before, after, at, auth, step);
    if (step && context) {
      if (!granted && step.node.write?.(context)) granted = true;
      if (context.newData.exists() && step.node.validate && !step.node.validate(context)) return false;
    }
    if (depth === keys.length) break;
    step = step && childStep(step, keys[depth]);
  }
  return granted && (!step || validBelow(before, after, [...keys], auth, step));
}

function validBelow(before: Json, after: Json, keys: string[], auth: RuleAuth | null, step: Step): boolean {
  const value = new RuleSnapshot(after, keys).val();
  if (!isObject(value)) return true;
  return Object.keys(value).every((key) => {
    const next = childStep(step, key);
    if (!next) return true;
    const childKeys = [...keys, key];
    const context = contextAt(before, after, childKeys, auth, next);
    if (next.node.validate && !next.node.validate(context)) return false;
    return validBelow(before, after, childKeys, auth, next);
  });
}
