import { Environment } from './environment.model';
import { localSettings } from './local-settings';

export const environment: Environment = localSettings();
