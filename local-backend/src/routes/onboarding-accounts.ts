import type { FastifyInstance } from 'fastify';
import { createAccount, studentData, validPreference } from '../accounts';
import { findGrade } from '../fixtures/catalogue';
import { refused } from '../reply';
import { state } from '../state';
import { phoneRecentlyVerified } from './signin';

const PUBLIC = { config: { public: true } };
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MAX_NAME_LENGTH = 100;

type Body = Record<string, unknown> | undefined;

/**
 * App registration of a phone number that has no account yet. Only a number
 * that passed the sign-in code check shortly before may register, so nobody
 * can claim a number they do not hold. The registered account is complete
 * (name, gender, grade) and signs in by code from then on.
 */
export default async function onboardingAccounts(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>('/api/Account/AppRegister', PUBLIC, async (request, reply) => {
    const body = typeof request.body === 'object' && request.body !== null ? request.body : {};
    const phone = typeof body['PhoneNumber'] === 'string' ? body['PhoneNumber'] : '';
    if (!phone || !phoneRecentlyVerified(phone)) {
      return reply
        .code(403)
        .send(refused('Verify this phone number with a code first', 'برجاء تأكيد رقم الهاتف بالكود أولاً'));
    }
    if (state.findAccountByPhone(phone)) {
      return reply
        .code(409)
        .send(refused('This phone number already has an account', 'رقم الهاتف مسجل بالفعل'));
    }
    const name = typeof body['Name'] === 'string' ? body['Name'].trim() : '';
    if (!name || name.length > MAX_NAME_LENGTH) {
      return reply.code(400).send(refused('A name of 1 to 100 characters is required', 'الاسم مطلوب'));
    }
    const gender = body['Gender'] === 1 || body['Gender'] === 2 ? body['Gender'] : null;
    if (gender === null) return reply.code(400).send(refused('Gender must be 1 or 2', 'النوع غير صحيح'));
    const preference = validPreference(body['InterestId'], body['SubInterestId']);
    if (!preference) {
      return reply
        .code(400)
        .send(refused('Choose one stage and one of its grades', 'اختر مرحلة وصفًا دراسيًا منها'));
    }
    const email = typeof body['email'] === 'string' && EMAIL.test(body['email']) ? body['email'] : null;
    const serial = typeof body['deviceSerialNumber'] === 'string' ? body['deviceSerialNumber'] : null;
    // The app sends one shared registration password; it is no credential and is not kept.
    const account = createAccount({
      phoneNumber: phone,
      userName: name,
      email,
      gender,
      language: 'ar',
      countryId: findGrade(preference.subInterestId)?.stage.countryId ?? 3,
      preference,
      serialNumber: serial,
      onBoardingStatus: 6,
    });
    return studentData(account);
  });
}
