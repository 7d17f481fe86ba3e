import {
  DeviceType,
  XapiActor,
  XapiInitOptions,
  XapiLocation,
  XapiMetadata,
  XapiObject,
  XapiStatement,
} from './models/xapi-statement';
import { StatementSchema, statementFamilies } from './xapi-templates';
import { XapiReply, XapiRequest, XapiSeams, webViewSeams } from './xapi-seams';

const MOBILE_AGENT =
  /Mobile|iP(hone|od|ad)|Android|BlackBerry|IEMobile|Kindle|Silk-Accelerated|(hpw|web)OS|Opera M(obi|ini)/;
const TABLET_AGENT = /(tablet|ipad|playbook|silk)|(android(?!.*mobi))/i;

/** First match wins: "edg" is only tested once "edge" has failed, "chrome" before "safari", and so on. */
const BROWSERS: readonly (readonly [string, string])[] = [
  ['edge', 'edge'],
  ['edg', 'chromium based edge (dev or canary)'],
  ['opr', 'opera'],
  ['chrome', 'chrome'],
  ['trident', 'ie'],
  ['firefox', 'firefox'],
  ['safari', 'safari'],
];

const FALLBACK_TIME_ZONE = 'Africa/Cairo';

export function deviceTypeOf(userAgent: string): DeviceType {
  if (MOBILE_AGENT.test(userAgent)) return 'Mobile';
  if (TABLET_AGENT.test(userAgent)) return 'Tablet';
  return 'Desktop';
}

export function browserOf(userAgent: string): string {
  const text = userAgent.toLowerCase();
  return BROWSERS.find(([mark]) => text.includes(mark))?.[1] ?? 'other';
}

/**
 * Learning-record client: builds statements and posts them to the learning-record service.
 * Until the first successful `initialize` it only queues them; that call sends the queue as one
 * batch under the student it was given. Every post carries the access token in `access-token`
 * and is retried only when no reply arrives at all.
 */
export class XAPI {
  accessToken: string | undefined;
  appKey: string | undefined;
  studentId: string | undefined;
  studentName: string | undefined;
  baseURL: string | undefined;
  isInitialized = false;
  statementsQueue: XapiStatement[] = [];
  fetchDelay = 2000;
  fetchTries = 3;
  location: XapiLocation | null = null;
  metadata: XapiMetadata | null = null;

  private readonly seams: XapiSeams;

  constructor(seams: Partial<XapiSeams> = {}) {
    this.seams = { ...webViewSeams(), ...seams };
  }

  /** Takes the keys and the student, then flushes the queue. Throws, changing nothing, on a non-text value. */
  initialize(options: XapiInitOptions): void {
    const checks: readonly (readonly [unknown, string])[] = [
      [options?.accessToken, 'Invalid access token'],
      [options?.appKey, 'Invalid app Key'],
      [options?.studentId, 'Invalid student ID'],
      [options?.studentName, 'Invalid student name'],
    ];
    for (const [value, message] of checks) {
      if (typeof value !== 'string') throw new Error(message);
    }
    this.accessToken = options.accessToken as string;
    this.appKey = options.appKey as string;
    this.studentId = options.studentId as string;
    this.studentName = options.studentName as string;
    this.baseURL = `${this.seams.xapisUrl}/api/v1/xapi`;
    this.isInitialized = true;
    this.sendQueuedStatements();
  }

  /**
   * Posts the statement when initialized and completes after the post (failing with it);
   * otherwise queues it and completes at once.
   */
  async sendStatement(verb: string, object: XapiObject): Promise<XapiStatement> {
    const statement = this.buildStatement(verb, object);
    if (!this.isInitialized) {
      this.statementsQueue.push(statement);
      return statement;
    }
    await this._sendStatement(statement);
    return statement;
  }

  setMetadata(metadata: XapiMetadata | null): void {
    this.metadata = metadata;
  }

  statementSchema(): StatementSchema {
    return statementFamilies;
  }

