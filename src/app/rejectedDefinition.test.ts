/**
 * @jest-environment jsdom
 */
// A configuration that fails to build at start, with the browser's error guard and the real
// browser SDK; only the network is fake. Before, the page stayed blank and nothing was reported.
// (The build's own check keeps a rejected definition from shipping; here the start throws it.)
import { TextDecoder, TextEncoder } from 'util';

import { installErrorGuard } from '@/platform/errorGuard/installErrorGuard.web';
// Jest picks the phone files; the browser one is named in full.
import { crashReporter } from '@/platform/crashReporting/sentry.web';
import { main } from './main';
import { validateAppConfig } from './validate';
import { aGallery, anApp } from '@/test/fixtures';

Object.assign(globalThis, { TextEncoder, TextDecoder });

interface SentEvent {
  exception: { values: { type: string; value: string }[] };
}

const sent: { url: string; event: SentEvent }[] = [];
Object.assign(globalThis, {
  fetch: jest.fn(async (url: string, init: { body: string }) => {
    const lines = init.body.split('\n').filter((l) => l !== '');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type === 'event')
        sent.push({ url, event: JSON.parse(lines[i + 1]) });
    }
    return { status: 200, headers: { get: () => null } };
  }),
});

it("reports the rejected definition with the build's DSN and shows the failure page", async () => {
  const shown: unknown[] = [];
  const broken = {
    image: { kind: 'AssetImage' as const, assetName: 'downloaded_assets/missing.png' },
    name: 'x',
    caption: '',
    fileName: 'x.png',
  };
  const config = main({
    buildConfig: () => validateAppConfig(anApp({ gallery: aGallery({ photos: [broken] }) })),
    initToolkit: () => {},
    crash: crashReporter,
    installErrorGuard,
    startAdsAndTelemetry: async () => {},
    runRootApp: () => {
      throw new Error('no root view without a configuration');
    },
    setAnalyticsUserId: async () => {},
    crashReportingDsn: 'https://0123456789abcdef0123456789abcdef@o7.ingest.example.com/42',
    runStartFailure: (error) => shown.push(error),
  });

  expect(config).toBeNull();
  expect(shown).toHaveLength(1);
  for (let i = 0; i < 50 && sent.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toContain('o7.ingest.example.com/api/42/');
  expect(sent[0].event.exception.values[0]).toMatchObject({
    type: 'DefinitionError',
    value: expect.stringContaining('modules[0].config.photoSource.photos[0].image'),
  });
});
