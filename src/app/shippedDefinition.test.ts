// Also run on its own before every export and native build (scripts/check-definition.js), with
// the build's settings: a definition that fails here is never shipped.
import { shippedAppConfig } from './shippedDefinition';
import { validateAppConfig } from './validate';

it('builds the definition this build ships without a problem', () => {
  // Throws the list of problems, each with its place.
  expect(validateAppConfig(shippedAppConfig()).modules.length).toBeGreaterThan(0);
});
