// Also run on its own before every export and native build (scripts/check-definition.js), with
// the build's settings: a definition that fails here is never shipped.
import { shippedAppConfig } from './shippedDefinition';

it('builds the definition this build ships without a problem', () => {
  expect(shippedAppConfig().modules.length).toBeGreaterThan(0);
});
