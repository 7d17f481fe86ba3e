/*
 * Builds the home tab for students and guests from fixtures: curated rows, ads, continue watching,
 * course lists, and the drawn pictures they point at. A request resolves its account and origin
 * first, then maps fixtures through the view functions, which combine them with the learning
 * module's enrolment and progress. Rows, ads and the guest home are public and cope with a null
 * account, while the other lists require a student. Picture addresses made by `picture` lead back
 * to the last route here, so both must agree on the key and variant format.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, requireStudent } from '../auth';
import { BUNDLE, COURSES, findCourse, findObject, findTeacher, SUBJECTS } from '../fixtures/courses';
import {
  AD_PICTURES,
  CONTINUE_WATCHING,
  EXPIRED_BUNDLE,
  HOME_ROWS,
  ROW_ADS,
  TOP_ADS,
  type AdFixture,
  type RowItemFixture,
} from '../fixtures/home';
import { courseEnrolment, courseView, objectView, offeredCourses, progressOf } from '../learning';
import { ok, originOf } from '../reply';
import { onReset, rtdbSet, type Account } from '../state';

const PUBLIC = { config: { public: true } };
const DAY_MS = 24 * 3600 * 1000;

/** A backend date text: no zone, no milliseconds. */
function dateText(daysFromNow: number): string {
  // toISOString gives UTC, and the cut at 19 characters keeps everything up to the seconds,
  // dropping the fraction and the "Z". Negative days give a past date, which serves for expired
  // content.
  return new Date(Date.now() + daysFromNow * DAY_MS).toISOString().slice(0, 19);
}

/**
 * The key must exist in AD_PICTURES for the address to resolve, since the picture route answers
 * 404 for an unknown one.
 */
function picture(origin: string, key: string, variant: 'en' | 'ar' | 'row'): string {
  return `${origin}/content/home/${key}-${variant}.svg`;
}

function bundleRecord(id: number, days: number, origin: string) {
  // Only two records exist: any id other than BUNDLE's takes the expired bundle's names and a fee
  // of 300, while keeping the id that was asked for. Whether it reads as expired depends on
  // `days`, not on which record was chosen.
  const known = id === BUNDLE.id ? BUNDLE : EXPIRED_BUNDLE;
  return {
    id,
    name: known.name,
    arabicName: known.arabicName,
    image: picture(origin, `bundle-${id}`, 'en'),
    arImage: picture(origin, `bundle-${id}`, 'ar'),
    expirationDate: dateText(days),
    finalFees: id === BUNDLE.id ? BUNDLE.finalFees : 300,
  };
}

function teacherOf(id: number, account: Account | null, origin: string) {
  const teacher = findTeacher(id);
  // Limits the teacher's courses to listed ones of grade id 331, whatever the viewer's own grade
  // is.
  const courses = COURSES.filter(
    (course) => course.listed && course.teacherId === id && course.gradeId === 331,
  );
  // An unknown teacher still yields a full record, with empty names and a picture address built
  // from the id.
  return {
    teacherUser: {
      id,
      firstName: teacher?.firstName ?? '',
      lastName: teacher?.lastName ?? '',
      profilePictureUrl: `${origin}/content/img/teacher-${id}.svg`,
    },
    teachers: { courses: courses.map((course) => courseView(course, account, origin)) },
  };
}

