import { Environment } from './environment.model';
import { localSettings } from './local-settings';

/**
 * Production settings are supplied when the app is built: `scripts/build.mjs`
 * reads the JSON file named by `LUMO_SETTINGS_FILE` and defines it here. Without
 * one, the optimised build speaks to `local-backend/` (at `LUMO_LOCAL_BASE` when
 * given; the end-to-end tests use that).
 */
declare const LUMO_BUILD_SETTINGS: (Partial<Environment> & { __localBase?: string }) | undefined;

const { __localBase, ...supplied } = typeof LUMO_BUILD_SETTINGS === 'undefined' ? {} : LUMO_BUILD_SETTINGS;

const local = localSettings(__localBase);

/**
 * Settings that name a real backend do not trust the stand-in's plain-http
 * origin for frames and documents unless they say so themselves.
 */
export const environment: Environment = {
  ...local,
  production: true,
  localContentOrigin: supplied.BACKEND_URL ? '' : local.localContentOrigin,
  ...supplied,
};
