import type { CrashEvent } from '@/platform/crashReporting';

/**
 * Runs before every crash report is sent. A text hint becomes the "activity" tag; the event is
 * never dropped.
 */
export function beforeSend<E extends CrashEvent>(event: E, hint?: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags || Object.keys(event.tags).length === 0) {
    return { ...event, tags: { activity: hint } };
  }
  event.tags = { ...event.tags, activity: hint };
  return event;
}
