// Checks a built app definition before anything uses it, so a malformed generated definition
// fails at start with the field and the place of the bad value, not later on some screen.
import { z } from 'zod/mini';

import { appAdNetwork } from '@/ads/appAds';
import type { AppConfig, ImageSource } from '@/core/config';
import { moduleKindOf } from '@/modules/registry';

export class DefinitionError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid app definition:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'DefinitionError';
  }
}

const uuid = z
  .string()
  .check(z.regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/));
const signingKey = z.string().check(z.regex(/^[0-9a-fA-F]{8}$/));
const dsn = z.string().check(z.regex(/^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d+$/));
const adUnitId = z.string().check(z.refine(appAdNetwork.isAdUnitId));
const digits = z.string().check(z.regex(/^\d+$/));
const httpUrl = z.string().check(z.regex(/^https?:\/\/[^\s/]+/));

// Keys and the DSN are settings that must not end up in logs, so their values are never shown.
const SECRET = new Set(['telemetry.signingKey', 'crashReporting.dsn']);

const services = z.object({
  telemetry: z.object({ baseUrl: httpUrl, appKey: uuid, signingKey }),
  crashReporting: z.object({ userId: digits, dsn }),
  interstitialAds: z.array(z.object({ adUnitId })),
  bannerAds: z.array(z.object({ adUnitId })),
  nativeAds: z.array(z.object({ adUnitId })),
});

function describe(path: string, value: unknown): string {
  return SECRET.has(path) ? path : `${path} (${JSON.stringify(value)})`;
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let v: unknown = root;
  for (const key of path) v = (v as Record<PropertyKey, unknown> | undefined)?.[key];
  return v;
}

function formatPath(path: readonly PropertyKey[]): string {
  return path
    .map((k, i) => (typeof k === 'number' ? `[${k}]` : i === 0 ? String(k) : `.${String(k)}`))
    .join('');
}

/** Every problem of the definition, each naming its field and place; empty when sound. */
export function definitionProblems(config: AppConfig, knownAssets: ReadonlySet<string>): string[] {
  const problems: string[] = [];

  const parsed = services.safeParse(config);
  if (!parsed.success) {
    for (const issue of parsed.error.issues) {
      const path = formatPath(issue.path);
      problems.push(`${describe(path, valueAt(config, issue.path))}: malformed value`);
    }
  }

  const firstIndex = new Map<string, number>();
  config.modules.forEach((factory, i) => {
    const route = factory.config.route;
    const first = firstIndex.get(route);
    if (first === undefined) firstIndex.set(route, i);
    else
      problems.push(
        `modules[${i}].config.route: duplicate route "${route}" (also modules[${first}])`,
      );
  });

  if (!firstIndex.has(config.initialRoute)) {
    problems.push(`initialRoute: "${config.initialRoute}" is not the route of any module`);
  }

  const checkImage = (place: string, image: ImageSource) => {
    if (image.kind === 'AssetImage' && !knownAssets.has(image.assetName)) {
      problems.push(`${place}: image asset "${image.assetName}" is not bundled with the app`);
    }
  };

  config.modules.forEach((factory, i) => {
    const module = factory.config;
    const at = `modules[${i}]`;
    const inConfig = (path: string) => `${at}.config.${path}`;
    moduleKindOf(module).checkDefinition(module, {
      app: config,
      problem: (path, message) => problems.push(`${inConfig(path)}: ${message}`),
      image: (path, image) => checkImage(inConfig(path), image),
      webAddress: (path, value) => {
        if (!httpUrl.safeParse(value).success) {
          problems.push(`${inConfig(path)} (${JSON.stringify(value)}): not a web address`);
        }
      },
    });
    for (const [key, item] of factory.items) {
      const place = `${at}.items["${key}"]`;
      if (item.kind === 'ModuleTile') checkImage(`${place}.leading.image`, item.leading.image);
      else checkImage(`${place}.backgroundImage`, item.backgroundImage);
    }
  });

  return problems;
}

/** Throws a `DefinitionError` listing every problem of the definition. */
export function validateAppConfig(config: AppConfig, knownAssets: ReadonlySet<string>): AppConfig {
  const problems = definitionProblems(config, knownAssets);
  if (problems.length > 0) throw new DefinitionError(problems);
  return config;
}
