/*
 * Builds a statement about what the student does and hands it to a client that queues until it has
 * keys and a student. Statements with a sentence go through `describe`, which first reads the
 * stored student; game statements and app statements without a sentence go through `build`. On
 * both paths a callback fills an object made from a template, and `send` passes it on with the
 * verb of the same kind. `initializeClient` gives the client its keys, metadata and student, for
 * the app or the game. These paths share the `client` field, which `reset` replaces, so methods
 * that await first keep the client they started with.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { LearningRecords } from '../shell/hosted/learning-records';
import { environment } from '../../environments/environment';
import { readAccountPreference } from '../shell/models/account-preference';
import { PlatformService } from '../shell/native/platform.service';
import { AppStorageService } from '../shell/storage/app-storage.service';
import { SERIAL_NUMBER_KEY } from '../shell/storage/keys';
import { LocalStorageService } from '../shell/storage/local-storage.service';
import { XapiObject } from './models/xapi-statement';
import {
  XapiAd,
  XapiBundleDetails,
  XapiChannel,
  XapiChapter,
  XapiCourse,
  XapiGameReview,
  XapiLanguageChange,
  XapiLesson,
  XapiLevel,
  XapiNotice,
  XapiOffer,
  XapiOperatorCharge,
  XapiPayment,
  XapiQuiz,
  XapiQuizResult,
  XapiStoredBasicInfo,
  XapiTextPair,
  XapiWalletCharge,
} from './models/xapi-subjects';
import * as fill from './app-objects';
import { fillLevelFields, record, say } from './statement-fields';
import { XAPI, registerXapiGlobal } from './xapi-client';
import { XAPI_SEAMS } from './xapi-seams';
import { AppKind, GameKind, statementFamilies } from './xapi-templates';

/**
 * A name that is not listed passes through unchanged, so `web` stays `web`.
 */
const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/** The device's platform name as statements carry it ("Android", "iOS", or "web" off-device). */
export const XAPI_PLATFORM_NAME = new InjectionToken<() => string>('XAPI_PLATFORM_NAME', {
  // `inject` needs the injection context that exists while the factory runs, so the service is
  // fetched here, and the returned function asks it for the name at call time.
  factory: () => {
    const platform = inject(PlatformService);
    return () => {
      const name = platform.platform();
      return PLATFORM_NAMES[name] ?? name;
    };
  },
});

/**
 * Selects the token and app key that `initializeClient` hands to the client.
 */
type Family = 'app' | 'game';

/** What the app-family sentence starts with: who did it. */
interface Student {
  /**
   * Whatever the storage returned, unchecked: `describe` tests the basic info but not the id.
   */
  id: unknown;
  info: XapiStoredBasicInfo;
}

/**
 * Reports what the student does, one operation per statement kind. Operations never make their
 * caller wait for the post and never fail: a missing stored student or argument record drops the
 * statement, and a failed post ends silently. The one client holds one set of keys at a time:
 * the game page switches it to the game keys on opening and back to the app keys on closing.
 */
