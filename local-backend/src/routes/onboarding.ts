/*
 * Serves the lookups of onboarding, creates anonymous and registered accounts, merges answers into
 * a signed-in account and registers a student on the companion service. The three routes that take
 * an identity pass their body through readIdentity first, which gives either checked answers or a
 * text that goes out as a 400, so no account is created or changed from a body that failed.
 * Accounts are shared through the state module, and a phone number is looked up there before it is
 * stored. The companion route stands apart: it checks a header key and keeps nothing here.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { localSettings } from '../../../src/environments/local-settings';
import { createAccount, studentData, validPreference, type Preference } from '../accounts';
import { requireStudent } from '../auth';
import { COUNTRIES, findGrade, interests } from '../fixtures/catalogue';
import { ok, refused } from '../reply';
import { state } from '../state';

const PUBLIC = { config: { public: true } };
const settings = localSettings();

/** The backend's `Language` numbers of the onboarding calls. */
const LANGUAGES: Record<number, string> = { 1: 'ar', 2: 'en' };

/**
 * Null means the body gave no usable value, which lets a merge keep what the account already has.
 * Language and countryId are filled in every time, so a merge overwrites both.
 */
interface IdentityAnswers {
  phone: string | null;
  serial: string | null;
  userName: string | null;
  gender: number | null;
  language: string;
  countryId: number;
  preference: Preference | null;
}

type Body = Record<string, unknown> | undefined;

/** The answers of an onboarding identity body, or a reason to refuse it. */
function readIdentity(body: Body): IdentityAnswers | string {
  if (typeof body !== 'object' || body === null) return 'A JSON object is required';
  // Number turns "3" into 3 and a missing value into NaN, which equals no country id. CountryId is
  // therefore required even when a preference replaces it below.
  const countryId = Number(body['CountryId']);
  if (!COUNTRIES.some((country) => country.id === countryId)) return 'CountryId must be 3 or 4';
  // Only the numbers 1 and 2 count. The text "1" becomes null instead of refusing the body.
  const gender = body['Gender'] === 1 || body['Gender'] === 2 ? body['Gender'] : null;
  const raw = body['Preference'] as Record<string, unknown> | undefined | null;
  let preference: Preference | null = null;
  if (raw !== undefined && raw !== null) {
    // A body may leave the preference out, but one that is present must be valid as a whole,
    // otherwise the entire body is refused.
    preference = validPreference(raw['InterestId'], raw['SubInterestId']);
    if (!preference) return 'Preference names no known stage and grade';
  }
  // Blank text counts as not given: "  " becomes null and " Ali " becomes "Ali".
  const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : null);
  // The country of the chosen grade wins over the one sent: CountryId 3 with a grade whose stage
  // belongs to country 4 gives 4. A Language other than 1 or 2 falls back to 'ar'.
  return {
    phone: text(body['PhoneNumber']),
    serial: text(body['SerialNumber']),
    userName: text(body['UserName']),
    gender,
    language: LANGUAGES[Number(body['Language'])] ?? 'ar',
    countryId: preference ? (findGrade(preference.subInterestId)?.stage.countryId ?? countryId) : countryId,
    preference,
  };
}

function hash(password: string): string {
  return createHash('sha256').update(password).digest('hex');
}

/**
 * Tells whether another account holds the number. A null phone is free, and ownerId keeps an
 * account from clashing with its own number; without ownerId every holder counts as another.
 */
function phoneTaken(phone: string | null, ownerId?: string): boolean {
  const holder = phone ? state.findAccountByPhone(phone) : undefined;
  return holder !== undefined && holder.id !== ownerId;
}

