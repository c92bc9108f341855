/*
 * Checks that a text hint becomes the "activity" tag of an event and that other hints change
 * nothing.
 */
import { beforeSend } from './beforeSend';

describe('beforeSend', () => {
  it.each([
    [
      'adds "activity" to existing tags',
      { tags: { a: 1 } },
      'Gallery',
      { tags: { a: 1, activity: 'Gallery' } },
    ],
    [
      'replaces an earlier "activity"',
      { tags: { activity: 'old' } },
      'new',
      { tags: { activity: 'new' } },
    ],
    [
      'gives an event without tags only "activity"',
      { message: 'm' },
      'Gallery',
      { message: 'm', tags: { activity: 'Gallery' } },
    ],
    ['leaves the event alone without a hint', { tags: { a: 1 } }, undefined, { tags: { a: 1 } }],
    [
      'leaves the event alone with a hint that is not text',
      { message: 'm' },
      { data: 'x' },
      { message: 'm' },
    ],
  ])('%s', (_name, event, hint, expected) => {
    // Compared by value, so the rows fix the content of the result, not whether the same event
    // object comes back.
    expect(beforeSend(event, hint)).toEqual(expected);
  });
});
