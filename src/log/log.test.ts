import { cappedForLog } from './log';

describe('cappedForLog', () => {
  it.each([
    ['a short text', 'abc', 5, 'abc'],
    ['a text of exactly the limit', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefgh', 5, 'abcde…(3 more characters)'],
    // "😀" is two UTF-16 units; cutting between them would log a broken character.
    ['a surrogate pair at the cut', 'abcd😀fg', 5, 'abcd…(4 more characters)'],
  ])('keeps %s readable', (_name, text, max, expected) => {
    expect(cappedForLog(text, max)).toBe(expected);
  });
});
