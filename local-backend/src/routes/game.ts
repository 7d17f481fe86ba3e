/*
 * Serves the game mode and its clips, and takes in popup-question answers. Progress, feedback and
 * answers sit in one shared state record reached through `game()`. A save to
 * CreateStudentInteractiveVideo writes a progress entry, which the chapter list and the two promo
 * routes then read back to show where the student stands. Course and lesson data come from the
 * fixtures, and the view functions reshape them for the response. The poster and clip routes are
 * marked public and look up no student, and clips are streamed from disk with support for a single
 * byte range.
 */
import { createReadStream, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { requireStudent } from '../auth';
import {
  FIRST_GAME_ID,
  findGameCourse,
  findGameLesson,
  type GameCourseFixture,
  type GameLessonFixture,
} from '../fixtures/game';
import { decimal, ok, originOf, refused, wholeNumber } from '../reply';
import { defineState, type Account } from '../state';

/** Where a student stands in one episode. */
interface EpisodeProgress {
  /**
   * An entry is identified by accountId together with mainLessonId; a save replaces the earlier
   * entry for that pair. currentOptionLessonId equals mainLessonId while the student is in the
   * episode itself, and names a branch lesson otherwise.
   */
  accountId: string;
  courseId: number;
  mainLessonId: number;
  currentOptionLessonId: number;
  position: number;
  finished: boolean;
  /** Order of saving, so the promotion record follows the latest save. */
  sequence: number;
}

interface GameState {
  popupAnswers: { accountId: string; answers: unknown[] }[];
  progress: EpisodeProgress[];
  feedback: { accountId: string; CourseId: number; IsLike?: boolean; Comment?: string }[];
  /**
   * Counter behind each entry's sequence. It only grows as saves are accepted, so two entries
   * never share a number and sorting by it has no ties.
   */
  sequence: number;
}

const game = defineState<GameState>(() => ({ popupAnswers: [], progress: [], feedback: [], sequence: 0 }));

/** What the stand-in keeps, for tests. */
export const gameState = game;

const MEDIA_ROOT = join(__dirname, '..', '..', 'media', 'cdn');
const notFound = refused('Game not found', 'اللعبة غير موجودة');
type Query = Record<string, string | undefined>;

/**
 * At most one entry can match, because saving filters out the old entry for this student and
 * episode before adding the new one. Undefined means the episode was never saved.
 */
function progressOf(accountId: string, mainLessonId: number): EpisodeProgress | undefined {
  return game().progress.find(
    (entry) => entry.accountId === accountId && entry.mainLessonId === mainLessonId,
  );
}

function courseView(course: GameCourseFixture) {
  const {
    id,
    name,
    arabicName,
    description,
    arabicDescription,
    status,
    isDeleted,
    isLifeTime,
    expirationDate,
  } = course;
  // The season list is left out and only its length goes out, as numOfChapters; the seasons
  // themselves come from GetChaptersLessons.
  const fields = { id, name, arabicName, description, arabicDescription, status, isDeleted, isLifeTime };
  return { ...fields, expirationDate, numOfChapters: course.seasons.length, language: 1 };
}

function lessonView(
  course: GameCourseFixture,
  seasonId: number,
  lesson: GameLessonFixture,
  student: Account,
  origin: string,
) {
  // The raw options are taken out of the copied fields and sent again as optionLessons, each
  // carrying the id of the lesson it branches from.
  const { options, ...fields } = lesson;
  // Progress is looked up for visible lessons only, which matches the save route, where a hidden
  // lesson is refused as the main episode. Without a saved entry the result is isFinished 0 and
  // null for position and branch, so "never started" differs from a saved position of 0.
  const saved = lesson.isVisible ? progressOf(student.id, lesson.id) : undefined;
  return {
    ...fields,
    chapterId: seasonId,
    courseId: course.id,
    image: `${origin}/cdn/game/poster-${lesson.id}.svg`,
    isFinished: saved?.finished ? 1 : 0,
    videoCurrentProgress: saved ? saved.position : null,
    currentOptionLessonId: saved ? saved.currentOptionLessonId : null,
    optionLessons: options.map((option) => ({ ...option, mainLessonId: lesson.id })),
    quizzes: [],
  };
}

/**
 * The promotion record: the student's latest saved episode of the game, or its
 * first episode when nothing is saved. The preview starts at the entry point of
 * the lesson the student stands in.
 */
function promoRecord(course: GameCourseFixture, student: Account) {
  // Seasons are flattened in fixture order, so this is the earliest visible lesson of the whole
  // game. A game with no visible lesson has no record, and the caller turns the null into a
  // refusal.
  const first = course.seasons.flatMap((season) => season.lessons).find((lesson) => lesson.isVisible);
  if (!first) return null;
  // filter returns a new array, so the in-place sort leaves the stored progress order alone. The
  // highest sequence comes first.
  const latest = game()
    .progress.filter((entry) => entry.accountId === student.id && entry.courseId === course.id)
    .sort((a, b) => b.sequence - a.sequence)[0];
  // A saved episode id that the fixtures don't know falls back to the first visible lesson instead
  // of failing.
  const main = latest ? (findGameLesson(latest.mainLessonId)?.lesson ?? first) : first;
  // 0 means "no branch". A save with main 10 and current 10 gives 0, while main 10 and current 12
  // gives 12. The raw saved id is still sent as currentOptionLessonId below, so only the text and
  // entry point choices depend on this value.
  const option = latest && latest.currentOptionLessonId !== main.id ? latest.currentOptionLessonId : 0;
  // Name and description come from the branch when the student stands in one, and from the episode
  // otherwise or when the branch id isn't found.
  const shown = option ? (findGameLesson(option)?.lesson ?? main) : main;
  return {
    mainLessonId: main.id,
    currentOptionLessonId: latest ? latest.currentOptionLessonId : 0,
    continueWatchingProgress: latest ? latest.position : 0,
    mainLessonpromostartentrypoint: course.promoEntryPoints[main.id] ?? 0,
    currentOptionLessonpromostartentrypoint: course.promoEntryPoints[option || main.id] ?? 0,
    fileUrl: course.promoFileUrl,
    continueWatchingLesson: shown.name,
    continueWatchingLessonArName: shown.arabicName,
    lessonDescription: shown.lessonDescription,
    lessonArabicDescription: shown.lessonArabicDescription,
  };
}

/** The lesson ids an episode can reach through its branches (the episode included). */
function reachable(episode: GameLessonFixture): Set<number> {
  // The set doubles as the result and as the guard against loops: an id is added before its
  // options are walked, so branches that lead back to an earlier lesson end there instead of
  // recursing forever.
  const seen = new Set<number>();
  const walk = (id: number) => {
    if (seen.has(id)) return;
    seen.add(id);
    findGameLesson(id)?.lesson.options.forEach((option) => walk(option.optionLessonId));
  };
  walk(episode.id);
  return seen;
}

function poster(id: number): string {
  // Spreads neighbouring ids over the colour circle while keeping each id's colour stable: id 10
  // gives 470 % 360 = 110, id 11 gives 517 % 360 = 157.
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="100%" height="100%" fill="hsl(${hue},45%,32%)"/><circle cx="320" cy="180" r="70" fill="#fff" opacity=".15"/></svg>`;
}

/** Answers of the native player's in-video popup questions, and the game mode with its clips. */
export default async function gameRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: unknown }>('/api/PopupQuestion/SaveStudentAnswers', async (request, reply) => {
    const student = requireStudent(request);
    const answers = request.body;
    // The body must be an array with at least one element; the elements themselves are stored as
    // received, without a look at their shape.
    if (!Array.isArray(answers) || answers.length === 0) {
      return reply.code(400).send(refused('A non-empty list of answers is required', 'لا توجد إجابات'));
    }
    // Each call appends one batch, so repeated submissions add up and are not merged. The reply
    // carries the size of this batch only.
    game().popupAnswers.push({ accountId: student.id, answers });
    return ok(answers.length, 'Answers saved', 'تم حفظ الإجابات');
  });

  app.get<{ Querystring: Query }>('/api/DeVizur/GetCourseDetails', async (request, reply) => {
    requireStudent(request);
    const course = findGameCourse(wholeNumber(request.query['id']));
    if (!course) return reply.code(404).send(notFound);
    return courseView(course);
  });

  app.get<{ Querystring: Query }>('/api/DeVizur/GetChaptersLessons', async (request, reply) => {
    const student = requireStudent(request);
    const course = findGameCourse(wholeNumber(request.query['CourseId']));
    if (!course) return reply.code(404).send(notFound);
    const chapters = course.seasons.map((season) => ({
      id: season.id,
      name: season.name,
      arabicName: season.arabicName,
      lessons: season.lessons.map((lesson) =>
        lessonView(course, season.id, lesson, student, originOf(request)),
      ),
      quizzes: [],
      attachments: [],
      subscribed: true,
    }));
    // Looks at every lesson of the course, hidden ones included.
    const isAnyNew = course.seasons.some((season) => season.lessons.some((lesson) => lesson.isNew));
    return ok({ chapters, quizzes: [], isAnyNew });
  });

  // Registers one promo route. `pick` decides which courses belong to it: the first route takes
  // the first game, the second takes everything else, so a save shows up in exactly one of them.
  const promo = (path: string, pick: (courseId: number) => boolean) =>
    app.get(path, async (request) => {
      const student = requireStudent(request);
      const latest = game()
        .progress.filter((entry) => entry.accountId === student.id && pick(entry.courseId))
        .sort((a, b) => b.sequence - a.sequence)[0];
      // With no save in this group the route falls back to a fixed course: the first game where
      // `pick` accepts it, otherwise id 19999. An unknown course or one without a visible lesson
      // ends in the refusal, sent as a normal reply because no error status is set.
      const course = findGameCourse(latest?.courseId ?? (pick(FIRST_GAME_ID) ? FIRST_GAME_ID : 19999));
      const record = course && promoRecord(course, student);
      return record ? ok(record) : refused('No game to continue', 'لا توجد لعبة للمتابعة');
    });
  promo('/api/DeVizur/GetPromoContinueWatchingDeVizur', (courseId) => courseId === FIRST_GAME_ID);
  promo('/api/DeVizur/GetHomeSecondPromoContinueWatchingDeVizur', (courseId) => courseId !== FIRST_GAME_ID);

  app.post<{ Body: Record<string, unknown> | null }>(
    '/api/DeVizur/CreateStudentInteractiveVideo',
    async (request, reply) => {
      const student = requireStudent(request);
      const body = request.body ?? {};
      const main = findGameLesson(wholeNumber(body['MainLessonId']));
      const current = wholeNumber(body['CurrentOptionLessonId']);
      const position = decimal(body['VideoCurrentProgress']);
      // The current lesson must be reachable from the episode through its options. The episode
      // counts as reachable, so a student who took no branch sends the same id twice. Hidden
      // lessons can't be the main episode but may be the current one.
      if (!main || !main.lesson.isVisible || current === null || !reachable(main.lesson).has(current)) {
        return reply.code(400).send(refused('Unknown episode or branch', 'الحلقة غير موجودة'));
      }
      if (position === null || position < 0 || typeof body['IsFinished'] !== 'boolean') {
        return reply.code(400).send(refused('Position and finished flag are required', 'بيانات غير صحيحة'));
      }
      const state = game();
      // Raised only after the checks have passed, so a refused request uses up no number. The
      // entry takes the raised value, which makes it the latest save.
      state.sequence += 1;
      const entry: EpisodeProgress = {
        accountId: student.id,
        courseId: main.course.id,
        mainLessonId: main.lesson.id,
        currentOptionLessonId: current,
        position,
        finished: body['IsFinished'],
        sequence: state.sequence,
      };
      // Replacing instead of appending keeps one entry per student and episode, which progressOf
      // relies on. Saves for other episodes or other students pass through the filter untouched.
      state.progress = [
        ...state.progress.filter(
          (saved) => !(saved.accountId === student.id && saved.mainLessonId === main.lesson.id),
        ),
        entry,
      ];
      return ok(true, 'Progress saved', 'تم حفظ التقدم');
    },
  );

  app.post<{ Body: Record<string, unknown> | null }>(
    '/api/DeVizur/AddDeVizurFeedBack',
    async (request, reply) => {
      const student = requireStudent(request);
      const body = request.body ?? {};
      const course = findGameCourse(wholeNumber(body['CourseId']));
      const like = body['IsLike'];
      const comment = body['Comment'];
      const likeOk = like === undefined || typeof like === 'boolean';
      const commentOk = comment === undefined || (typeof comment === 'string' && comment.length <= 2000);
      // A rating of false is a valid answer, hence the test against undefined. An empty comment
      // counts as no comment when there is no rating, but is accepted and stored beside one.
      if (!course || !likeOk || !commentOk || (like === undefined && !comment)) {
        return reply
          .code(400)
          .send(refused('A game and a rating or a comment are required', 'بيانات غير صحيحة'));
      }
      // The spreads leave out keys that weren't sent, so readers can tell "no rating" from a
      // rating of false. Every accepted call appends, even for the same game.
      game().feedback.push({
        accountId: student.id,
        CourseId: course.id,
        ...(like === undefined ? {} : { IsLike: like as boolean }),
        ...(comment === undefined ? {} : { Comment: comment as string }),
      });
      return ok(true, 'Thank you', 'شكرًا لك');
    },
  );

  app.get<{ Params: { id: string } }>(
    '/cdn/game/poster-:id',
    { config: { public: true } },
    async (request, reply) => {
      const id = wholeNumber(request.params.id.replace(/\.svg$/, ''));
      if (id === null || !findGameLesson(id)) return reply.code(404).send({ message: 'no such poster' });
      return reply.type('image/svg+xml').send(poster(id));
    },
  );

  // What the browser tests read back: saved progress and feedback.
  app.get('/_control/game', async () => {
    const { progress, feedback, popupAnswers } = game();
    return { progress, feedback, popupAnswers };
  });

  // The content delivery address: the committed clips, with byte ranges so a video can seek.
  app.get<{ Params: { '*': string } }>('/cdn/*', { config: { public: true } }, async (request, reply) => {
    const key = request.params['*'];
    // Dot segments are resolved before the prefix test, which would otherwise see only the
    // unresolved start. The added separator matters as well: "../cdn-b/a.mp4" resolves beside the
    // root and begins with the text "cdn", but not with "cdn/".
    const path = normalize(join(MEDIA_ROOT, key));
    if (!path.startsWith(MEDIA_ROOT + sep) || !/\.mp4$/.test(path)) {
      return reply.code(404).send({ message: 'no such object' });
    }
    let size: number;
    // statSync throws when the file doesn't exist; that becomes the same 404 as a refused path.
    try {
      size = statSync(path).size;
    } catch {
      return reply.code(404).send({ message: 'no such object' });
    }
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600').type('video/mp4');
    // Matches one range only. Several ranges, another unit or no header at all lead to the whole
    // file with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range) return reply.header('Content-Length', size).send(createReadStream(path));
    // An empty first number means "the last n bytes". With a size of 1000, "bytes=-200" starts at
    // 800, and "bytes=-5000" is held at 0.
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    // An open or oversized end is cut to the last byte: for size 1000, both "bytes=100-" and
    // "bytes=100-5000" end at 999. In the suffix form the second number is a length, so it isn't
    // used as an end.
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // Covers a start past the end of the file, a reversed range such as "bytes=50-20", and any
    // range on an empty file. The reply names the real size so the client can ask again.
    if (start >= size || start > end)
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    // Both ends are inclusive, in the header and in createReadStream alike, hence the + 1:
    // "bytes=0-99" sends 100 bytes.
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .header('Content-Length', end - start + 1)
      .send(createReadStream(path, { start, end }));
  });
}