  buildStatement(verb: string, object: XapiObject): XapiStatement {
    return {
      value: { actor: this.getStatementActor(), verb, object },
      timestamp: this.getTimestamp(),
      timeZone: this.getTimeZone(),
      deviceType: this.getDeviceType(),
      pageLink: this.getPageLink(),
      browser: this.getBrowserNameFromUserAgent(),
      location: this.getUserLocation(),
      studentId: this.getStudentId(),
      appKey: this.getAppKey(),
      metadata: this.getMetadata(),
    };
  }

  statement(verb: string, object: XapiObject): XapiStatement {
    return this.buildStatement(verb, object);
  }

  addUserLocation(location: XapiLocation): void {
    this.location = location;
  }

  /** Asks the device once; a refusal or a failure leaves the location as it was. */
  async askUserForLocation(): Promise<void> {
    try {
      const { longitude, latitude } = await this.seams.currentPosition();
      this.location = { longitude, latitude };
    } catch {
      /* no position: statements keep the one they had */
    }
  }

  getStatementActor(): XapiActor {
    return { studentId: this.studentId, studentName: this.studentName };
  }

  getTimestamp(): number {
    return Math.floor(this.seams.now() / 1000);
  }

  getTimeZone(): string {
    return this.seams.timeZone() || FALLBACK_TIME_ZONE;
  }

  getDeviceType(): DeviceType {
    return deviceTypeOf(this.seams.userAgent());
  }

  getBrowserNameFromUserAgent(): string {
    return browserOf(this.seams.userAgent());
  }

  getPageLink(): string {
    return this.seams.pageLink();
  }

  getMetadata(): XapiMetadata | null {
    return this.metadata;
  }

  getUserLocation(): XapiLocation | null {
    return this.location;
  }

  getStudentId(): string | undefined {
    return this.studentId;
  }

  getAppKey(): string | undefined {
    return this.appKey;
  }

  /**
   * Queued statements leave under the student and keys known now; when and where they were built
   * stays as it was. The batch is fire-and-forget: a failed one is dropped, never queued again.
   */
  sendQueuedStatements(): void {
    if (this.statementsQueue.length === 0) return;
    const batch = this.addMissingDataToQueuedStatements(this.statementsQueue);
    this.statementsQueue = [];
    this._sendStatements(batch).catch(() => undefined);
  }

  addMissingDataToQueuedStatements(statements: XapiStatement[]): XapiStatement[] {
    for (const statement of statements) {
      statement.value.actor = this.getStatementActor();
      statement.location = this.location;
      statement.studentId = this.studentId;
      statement.appKey = this.appKey;
      statement.metadata = this.metadata;
    }
    return statements;
  }

  _sendStatement(statement: XapiStatement): Promise<void> {
    return this.post('/statement', { statement });
  }

  _sendStatements(statements: XapiStatement[]): Promise<void> {
    return this.post('/statements', { statements });
  }

  /** Retries a request that got no reply, waiting `delay` and doubling it; any reply ends the retries. */
  async fetchRetry(url: string, delay: number, tries: number, request: XapiRequest): Promise<XapiReply> {
    try {
      return await this.seams.fetch(url, request);
    } catch (error) {
      if (tries <= 1) throw error;
      await this.wait(delay);
      return this.fetchRetry(url, delay * 2, tries - 1, request);
    }
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.seams.setTimer(resolve, ms));
  }

  /**
   * The learning-record service's reply body must be JSON (anything else fails
   * the post), but its content tells the app nothing, so nobody receives it.
   */
  private async post(path: string, body: object): Promise<void> {
    const request: XapiRequest = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'access-token': this.accessToken ?? '' },
      body: JSON.stringify(body),
    };
    const reply = await this.fetchRetry(`${this.baseURL}${path}`, this.fetchDelay, this.fetchTries, request);
    await reply.json();
  }
}

/** Page scripts outside the app's modules may create clients of their own under this global name. */
export function registerXapiGlobal(scope: object = globalThis): void {
  (scope as { XAPI?: typeof XAPI }).XAPI = XAPI;
}