function rowItem(item: RowItemFixture, account: Account | null, origin: string) {
  // The "today" flag wins over accessDays and gives a bare date of 10 characters, where accessDays
  // gives date and time. accessDays is compared with undefined and null because 0 is meaningful:
  // it expires at the moment of the request.
  const access =
    item.accessDateOnlyToday === true
      ? new Date().toISOString().slice(0, 10)
      : item.accessDays === undefined || item.accessDays === null
        ? null
        : dateText(item.accessDays);
  // Every content field starts as null, so all items have these keys whatever their type, and each
  // case below fills in only its own. An unrecognised type goes out as this base alone.
  const base = {
    contentType: item.contentType,
    contentStatus: item.contentStatus ?? 'Published',
    courseExpirationDate: access,
    isCourseLifeTime: item.isCourseLifeTime ?? null,
    isEntertainment: item.isEntertainment ?? false,
    course: null as unknown,
    bundle: null as unknown,
    bundleId: null as number | null,
    lesson: null as unknown,
    learningObject: null as unknown,
    learningObjectId: null as number | null,
    externalQuiz: null as unknown,
    teacherUser: null as unknown,
    teachers: null as unknown,
    fileUrl: null as string | null,
  };
  const course = item.courseId ? findCourse(item.courseId) : undefined;
  switch (item.contentType) {
    case 'Course':
      return { ...base, course: course ? courseView(course, account, origin) : null };
    case 'LearningObject': {
      const found = item.objectId ? findObject(item.objectId) : undefined;
      // An object missing from the fixtures leaves the item in its row with null content instead
      // of failing the whole rows request.
      if (!found) return base;
      // A guest has no enrolment, so objectView gets undefined, the same as for a student who
      // isn't enrolled.
      const enrolment = account ? courseEnrolment(account.id, found.course.id) : undefined;
      return {
        ...base,
        learningObjectId: found.object.id,
        learningObject: objectView(found.course, found.chapter, found.object, enrolment, origin),
      };
    }
    case 'Quiz':
      return {
        ...base,
        externalQuiz: item.quiz
          ? { ...item.quiz, imageUrl: `${origin}/content/img/cover-chemistry.svg` }
          : null,
      };
    case 'Lesson': {
      // The lesson's own data comes from the row item; this lookup serves only to obtain its file
      // address. The view is built without an enrolment for everyone, so fileUrl doesn't vary with
      // the viewer's subscription.
      const found = item.lesson ? findObject(item.lesson.id) : undefined;
      return {
        ...base,
        lesson: item.lesson
          ? { ...item.lesson, course: course ? courseView(course, account, origin) : null }
          : null,
        image: course ? `${origin}/content/img/course-${course.subjectKey}.svg` : null,
        fileUrl: found
          ? objectView(found.course, found.chapter, found.object, undefined, origin).content
          : null,
      };
    }
    case 'teacherUser':
      // Spreads both teacherUser and teachers over the nulls of the base.
      return { ...base, ...teacherOf(item.teacherId ?? 0, account, origin) };
    case 'Bundle':
      // The bundle is nested twice: the outer record holds the id and course ids, the inner one
      // the names, fees and dates. Without bundleDays the bundle expires at the time of the
      // request.
      return {
        ...base,
        bundleId: item.bundleId ?? null,
        bundle: {
          id: item.bundleId,
          bundle: bundleRecord(item.bundleId ?? 0, item.bundleDays ?? 0, origin),
          courses: BUNDLE.courseIds,
        },
      };
    default:
      return base;
  }
}

function adView(ad: AdFixture, origin: string) {
  // One picture key yields three addresses, for the English, Arabic and row layouts. Optional
  // targets are sent as null so that the keys are present on every ad.
  return {
    id: ad.id,
    link: ad.link ?? null,
    adsRedirectionType: ad.adsRedirectionType,
    coverImage: picture(origin, ad.picture, 'en'),
    arabicPortraitImage: picture(origin, ad.picture, 'ar'),
    image: picture(origin, ad.picture, 'row'),
    rowId: ad.rowId ?? null,
    bundleId: ad.bundleId ?? null,
    courseId: ad.courseId ?? null,
    route: ad.route ?? null,
    teacherId: ad.teacherId ?? null,
    isDeRi3za: false,
  };
}

/**
 * The ads travel under returnObjectList beside the usual reply envelope. The key is set after the
 * spread, so the list wins over anything the envelope holds there.
 */
const adList = (ads: AdFixture[], request: FastifyRequest) => ({
  ...ok(null),
  returnObjectList: ads.map((ad) => adView(ad, originOf(request))),
});

