// The definition checks of an About page's own fields; run when the definition is built, not in
// the app (src/modules/definitionChecks.ts).
import type { AboutConfig } from '@/core/config';
import { nonEmptyText, record, webAddress } from '@/core/definitionRules';
import type { KindChecks } from '@/modules/moduleKind';

const aboutFields = record({
  developerName: nonEmptyText,
  developerPageUrl: webAddress,
  privacyPolicyUrl: webAddress,
});

export const aboutChecks: KindChecks<AboutConfig> = (config, check) =>
  check.fields(aboutFields, config);
