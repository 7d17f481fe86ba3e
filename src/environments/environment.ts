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

export const environment: Environment = { ...localSettings(__localBase), production: true, ...supplied };
