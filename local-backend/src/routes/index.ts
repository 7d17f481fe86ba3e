/*
 * Attaches every route plugin to the Fastify instance, one after another. Each registration is
 * awaited, so a plugin has finished loading before the next one starts, and a failure in one
 * rejects the whole call.
 */
import type { FastifyInstance } from 'fastify';
import account from './account';
import cataloguePages from './catalogue-pages';
import companion from './companion';
import content from './content';
import control from './control';
import coursePage from './course-page';
import courses from './courses';
import game from './game';
import lessons from './lessons';
import onboarding from './onboarding';
import onboardingAccounts from './onboarding-accounts';
import payments from './payments';
import quiz from './quiz';
import reels from './reels';
import rtdb from './rtdb';
import shell from './shell';
import signin from './signin';
import startup from './startup';
import support from './support';
import tutoring from './tutoring';
import userToken from './user-token';
import xapi from './xapi';

/** One plugin per area; add yours with one line. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  // Two plugins must not declare the same method and path, because Fastify throws on a duplicate
  // route while registering. Hooks or decorators added inside a plain plugin stay within it, so
  // something all areas need belongs on `app` before these calls.
  await app.register(control);
  await app.register(rtdb);
  await app.register(xapi);
  await app.register(startup);
  await app.register(account);
  await app.register(signin);
  await app.register(onboarding);
  await app.register(onboardingAccounts);
  await app.register(userToken);
  await app.register(courses);
  await app.register(payments);
  await app.register(lessons);
  await app.register(companion);
  await app.register(content);
  await app.register(support);
  await app.register(tutoring);
  await app.register(reels);
  await app.register(shell);
  await app.register(quiz);
  await app.register(cataloguePages);
  await app.register(game);
  await app.register(coursePage);
}