/** Onboarding lookups and identities, and the student's registration on the companion service. */
export default async function onboarding(app: FastifyInstance): Promise<void> {
  app.get('/api/Onboarding/GetOnboardingLookups', PUBLIC, async () => ok(interests()));

  app.get('/api/Onboarding/GetAskTeacherLookup', async (request) => {
    const student = requireStudent(request);
    const grade = student.preference ? findGrade(student.preference.subInterestId) : undefined;
    // Covers both a student without a preference and a grade the catalogue does not list. The
    // refusal leaves with the default status 200, so the caller has to read the body.
    if (!grade) return refused('Choose a grade first', 'اختر الصف الدراسي أولًا');
    // The companion service numbers grades and stages its own way.
    return ok({
      teacherGradeId: String(9000 + grade.grade.id),
      teacherStageId: String(900 + grade.stage.id),
    });
  });

  app.post<{ Body: Body }>('/api/Onboarding/CreateAnonymousIdentiyUser', PUBLIC, async (request, reply) => {
    const answers = readIdentity(request.body);
    if (typeof answers === 'string') return reply.code(400).send(refused(answers, 'بيانات غير صحيحة'));
    // A number that is already taken is dropped here, not refused: the identity is still created,
    // with phoneNumber null.
    const account = createAccount({
      phoneNumber: phoneTaken(answers.phone) ? null : answers.phone,
      userName: answers.userName,
      serialNumber: answers.serial,
      gender: answers.gender,
      language: answers.language,
      countryId: answers.countryId,
      preference: answers.preference,
      onBoardingStatus: 7,
      anonymous: true,
    });
    return studentData(account);
  });

  // Only the signed-in owner may merge answers into an account.
  app.post<{ Body: Body }>('/api/Onboarding/MergeAlreadyExistAccount', async (request, reply) => {
    const student = requireStudent(request);
    const answers = readIdentity(request.body);
    if (typeof answers === 'string') return reply.code(400).send(refused(answers, 'بيانات غير صحيحة'));
    // A body without UserId gives undefined and fails this test too. It must run before the
    // assignment below, which writes to the account.
    if (request.body?.['UserId'] !== student.id) {
      return reply.code(403).send(refused('UserId is not the signed-in account', 'الحساب غير مطابق'));
    }
    // The right-hand values are worked out before anything is written, so they read the account as
    // it was. A phone number the account already has is kept; a new one is taken only when there
    // is none and no other account holds it.
    Object.assign(student, {
      gender: answers.gender ?? student.gender,
      language: answers.language,
      countryId: answers.countryId,
      preference: answers.preference ?? student.preference,
      serialNumber: answers.serial ?? student.serialNumber,
      userName: answers.userName ?? student.userName,
      phoneNumber: student.phoneNumber ?? (phoneTaken(answers.phone, student.id) ? null : answers.phone),
      onBoardingStatus: 6,
    });
    return studentData(student);
  });

  app.post<{ Body: Body }>('/api/Onboarding/Register', PUBLIC, async (request, reply) => {
    const answers = readIdentity(request.body);
    if (typeof answers === 'string') return reply.code(400).send(refused(answers, 'بيانات غير صحيحة'));
    const name = typeof request.body?.['Name'] === 'string' ? request.body['Name'].trim() : '';
    const password = typeof request.body?.['Password'] === 'string' ? request.body['Password'] : '';
    // The name was trimmed, so blanks alone are refused. The password stays as sent, since
    // trimming would change its hash.
    if (!name || !password)
      return reply.code(400).send(refused('Name and Password are required', 'الاسم وكلمة المرور مطلوبان'));
    // A taken number stops the registration here, unlike the anonymous route. A missing number
    // passes, so an account can be registered without one.
    if (phoneTaken(answers.phone)) {
      return reply
        .code(409)
        .send(refused('This phone number already has an account', 'رقم الهاتف مسجل بالفعل'));
    }
    const account = createAccount({
      phoneNumber: answers.phone,
      userName: name,
      password: hash(password),
      serialNumber: answers.serial,
      gender: answers.gender,
      language: answers.language,
      countryId: answers.countryId,
      preference: answers.preference,
      onBoardingStatus: 6,
    });
    return studentData(account);
  });

  app.get<{ Querystring: { serialNumber?: string } }>(
    '/api/Onboarding/CheckSerialNumber',
    PUBLIC,
    async (request) => {
      // An absent serial becomes '' and answers false without searching the accounts.
      const serial = request.query.serialNumber ?? '';
      return ok(serial !== '' && state.accounts().some((candidate) => candidate.serialNumber === serial));
    },
  );

  app.post<{ Body: Body }>('/parlin-register/LumoInfo/RegisterStudent', async (request, reply) =>
    registerOnCompanion(request, reply),
  );
}

/**
 * The companion service answers to its partner key, not to the backend token.
 * Every student shares the one companion password the app is built with.
 */
async function registerOnCompanion(
  request: FastifyRequest<{ Body: Body }>,
  reply: import('fastify').FastifyReply,
) {
  // Node gives header names in lower case, so the key must be read as 'lumokey' however the client
  // spells it.
  if (request.headers['lumokey'] !== settings.LumoKey) {
    return reply.code(401).send(refused('Unknown partner key', 'مفتاح الشريك غير صحيح'));
  }
  const body = request.body;
  const studentId = body?.['studentId'];
  // A stageId sent as text, such as "901", fails Number.isInteger. These refusals keep status 200,
  // while a wrong key above gets 401.
  if (
    typeof studentId !== 'string' ||
    !studentId ||
    body?.['companyName'] !== 'Lumo' ||
    body?.['password'] !== settings.Ask_teacher_Password ||
    !Number.isInteger(body?.['stageId'])
  ) {
    return refused('Registration refused', 'تم رفض التسجيل');
  }
  // Twelve random bytes make 24 hex characters after the prefix, and each successful call gives a
  // new token.
  return ok({ token: `parlin-${randomBytes(12).toString('hex')}` });
}