function continueWatching(account: Account, origin: string) {
  // flatMap lets an entry vanish by returning an empty array: objects missing from the fixtures
  // and courses the student isn't enrolled in are skipped.
  return CONTINUE_WATCHING.flatMap(({ objectId, percent }) => {
    const found = findObject(objectId);
    if (!found) return [];
    const enrolment = courseEnrolment(account.id, found.course.id);
    if (!enrolment) return [];
    const view = objectView(found.course, found.chapter, found.object, enrolment, origin);
    // Stored progress overrides the fixture's percentage unless its status is 2. With a fixture
    // value of 40, a stored 65 at status 1 shows 65, while status 2 or no stored progress shows
    // 40.
    const stored = progressOf(enrolment.id, objectId);
    // The popup question id is derived from the object id to stay distinct per lesson: object 123
    // gives 1231.
    return [
      {
        id: objectId,
        name: found.object.name,
        arabicName: found.object.arabicName,
        image: view.portraitImage,
        coverImage: view.image,
        courseName: found.course.name,
        courseArabicName: found.course.arabicName,
        continueWatchingRoute: `courses/course-details/${found.course.id}/lesson-details/${objectId}`,
        continueWatchingLessonPercentage: stored && stored.status !== 2 ? stored.percent : percent,
        fileUrl: view.content,
        popupQuestions: [
          {
            id: objectId * 10 + 1,
            second: 30,
            question: 'ما الفكرة الأساسية في هذا الجزء؟',
            answers: ['الأولى', 'الثانية', 'الثالثة'],
          },
        ],
      },
    ];
  });
}

/** An ad or bundle picture: a colour field with a simple figure, placed at the start of its language. */
function adPicture(key: string, variant: string): string | null {
  const look = AD_PICTURES[key];
  if (!look) return null;
  // Arabic and English pictures share 640 by 280; rows are wider and flatter at 720 by 200. Bundle
  // pictures ignore this and use a 320 by 451 portrait for every variant.
  const [width, height] = variant === 'ar' ? [640, 280] : variant === 'row' ? [720, 200] : [640, 280];
  // Centre of the circle, 150 from the side where reading starts: x = 150 for left-to-right, 640 -
  // 150 = 490 for Arabic.
  const start = variant === 'ar' ? width - 150 : 150;
  const bundle = key.startsWith('bundle-');
  const [w, h] = bundle ? [320, 451] : [width, height];
  // Positions follow from the chosen size, so one template fits ads and rows. At height 280 the
  // circle sits at y = 140 and the bars start at 100 and 146; at height 200 they start at 60 and
  // 106. In Arabic the bars move left and share their right edge: 60 + 300 and 120 + 240 are both
  // 360.
  const figure = bundle
    ? `<rect x="60" y="120" width="200" height="150" rx="16" fill="${look.accent}"/><rect x="90" y="90" width="140" height="20" rx="8" fill="${look.accent}" opacity=".7"/><rect x="70" y="320" width="180" height="22" rx="11" fill="#fff" opacity=".8"/>${variant === 'ar' ? '<circle cx="250" cy="380" r="24" fill="#fff" opacity=".6"/>' : '<circle cx="70" cy="380" r="24" fill="#fff" opacity=".6"/>'}`
    : `<circle cx="${start}" cy="${h / 2}" r="${h / 3}" fill="${look.accent}" opacity=".9"/><rect x="${variant === 'ar' ? 60 : width - 360}" y="${h / 2 - 40}" width="300" height="26" rx="13" fill="#fff" opacity=".85"/><rect x="${variant === 'ar' ? 120 : width - 360}" y="${h / 2 + 6}" width="240" height="18" rx="9" fill="#fff" opacity=".6"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${look.colour}"/>${figure}</svg>`;
}

