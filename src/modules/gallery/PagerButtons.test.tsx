/*
 * Renders the pager buttons at the first, a middle and the last picture and for a lone one, then
 * checks by label which are drawn and which way each steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PagerButtons } from './PagerButtons';

const insets = { top: 0, right: 0, bottom: 0, left: 0 };

describe('previous / next buttons', () => {
  // Indexes count from zero, so 12 of 13 is the last picture.
  it.each([
    // on picture, of, the buttons there
    [0, 13, ['Next picture']],
    [4, 13, ['Previous picture', 'Next picture']],
    [12, 13, ['Previous picture']],
    [0, 1, []],
  ])('on picture %p of %p: %j', (index, count, shown) => {
    const steps: number[] = [];
    render(
      <PagerButtons index={index} count={count} insets={insets} onStep={(d) => steps.push(d)} />,
    );
    // The query returns an empty list rather than throwing, which the lone picture's case needs.
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(shown);
    for (const b of buttons) fireEvent.press(b);
    // Steps are recorded in press order, so index 4 must give -1, then 1.
    expect(steps).toEqual(shown.map((name) => (name === 'Next picture' ? 1 : -1)));
  });
});
