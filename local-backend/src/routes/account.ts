/*
 * Registers the account and lookup endpoints on the Fastify instance it is given. Handlers that
 * act on one student get the account from requireStudent and use it without a null check, so that
 * call must not return empty-handed when nobody is signed in. Edits are assigned straight to that
 * account object, with no separate save call, so input is checked before the first assignment.
 * Lookup handlers only filter fixture arrays by ids taken from the address. Reply shapes differ by
 * route: many use the ok/refused envelope, while others send a bare boolean, a number or a plain
 * object, and each shape is part of that route's contract.
 */
import type { FastifyInstance } from 'fastify';
import { basicInfo, preferenceInterests, validPreference } from '../accounts';
import { accountOf, requireStudent } from '../auth';
import { COUNTRIES, interests } from '../fixtures/catalogue';
import { findGrade } from '../fixtures/catalogue';
import { DEPARTMENTS_BY_MAJOR, INSTITUTIONS, MAJORS } from '../fixtures/lookups';
import { ok, refused, wholeNumber } from '../reply';
import { recordOtp, state } from '../state';

/**
 * Shared route options for handlers that must also answer callers with no account; none of the
 * routes given it calls requireStudent.
 */
const PUBLIC = { config: { public: true } };

/**
 * The student's account: profile, name, account language, stage and grade,
 * onboarding status, picture, deletion, the partner access token, and the
 * profile lookups.
 */
