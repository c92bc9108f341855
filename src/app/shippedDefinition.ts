// The definition this build ships: this app's, or the benchmark's larger one when its build
// setting asks for it. The start sequence builds it, and the build steps check it beforehand.
import type { AppConfig } from '@/core/config';
import { buildAppConfig } from './definition';
import { definitionOptionsFromEnv } from './scaledDefinition';

export const shippedAppConfig = (): AppConfig => buildAppConfig(definitionOptionsFromEnv());
