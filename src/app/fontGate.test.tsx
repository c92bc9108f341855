import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontGate } from './fontGate';

function show(gate: ReturnType<typeof fontGate>) {
  function Root() {
    return gate.useSettled() ? <Text>drawn</Text> : null;
  }
  return render(<Root />);
}

describe('fontGate', () => {
  it.each([
    ['once the fonts have come', () => Promise.resolve()],
    ['in the system font when they fail', () => Promise.reject(new Error('offline'))],
  ])('lets the app draw %s', async (_case, fetchFonts) => {
    show(fontGate(fetchFonts));
    expect(screen.queryByText('drawn')).toBeNull();
    expect(await screen.findByText('drawn')).toBeTruthy();
  });

  it('fetches once, and draws at once when the fonts came before the first frame', async () => {
    const fetchFonts = jest.fn(() => Promise.resolve());
    const gate = fontGate(fetchFonts);
    await gate.load();
    show(gate);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(fetchFonts).toHaveBeenCalledTimes(1);
  });
});
