import type { Page, Request } from '@playwright/test';

import { serviceSettings } from '../src/app/serviceSettings';

const dsn = new URL(serviceSettings.crashReportingDsn);
const envelopeUrl = `https://${dsn.host}/api${dsn.pathname}/envelope/`;
const cors = { 'access-control-allow-origin': '*' };

export interface SentEvent {
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values: { value: string }[] };
  breadcrumbs?: { category?: string; data?: { from?: string; to?: string } }[];
  debug_meta?: { images?: { type: string; code_file: string; debug_id: string }[] };
}

function eventsOf(request: Request): SentEvent[] {
  // An envelope: a header line, then an item header line and its payload line per item.
  const lines = (request.postData() ?? '').split('\n').filter((l) => l !== '');
  const events: SentEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    if (JSON.parse(lines[i]).type === 'event') events.push(JSON.parse(lines[i + 1]));
  }
  return events;
}

/**
 * Stands in for the crash ingest, unreachable while `down` is set: `events` holds what it
 * received, `refused` what it lost, `envelopes` how many envelopes reached it.
 */
export async function serveIngestWithOutage(page: Page) {
  const ingest = {
    down: false,
    envelopes: 0,
    refused: [] as SentEvent[],
    events: [] as SentEvent[],
  };
  await page.route(`https://${dsn.host}/**`, async (route) => {
    const request = route.request();
    const isEnvelope = request.url().startsWith(envelopeUrl) && request.method() === 'POST';
    if (ingest.down) {
      if (isEnvelope) ingest.refused.push(...eventsOf(request));
      await route.abort('internetdisconnected');
      return;
    }
    if (isEnvelope) {
      ingest.envelopes++;
      ingest.events.push(...eventsOf(request));
    }
    await route.fulfill({ status: 200, headers: cors, body: '{}' });
  });
  return ingest;
}

/** The crash ingest; returns the events of the envelopes it received. */
export async function serveIngest(page: Page) {
  return (await serveIngestWithOutage(page)).events;
}

/** Each event's error message. */
export const errorValues = (events: SentEvent[]) => events.map((e) => e.exception?.values[0].value);