@Injectable({ providedIn: 'root' })
export class XapisService implements LearningRecords {
  private readonly appStorage = inject(AppStorageService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly seams = inject(XAPI_SEAMS);
  private readonly platformName = inject(XAPI_PLATFORM_NAME);

  /**
   * Empty until `initializeClient` first needs it, and again after `reset`. The game token works
   * the same way.
   */
  accessToken = '';
  gameAccessToken = '';
  /**
   * Unlike the tokens, the two app keys are set from the start and are left alone by `reset`.
   */
  appKey = environment.XAPIS_APPKey;
  gameAppKey = environment.XAPIS_Game_APPKey;
  /**
   * Field initialisers run from top to bottom, so this has to stay below `seams`.
   */
  private client = new XAPI(this.seams);

  constructor() {
    registerXapiGlobal();
    // A constructor cannot wait. `initializeClient` catches its own errors, so dropping the
    // promise leaves no unhandled rejection.
    void this.initialize();
  }

  /** Puts the client under the app keys and the stored student; without a stored student it keeps queuing. */
  initialize(): Promise<void> {
    return this.initializeClient('app');
  }

  /**
   * Reads the student afresh, so calling it after the stored record changed brings the client up
   * to date. It also moves the client back to the app keys.
   */
  reInitialize(): Promise<void> {
    return this.initialize();
  }

  initializeGame(): Promise<void> {
    return this.initializeClient('game');
  }

  /**
   * Changes the field alone; the client gets the token at its next `initialize` call.
   */
  setAccessToken(): void {
    this.accessToken = environment.XAPIS_AccessToken;
  }

  setGameAccessToken(): void {
    this.gameAccessToken = environment.XAPIS_Game_AccessToken;
  }

  /**
   * Forgets the student and the keys after a sign-out: a fresh client queues again, so statements
   * made before the next sign-in leave under the next student, never under the one who left.
   */
  reset(): void {
    // A new client rather than a cleared one: work that began before the reset still holds the old
    // client and ends there, so it cannot give the new client the old student.
    this.client = new XAPI(this.seams);
    // `initializeClient` loads a token when the field is empty, so clearing makes the next sign-in
    // load it again.
    this.accessToken = '';
    this.gameAccessToken = '';
  }

  opened(): Promise<void> {
    return this.hand('opened');
  }

  async loggedin(userType: string): Promise<void> {
    // Awaited so that statements queued before sign-in leave first, and this one goes out under
    // the student just stored.
    await this.reInitialize();
    await this.hand('loggedin', (object) => fill.loggedin(object, userType));
  }

  /** Sends at once, without waiting for the switch it starts, so a first registration is queued. */
  register(): Promise<void> {
    return this.describe('registered', (object) => {
      // By now `describe` has read the student, and the rest of it runs without another await. The
      // switch pauses at its first storage read, so the statement reaches the client before the
      // keys do. Awaiting the switch would send the queue first and post the registration on its
      // own. Without stored basic info this callback does not run, and no switch starts.
      void this.reInitialize();
      return fill.registered(object, this.now());
    });
  }

  logout(): Promise<void> {
    // Needs the student's details, because the reported user type depends on the stored e-mail,
    // name and phone number.
    return this.describe('loggedout', (object, { info }) => fill.loggedout(object, info, this.now()));
  }

  sawCourse(course: XapiCourse, chapters: readonly XapiChapter[]): Promise<void> {
    return this.describe('sawCourse', (object) => fill.sawCourse(object, course, chapters, this.now()));
  }

  subscribedCourse(course: XapiCourse): Promise<void> {
    return this.describe('subscribedCourse', (object) => fill.subscribedCourse(object, course, this.now()));
  }

  sawBundle(details: XapiBundleDetails): Promise<void> {
    return this.describe('sawBundle', (object) => fill.sawBundle(object, details, this.now()));
  }

  subscribeBundle(bundle: XapiOffer): Promise<void> {
    return this.describe('subscribedBundle', (object) => fill.subscribedBundle(object, bundle, this.now()));
  }

  sawChannel(channel: XapiChannel): Promise<void> {
    return this.describe('sawChannel', (object) => fill.sawChannel(object, channel, this.now()));
  }

  addToBookMark(course: XapiCourse): Promise<void> {
    return this.describe('preferred', (object) => fill.bookmark(object, course, true, this.now()));
  }

  removeFromBookMark(course: XapiCourse): Promise<void> {
    return this.describe('unpreferred', (object) => fill.bookmark(object, course, false, this.now()));
  }

  rateCourse(course: XapiCourse, rate: unknown): Promise<void> {
    return this.describe('reviewed', (object) => fill.reviewed(object, course, rate, this.now()));
  }

  played(lesson: XapiLesson, type: string, position: unknown): Promise<void> {
    // The caller's `type` is used, not `lesson.type`, and it also decides the address: `youtube`
    // gives `content` even for a lesson stored as `S3-video`.
    return this.describe('played', (object) => fill.played(object, lesson, type, position, this.now()));
  }

  /** Carries no sentence, so it reads no stored student. */
  paused(lesson: XapiLesson): Promise<void> {
    return this.hand('paused', (object) => fill.paused(object, lesson));
  }

  completeVideo(lesson: XapiLesson): Promise<void> {
    return this.describe('completed', (object) => fill.completed(object, lesson, this.now()));
  }

  closedVideo(lesson: XapiLesson, position: unknown): Promise<void> {
    return this.describe('closedVideo', (object) => fill.closedVideo(object, lesson, position, this.now()));
  }

  sawLessonDocument(lesson: XapiLesson, type: string): Promise<void> {
    return this.describe('sawLessonDocument', (object) =>
      fill.sawLessonDocument(object, lesson, type, this.now()),
    );
  }

  closeLessonDocument(lesson: XapiLesson, type: string): Promise<void> {
    return this.describe('closedLessonDocument', (object) =>
      fill.closedLessonDocument(object, lesson, type, this.now()),
    );
  }

  zoomInLessonDocument(lesson: XapiLesson, zoom: unknown, type: string): Promise<void> {
    // Both zoom directions share one kind. The word passed here changes the sentence, and `zoom`
    // becomes the `percentage` field, for example 150.
    return this.describe('zoomedLessonDocument', (object) =>
      fill.zoomedLessonDocument(object, lesson, zoom, type, 'in', this.now()),
    );
  }

  zoomOutLessonDocument(lesson: XapiLesson, zoom: unknown, type: string): Promise<void> {
    return this.describe('zoomedLessonDocument', (object) =>
      fill.zoomedLessonDocument(object, lesson, zoom, type, 'out', this.now()),
    );
  }

  startPayment(payment: XapiPayment): Promise<void> {
    return this.describe('startedPayment', (object) => fill.startedPayment(object, payment, this.now()));
  }

  chargedWalletByCode(code: unknown): Promise<void> {
    return this.describe('chargedWalletByCode', (object) =>
      fill.chargedWalletByCode(object, code, this.now()),
    );
  }

  chargedWalletByOperator(charge: XapiOperatorCharge): Promise<void> {
    return this.describe('chargedWalletByOperator', (object) =>
      fill.chargedWalletByOperator(object, charge, this.now()),
    );
  }

  chargewallet(charge: XapiWalletCharge): Promise<void> {
    return this.describe('chargedWallet', (object) => fill.chargedWallet(object, charge, this.now()));
  }

  chargewalletByCode(code: unknown): Promise<void> {
    return this.chargedWalletByCode(code);
  }

  chargewalletByOperator(charge: XapiOperatorCharge): Promise<void> {
    return this.chargedWalletByOperator(charge);
  }

  searched(text: unknown): Promise<void> {
    return this.describe('searched', (object) => fill.searched(object, text, this.now()));
  }

  async changedProfileData(oldData: XapiTextPair): Promise<void> {
    // Gives the client the name now in storage before the change is reported, and returns it to
    // the app keys.
    await this.reInitialize();
    // Read before `describe`, because the callback must return its sentence synchronously and
    // cannot await the storage.
    const preference = readAccountPreference(await this.appStorage.get('accountPreference'));
    await this.describe('changedProfile', (object, { info }) =>
      fill.changedProfileData(object, oldData, info, preference, this.now()),
    );
  }

  changedProfileLanguage(change: XapiLanguageChange): Promise<void> {
    return this.describe('changedProfile', (object) =>
      fill.changedProfileLanguage(object, change, this.now()),
    );
  }

  shareApp(): Promise<void> {
    // Sets no fields of its own; the returned sentence is what `describe` adds to the template.
    return this.describe('sharedApp', () => `shared the app at ${this.now()}`);
  }

  deletedAccount(): Promise<void> {
    return this.describe('deletedAccount', () => `deleted his/her account at ${this.now()}`);
  }

  technicalSupport(): Promise<void> {
    return this.describe('technicalSupport', () => `contacted with technical support agent at ${this.now()}`);
  }

  startedAskTeacher(): Promise<void> {
    return this.describe('startedAskTeacher', () => `started ask teacher at ${this.now()}`);
  }

  clickedViewMore(content: unknown): Promise<void> {
    return this.describe('clickedViewMore', (object) => fill.clickedViewMore(object, content, this.now()));
  }

  sawNotification(notice: XapiNotice): Promise<void> {
    return this.describe('sawNotification', (object) => fill.sawNotification(object, notice, this.now()));
  }

  sawNotifications(notices: readonly XapiNotice[]): Promise<void> {
    return this.describe('sawNotifications', (object) => fill.sawNotifications(object, notices, this.now()));
  }

  clickedAd(ad: XapiAd): Promise<void> {
    return this.describe('clickedAd', (object) => fill.clickedAd(object, ad, this.now()));
  }

  sawQuiz(quiz: XapiQuiz): Promise<void> {
    return this.describe('sawQuiz', (object) => fill.sawQuiz(object, quiz, this.now()));
  }

  startedQuiz(quizId: unknown): Promise<void> {
    return this.describe('startedQuiz', (object) => fill.startedQuiz(object, quizId, this.now()));
  }

  submittedQuiz(result: XapiQuizResult): Promise<void> {
    return this.describe('submittedQuiz', (object) => fill.submittedQuiz(object, result, this.now()));
  }

  async game_opened(): Promise<void> {
    // Awaited first, so that `opened` itself carries the game keys. Until something calls
    // `initialize` again, app statements use them too.
    await this.initializeGame();
    await this.play('opened');
  }

  /** Sent under the game keys, and only then back to the app keys. */
  async game_closed(): Promise<void> {
    await this.play('closed');
    await this.initialize();
  }

  game_startedLevel(level: XapiLevel): Promise<void> {
    // With `true` the level's name replaces the template's holder, giving `{ ar, en }`; with
    // `false` it goes inside, giving `{ text: { ar, en } }`. The receiver sees the difference, so
    // keep the flag each operation has.
    return this.play('startedLevel', (object) => fillLevelFields(object, level, true));
  }

  async game_playedVideo(level: XapiLevel): Promise<void> {
    // Switches keys by itself, so it does not depend on an earlier `game_opened`. The other video
    // operations use the keys the client has at the time.
    await this.initializeGame();
    await this.playTimed('playedVideo', level);
  }

  game_startFromFirst(level: XapiLevel): Promise<void> {
    // The label takes the place of the level's own id, and it is what tells this apart from an
    // ordinary `playedVideo`.
    return this.playTimed('playedVideo', level, 'Start from first');
  }

  game_continue(level: XapiLevel): Promise<void> {
    return this.playTimed('playedVideo', level, 'Continue game');
  }

  game_videoRepeatFromFirst(level: XapiLevel): Promise<void> {
    return this.playTimed('playedVideo', level, 'video repeat from first');
  }

  game_pausedVideo(level: XapiLevel): Promise<void> {
    return this.playTimed('pausedVideo', level);
  }

  game_closedVideo(level: XapiLevel): Promise<void> {
    return this.playTimed('closedVideo', level);
  }

  game_completedVideo(level: XapiLevel): Promise<void> {
    return this.playTimed('completedVideo', level);
  }

  game_increased(level: XapiLevel): Promise<void> {
    return this.playShift('increased', level, false);
  }

  game_decreased(level: XapiLevel): Promise<void> {
    return this.playShift('decreased', level, true);
  }

  game_sawQuestion(level: XapiLevel): Promise<void> {
    return this.play('sawQuestion', (object) => fillLevelFields(object, level, true));
  }

  game_answeredQuestion(level: XapiLevel): Promise<void> {
    return this.play('answeredQuestion', (object) => fillLevelFields(object, level, true));
  }

  game_endedGame(game: { gameId?: unknown }): Promise<void> {
    return this.play('endedGame', (object) => {
      object['gameId'] = record(game).gameId;
    });
  }

  game_reviewed(review: XapiGameReview): Promise<void> {
    return this.play('reviewed', (object) => {
      // The icon is wrapped and the text is not: `star` becomes `{ text: 'star' }`, while the text
      // pair goes in as given.
      const { gameId, icon, text } = record(review);
      Object.assign(object, { gameId, icon: { text: icon }, text });
    });
  }

  private playTimed(kind: GameKind, level: XapiLevel, levelId?: string): Promise<void> {
    return this.play(kind, (object) => {
      fillLevelFields(object, level, false);
      // Has to follow `fillLevelFields`, which would otherwise write the level's own id over the
      // label.
      if (levelId !== undefined) object['levelId'] = levelId;
      // Assigned even when the level has no time; the undefined value then drops out of the JSON.
      object['time'] = level.time;
    });
  }

  private playShift(kind: GameKind, level: XapiLevel, replaceName: boolean): Promise<void> {
    return this.play(kind, (object) => {
      fillLevelFields(object, level, replaceName);
      Object.assign(object, {
        timeBefore: level.timeBefore,
        timeAfter: level.timeAfter,
        timeSlot: level.timeSlot,
      });
    });
  }

  private async initializeClient(family: Family): Promise<void> {
    // Taken before the first await. If `reset` runs during the storage reads, the keys go to the
    // old client, and the new one keeps queuing.
    const client = this.client;
    try {
      const id = await this.appStorage.get('id');
      const info = await this.appStorage.userBasicInfo();
      // Returns before the client is touched, so a client without keys keeps queuing and one with
      // keys keeps those it has.
      if (id === null || info?.userName === undefined || info.userName === null) return;
      if (family === 'app' && this.accessToken === '') this.setAccessToken();
      if (family === 'game' && this.gameAccessToken === '') this.setGameAccessToken();
      // Set before `initialize`, which releases the queue, so that queued statements leave with
      // the metadata too.
      client.setMetadata({
        serialNumber: this.localStorage.getItem(SERIAL_NUMBER_KEY),
        platform: this.platformName(),
      });
      // Token and app key are picked by the same test on `family`, so the two halves of a key set
      // stay together.
      client.initialize({
        accessToken: family === 'app' ? this.accessToken : this.gameAccessToken,
        appKey: family === 'app' ? this.appKey : this.gameAppKey,
        studentId: id,
        studentName: info.userName,
      });
    } catch {
      /* a stored student the client refuses: it keeps queuing, or keeps its last keys */
    }
  }

  /**
   * An app statement about the stored student: `setFields` sets the kind's fields and returns the
   * sentence after "User <userName> with <id> ". Without a stored `userBasicInfo` nothing is sent.
   */
  private async describe(
    kind: AppKind,
    setFields: (object: XapiObject, student: Student) => string,
  ): Promise<void> {
    // Taken before the storage reads, so a statement begun before a `reset` goes to the client of
    // the student who left and not into the next student's queue.
    const client = this.client;
    try {
      const id = await this.appStorage.get('id');
      const info = await this.appStorage.userBasicInfo();
      if (info === null || typeof info !== 'object') return;
      const object = statementFamilies.orvantaLumo.objects[kind]();
      // Must run before the sentence is put together, and is not awaited: `register` relies on
      // nothing pausing between this call and `send`.
      const sentence = setFields(object, { id, info });
      // For user name `Mona`, id `st-1` and `shareApp` at 1700000000999 this gives `User Mona with
      // st-1 shared the app at 1700000000999`.
      object['fullDescription'] = `User ${say(info.userName)} with ${say(id)} ${sentence}`;
      this.send(client, statementFamilies.orvantaLumo.verbs[kind](), object);
    } catch {
      /* an argument without the record the statement is built from: nothing is sent */
    }
  }

  /** An app statement without a sentence and without the stored student. */
  private async hand(
    kind: AppKind,
    setFields: (object: XapiObject) => void = () => undefined,
  ): Promise<void> {
    // Runs to its end before the caller gets the promise back; `async` here just supplies the
    // promise the callers return.
    this.build(statementFamilies.orvantaLumo, kind, setFields);
  }

  private async play(
    kind: GameKind,
    setFields: (object: XapiObject) => void = () => undefined,
  ): Promise<void> {
    this.build(statementFamilies.orvantaLumoGame, kind, setFields);
  }

  /**
   * The type parameter ties `kind` to the family given, so a game kind cannot be looked up among
   * the app templates.
   */
  private build<K extends string>(
    family: { verbs: Record<K, () => string>; objects: Record<K, () => XapiObject> },
    kind: K,
    setFields: (object: XapiObject) => void,
  ): void {
    try {
      const object = family.objects[kind]();
      setFields(object);
      // Nothing is awaited in this method, so the current client can be read directly, without the
      // copy that `describe` takes.
      this.send(this.client, family.verbs[kind](), object);
    } catch {
      /* an argument without the record the statement is built from: nothing is sent */
    }
  }

  /** Hands the statement on without waiting for its post, whose failure nobody hears of. */
  private send(client: XAPI, verb: string, object: XapiObject): void {
    // Handles a rejected promise. An error thrown directly by `sendStatement` ends in the caller's
    // own `try`.
    client.sendStatement(verb, object).catch(() => undefined);
  }

  private now(): number {
    // Falls back to the system clock when no seam is given. The function is called detached from
    // its object, so a clock passed in must not rely on `this`.
    return (this.seams.now ?? Date.now)();
  }
}