/** The home tab: rows and their ads, top ads, continue watching, the enrolled list, the guest home. */
export default async function home(app: FastifyInstance): Promise<void> {
  // The realtime-database flags the home entry reads once.
  onReset(() => {
    // Set inside the reset callback, so the flags are put back with the rest of the state on a
    // reset.
    rtdbSet('app-settings/show-reels', true);
    rtdbSet('app-settings/show-new-reel', true);
    rtdbSet('app-settings/reels-coming-soon-ar', false);
    rtdbSet('app-settings/reels-coming-soon-drasat', false);
    rtdbSet('app-settings/reels-coming-soon-en', true);
    rtdbSet('app-settings/reels-coming-soon-math', false);
  });

  // Curated for everyone: the rows load also runs for a guest, who holds no token.
  app.get('/api/RowManagement/GetAllRowsWithContent', PUBLIC, async (request) => {
    // Null for a guest. The rows and their order are the same for everybody, but the course and
    // object views inside them depend on the account.
    const account = accountOf(request);
    const origin = originOf(request);
    // Disabled rows are sent too, with isEnable false; nothing is filtered here.
    return ok(
      HOME_ROWS.map((row) => ({
        id: row.id,
        name: row.name,
        arabicName: row.arabicName,
        isEnable: row.isEnable,
        allBundles: row.allBundles,
        rowPlatformType: row.rowPlatformType,
        isFeatured: row.isFeatured,
        contents: row.items.map((item) => rowItem(item, account, origin)),
      })),
    );
  });

  app.get('/api/Ad/GetRowDataAds', PUBLIC, async (request) => adList(ROW_ADS, request));
  app.get('/api/Ad/GetAd', PUBLIC, async (request) => adList(TOP_ADS, request));

  // Returns a bare array, without the reply envelope that the rows and ads use. The same holds for
  // the two course lists below.
  app.get('/api/Courses/GetStudentContinueWatchingCourses', async (request) =>
    continueWatching(requireStudent(request), originOf(request)),
  );

  app.get('/api/Courses/GetHomeEnrolledList', async (request) => {
    const student = requireStudent(request);
    const origin = originOf(request);
    // Filters the full catalogue by enrolment, so a course that isn't listed still appears for a
    // student who holds it.
    return COURSES.filter((course) => courseEnrolment(student.id, course.id)).map((course) =>
      courseView(course, student, origin),
    );
  });

  app.get('/api/Courses/GetAllHomePageCourses', async (request) => {
    const student = requireStudent(request);
    return offeredCourses(student).map((course) => courseView(course, student, originOf(request)));
  });

  app.get('/api/Guest/getHomeforGuest', PUBLIC, async (request) => {
    const origin = originOf(request);
    const offered = offeredCourses(null).map((course) => courseView(course, null, origin));
    // All four course lists are cut from the same offered set and capped at six, so one course may
    // appear in several. The rating sort works on a copy because sort reorders in place, and
    // featuredCourses below takes the first six in the original order.
    return {
      categories: Object.values(SUBJECTS).map((subject) => ({
        id: subject.categoryId,
        name: subject.name,
        arabicName: subject.arabicName,
      })),
      freeCourses: offered.filter((course) => course.finalFees === 0).slice(0, 6),
      offers: offered.filter((course) => course.discountPercentage > 0).slice(0, 6),
      enrolledCourses: [],
      topCourses: [...offered].sort((a, b) => b.rate - a.rate).slice(0, 6),
      featuredCourses: offered.slice(0, 6),
    };
  });

  app.get<{ Params: { name: string } }>('/content/home/:name', async (request, reply) => {
    // The key may itself contain hyphens; the last one before the variant splits the name.
    // "bundle-7-ar.svg" gives key "bundle-7" and variant "ar".
    const match = /^([\w-]+)-(en|ar|row)\.svg$/.exec(request.params.name);
    const svg = match ? adPicture(match[1], match[2]) : null;
    if (!svg) return reply.code(404).send({ message: 'no such picture' });
    return reply.type('image/svg+xml').send(svg);
  });
}