export default async function account(app: FastifyInstance): Promise<void> {
  app.get('/api/Account/GetProfileData', async (request) => {
    const student = requireStudent(request);
    // Stays undefined both when no preference is saved and when its grade is not found; either way
    // schoolData goes out as null.
    const grade = student.preference ? findGrade(student.preference.subInterestId) : undefined;
    return {
      result: {
        ...basicInfo(student),
        schoolData: grade
          ? {
              stageId: grade.stage.id,
              stageName: grade.stage.name,
              stageArabicName: grade.stage.arabicName,
              gradeId: grade.grade.id,
              gradeName: grade.grade.name,
              gradeArabicName: grade.grade.arabicName,
            }
          : null,
        uniData: null,
      },
    };
  });

  app.post<{ Body: { name?: unknown } }>('/api/Account/EditProfileData', async (request, reply) => {
    const student = requireStudent(request);
    const name = typeof request.body?.name === 'string' ? request.body.name.trim() : '';
    // The length is measured after trimming, so a name of spaces counts as empty, and 100
    // characters pass while 101 are refused.
    if (!name || name.length > 100) {
      return reply
        .code(400)
        .send(refused('A name of 1 to 100 characters is required', 'الاسم مطلوب (من 1 إلى 100 حرف)'));
    }
    student.userName = name;
    return ok(basicInfo(student), 'Profile updated', 'تم تحديث البيانات');
  });

  // The sign-in page switches language before anybody has signed in; without a
  // token there is no account to change, and the call still succeeds.
  app.post<{ Body: { langauge?: unknown } }>(
    '/api/Account/ChangeUserLangauge',
    PUBLIC,
    async (request, reply) => {
      const code = request.body?.langauge;
      // Compared strictly with numbers, so the string "1" is refused as well. 1 stands for 'en'
      // and 2 for 'ar'.
      if (code !== 1 && code !== 2)
        return reply.code(400).send(refused('langauge must be 1 or 2', 'اللغة غير صحيحة'));
      const student = accountOf(request);
      if (student) student.language = code === 1 ? 'en' : 'ar';
      return ok(null);
    },
  );

  app.get('/api/Account/GetUserPrefrences', async (request) => {
    const student = requireStudent(request);
    return {
      accountPreference: preferenceInterests(student.preference)?.[0] ?? null,
      accountPreferencesLookup: interests(student.preference).filter(
        (interest) => interest.countryId === student.countryId,
      ),
    };
  });

  app.post<{ Body: unknown }>('/api/Account/EditUserPrefrences', async (request, reply) => {
    const student = requireStudent(request);
    const list = Array.isArray(request.body) ? (request.body as Record<string, unknown>[]) : [];
    // The first ticked stage wins, and the 'NOID' entry is skipped even when ticked. For example,
    // a ticked 'NOID' followed by a ticked stage 3 whose grades are 31 (unticked) and 32 (ticked)
    // leads to validPreference(3, 32). The optional chaining lets null entries in the list fall
    // through as unticked.
    const stage = list.find((interest) => interest?.['checked'] === true && interest['id'] !== 'NOID');
    const grades = Array.isArray(stage?.['subInterests'])
      ? (stage['subInterests'] as Record<string, unknown>[])
      : [];
    const grade = grades.find((subInterest) => subInterest?.['checked'] === true);
    // A missing stage, a missing grade and a pair that validPreference rejects all end as null, so
    // the one refusal below covers them and nothing has been written yet.
    const preference = stage && grade ? validPreference(stage['id'], grade['id']) : null;
    if (!preference) {
      return reply
        .code(400)
        .send(refused('Choose one stage and one of its grades', 'اختر مرحلة وصفًا دراسيًا منها'));
    }
    student.preference = preference;
    // The country follows the chosen stage, because GetUserPrefrences filters its lookup by
    // countryId; left behind, it could list another country's stages beside the new preference.
    student.countryId = findGrade(preference.subInterestId)?.stage.countryId ?? student.countryId;
    return ok(preferenceInterests(preference), 'Preferences saved', 'تم حفظ التفضيلات');
  });

  app.post('/api/Account/StudentDelete', async (request) => {
    const student = requireStudent(request);
    state.removeAccount(student.id);
    return ok(null, 'Your account has been deleted', 'تم حذف حسابك');
  });

  app.post<{ Body: { url?: unknown } }>('/api/Account/SetStudentProfilePic', async (request, reply) => {
    const student = requireStudent(request);
    const url = request.body?.url;
    if (typeof url !== 'string' || !url)
      return reply.code(400).send(refused('url is required', 'الرابط مطلوب'));
    student.profileImage = url;
    return ok(null);
  });

  app.get<{ Querystring: { email?: string } }>('/api/Account/CheckEmailExists/', async (request) => {
    const email = String(request.query.email ?? '').toLowerCase();
    // The blank check keeps a missing email parameter from matching an account whose stored e-mail
    // is an empty string. Both sides are lower-cased, so case does not matter.
    return ok(state.accounts().some((candidate) => candidate.email?.toLowerCase() === email && email !== ''));
  });

  app.post<{ Querystring: { onBoardingStatus?: string } }>(
    '/api/Account/updateOnBoreadingStudentStatus',
    async (request, reply) => {
      const student = requireStudent(request);
      const status = wholeNumber(request.query.onBoardingStatus);
      // Null is tested by itself because 0 is a valid status. "0" to "8" pass; "9", "2.5" and a
      // missing value get 400 with a bare false.
      if (status === null || status < 0 || status > 8) return reply.code(400).send(false);
      student.onBoardingStatus = status;
      return true;
    },
  );

  app.get('/api/Lookups/GetInstitutionByCountryId/:id', PUBLIC, async (request) => {
    const id = wholeNumber((request.params as { id: string }).id);
    // The id was parsed to a number for this strict comparison; text such as "abc" becomes null,
    // which equals no numeric countryId.
    return ok(INSTITUTIONS.filter((institution) => institution.countryId === id));
  });

  app.get('/api/Lookups/GetMajorsByUniId/:id', PUBLIC, async (request) => {
    const id = wholeNumber((request.params as { id: string }).id);
    return ok(MAJORS.filter((major) => major.institutionId === id));
  });

  app.get<{ Querystring: { countryId?: string } }>(
    '/api/Lookups/GetProfileLookups',
    PUBLIC,
    async (request) => {
      const countryId = wholeNumber(request.query.countryId);
      // Countries are sent whole whatever countryId is; only institutions and interests are
      // narrowed by it.
      return ok({
        countries: COUNTRIES,
        institutions: INSTITUTIONS.filter((institution) => institution.countryId === countryId),
        interests: interests().filter((interest) => interest.countryId === countryId),
      });
    },
  );

  app.get('/api/Lookups/GetDepartmentsByUniMajorId/:first/:second', PUBLIC, async (request) => {
    const { first, second } = request.params as { first: string; second: string };
    return ok(
      DEPARTMENTS_BY_MAJOR.filter(
        (entry) => entry.institutionId === wholeNumber(first) && entry.majorId === wholeNumber(second),
      ),
    );
  });

  app.get('/api/Lookups/GetRegistrationLookups', PUBLIC, async () =>
    ok({ countries: COUNTRIES, interests: interests(), institutions: INSTITUTIONS }),
  );

  // Registration by e-mail and the profile completion: carried by the app, started by no screen.
  app.post<{ Body: { email?: unknown } }>(
    '/api/Account/VerifyStudentEmail',
    PUBLIC,
    async (request, reply) => {
      const email = request.body?.email;
      if (typeof email !== 'string' || !EMAIL.test(email))
        return reply.code(400).send(refused('Invalid e-mail', 'بريد غير صحيح'));
      // Gives five digits every time, from 10000 to 99999: a random value of 0.5 gives 55000. The
      // code is only recorded, and the reply is a bare 1 that does not carry it.
      recordOtp(email, String(Math.floor(10000 + Math.random() * 90000)));
      return 1;
    },
  );

  // Refuses every request without reading the body.
  app.post('/api/Account/Register', PUBLIC, async (_request, reply) =>
    reply.code(400).send(refused('Register with a phone number', 'سجّل برقم الهاتف')),
  );

  app.post<{ Body: { email?: unknown } }>('/api/Account/checkEmailExists/', PUBLIC, async (request) => {
    const email = typeof request.body?.email === 'string' ? request.body.email.toLowerCase() : '';
    // Unlike the GET variant, this sends a bare boolean rather than the envelope.
    return email !== '' && state.accounts().some((candidate) => candidate.email?.toLowerCase() === email);
  });

  app.post<{ Body: { phoneNumber?: unknown } }>(
    '/api/Account/CheckNumberExists/',
    PUBLIC,
    async (request) => {
      const phone = request.body?.phoneNumber;
      return typeof phone === 'string' && state.findAccountByPhone(phone) !== undefined;
    },
  );

  app.post<{ Body: { Name?: unknown; name?: unknown } }>(
    '/api/CompleteProfile/CompleteInitialUserProfile/',
    async (request) => {
      const student = requireStudent(request);
      // The fallback applies only when Name is null or absent; an empty Name is kept and then
      // ignored below, leaving userName as it was while the call still succeeds.
      const name = request.body?.Name ?? request.body?.name;
      if (typeof name === 'string' && name.trim()) student.userName = name.trim();
      return ok(basicInfo(student));
    },
  );
}

/**
 * Requires exactly one @, no whitespace anywhere, and a dot in the domain with something on both
 * sides. It can sit below its use because the handler reads it only when a request arrives, after
 * the module has loaded.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
