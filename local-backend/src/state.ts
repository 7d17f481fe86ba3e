/**
 * In-memory state of the stand-in. Everything here lives as long as the process
 * and goes back to the fixtures on `POST /_control/reset`.
 *
 * Areas keep state of their own with `defineState(factory)`: the factory runs at
 * start and on every reset, so an area's data returns to its fixtures with the rest.
 * Work that must run after a reset (seeding realtime-database nodes, say) goes in
 * `onReset(callback)`.
 */
import { accountFixtures } from './fixtures/accounts';
import { clearRtdb } from './rtdb-store';

export { rtdbGet, rtdbSet, rtdbUpdate, rtdbPush, rtdbRemove } from './rtdb-store';

/** A backend account, as the stand-in keeps it. Replies are built from it per endpoint. */
export interface Account {
  /** The student id: `id` of the sign-in reply, the `userdata` claim of the token. */
  id: string;
  /** The user id: the `unique_name` claim of the token. */
  userId: string;
  phoneNumber: string | null;
  email: string | null;
  userName: string | null;
  profileImage: string | null;
  /** "ar" or "en". */
  language: string;
  gender: number | null;
  onBoardingStatus: number;
  countryId: number;
  /** The chosen stage and grade, or null while none is chosen. */
  preference: { interestId: number; subInterestId: number } | null;
  serialNumber: string | null;
  password: string | null;
  anonymous: boolean;
}

export interface RecordedStatement {
  path: string;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  receivedAt: string;
}

export interface FailRule {
  path: string;
  status: number;
  method?: string;
}

interface CoreState {
  accounts: Account[];
  /** Issued bearer tokens and the account each belongs to. */
  tokens: Map<string, string>;
  /** The last one-time code sent to each phone number. */
  otps: Map<string, string>;
  failRules: FailRule[];
  statements: RecordedStatement[];
  mustUpdate: boolean;
}

function freshCore(): CoreState {
  return {
    accounts: accountFixtures().map((account) => ({ ...account })),
    tokens: new Map(),
    otps: new Map(),
    failRules: [],
    statements: [],
    mustUpdate: false,
  };
}

let core = freshCore();

const areaStates: { reset: () => void }[] = [];
const resetCallbacks: (() => void)[] = [];

/**
 * Declares an area's own state. The returned accessor always gives the current
 * value, so callers must not keep the value across requests.
 */
export function defineState<T>(factory: () => T): () => T {
  let value = factory();
  areaStates.push({ reset: () => (value = factory()) });
  return () => value;
}

/** Runs `callback` now and after every reset. */
export function onReset(callback: () => void): void {
  resetCallbacks.push(callback);
  callback();
}

/** Back to the fixtures: accounts, tokens, codes, statements, fail-next rules, realtime database. */
export function resetState(): void {
  core = freshCore();
  clearRtdb();
  for (const area of areaStates) area.reset();
  for (const callback of resetCallbacks) callback();
}

export const state = {
  accounts(): Account[] {
    return core.accounts;
  },
  findAccountById(id: string): Account | undefined {
    return core.accounts.find((account) => account.id === id);
  },
  findAccountByPhone(phone: string): Account | undefined {
    return core.accounts.find((account) => account.phoneNumber === phone);
  },
  addAccount(account: Account): Account {
    core.accounts.push(account);
    return account;
  },
  /** Removes the account and every token issued to it. */
  removeAccount(id: string): void {
    core.accounts = core.accounts.filter((account) => account.id !== id);
    for (const [token, owner] of core.tokens) if (owner === id) core.tokens.delete(token);
  },
  tokens(): Map<string, string> {
    return core.tokens;
  },
  failRules(): FailRule[] {
    return core.failRules;
  },
  statements(): RecordedStatement[] {
    return core.statements;
  },
  mustUpdate(): boolean {
    return core.mustUpdate;
  },
  setMustUpdate(value: boolean): void {
    core.mustUpdate = value;
  },
};

/**
 * Keeps the one-time code sent to a number, for `GET /_control/otp/:phone`, and
 * prints it the way an SMS gateway's console would.
 */
export function recordOtp(phone: string, code: string): void {
  core.otps.set(phone, code);
  console.log(`SMS to ${phone}: code ${code}`);
}

export function lastOtp(phone: string): string | undefined {
  return core.otps.get(phone);
}

let idCounter = 5000;

/** A fresh id for records the stand-in creates (accounts, enrolments, tickets). */
export function nextId(prefix = ''): string {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}
