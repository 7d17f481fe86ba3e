import type { FastifyInstance } from 'fastify';
import { countryView } from '../fixtures/catalogue';
import { state } from '../state';

/** What the app asks before anybody signs in: the version check and the country list. */
export default async function startup(app: FastifyInstance): Promise<void> {
  app.get('/api/app-version/:version', { config: { public: true } }, async () => ({
    mustUpdate: state.mustUpdate(),
  }));

  app.get('/api/Onboarding/CheckCountryViewFlag', { config: { public: true } }, async () => countryView());
}
