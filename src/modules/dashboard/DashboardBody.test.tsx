import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GALLERY_ROUTE } from '../../app/definition';
import { recordingOpener } from '../../test/recordingOpener';
import { renderApp } from '../../test/renderApp';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height } } });

describe('dashboard', () => {
  it('shows the card then the tile; a failed ad removes the card and the tile moves up', async () => {
    let failAd: (() => void) | null = null;
    renderApp({
      services: {
        nativeAdFor: (_dashboard, onFailed) => {
          failAd = onFailed;
          return <Text>House ad</Text>;
        },
      },
    });
    const grid = await screen.findByTestId('dashboard-grid');
    fireEvent(grid, 'layout', layout(400, 0));
    const first = screen.getByTestId('dashboard-cell-0');
    expect(within(first).getByLabelText('Advertisement')).toBeTruthy();
    expect(within(first).getByText('House ad')).toBeTruthy();
    const second = screen.getByTestId('dashboard-cell-1');
    expect(within(second).getByRole('button', { name: 'Photo Gallery' })).toBeTruthy();
    fireEvent(second, 'layout', layout(400, 120));
    expect(screen.getByTestId('dashboard-cell-1')).toHaveStyle({ top: 400, opacity: 1 });

    act(() => failAd!());

    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    const top = screen.getByTestId('dashboard-cell-0');
    expect(within(top).getByRole('button', { name: 'Photo Gallery' })).toBeTruthy();
    expect(top).toHaveStyle({ top: 0 });
    expect(screen.queryByTestId('dashboard-cell-1')).toBeNull();
  });

  it('opens the gallery through the ad manager when the tile is tapped', async () => {
    const adManager = recordingOpener();
    renderApp({
      services: { adManager },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Photo Gallery' }));
    expect(adManager.opened.map((m) => m.route)).toEqual([GALLERY_ROUTE]);
    expect(await screen.findByLabelText('Back')).toBeTruthy();
  });
});
