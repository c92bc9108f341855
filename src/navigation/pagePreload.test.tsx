import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GALLERY_ROUTE } from '@/app/definition';
import type { ModuleConfig } from '@/core/config';
import { renderApp } from '@/test/renderApp';

const GRID = 'galleryPhotosGridView';
const hidden = { includeHiddenElements: true };

/** Lets the first paint, the idle callbacks and the transitions they start run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));

function bannerRecorder() {
  const asked: string[] = [];
  const bannerSlot = (module: ModuleConfig) => {
    asked.push(module.route);
    return <Text>{`Banner of ${module.route}`}</Text>;
  };
  return { asked, bannerSlot };
}

describe('pages built ahead from the dashboard', () => {
  it('builds the gallery hidden in idle time, with no banner until it is opened', async () => {
    const banners = bannerRecorder();
    renderApp({ services: { preloadsOnIdle: (m) => m.kind === 'gallery', ...banners } });
    await screen.findByRole('button', { name: 'Photo Gallery' });
    await settle();

    // Its grid is there already, with its pictures, while the dashboard is shown.
    expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1);
    expect(screen.getAllByLabelText(/^Picture \d+ of 13$/, hidden).length).toBeGreaterThan(0);
    expect(banners.asked).not.toContain(GALLERY_ROUTE);

    fireEvent.press(screen.getByRole('button', { name: 'Photo Gallery' }));
    expect(await screen.findByLabelText('Back')).toBeTruthy();
    // The page built ahead is the one shown: still one grid, and now its banner.
    expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1);
    expect(await screen.findByText(`Banner of ${GALLERY_ROUTE}`)).toBeTruthy();
  });

  it('keeps the start quiet: a gallery built ahead loads the viewer’s code only later', async () => {
    const preloadScreen = jest.fn();
    renderApp({ services: { preloadsOnIdle: (m) => m.kind === 'gallery', preloadScreen } });
    await screen.findByRole('button', { name: 'Photo Gallery' });
    await settle();
    expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1);
    expect(preloadScreen).not.toHaveBeenCalled();
    // A while after, in idle time.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 3200)));
    expect(preloadScreen).toHaveBeenCalledWith('PhotoViewer');
  });

  it('loads the pages a tile opens as the user moves towards it', async () => {
    const approachModule = jest.fn();
    renderApp({ services: { approachModule } });
    const tile = await screen.findByRole('button', { name: 'Photo Gallery' });
    for (const event of ['focus', 'pressIn', 'hoverIn']) {
      approachModule.mockClear();
      fireEvent(tile, event);
      expect(approachModule.mock.calls.map(([m]) => (m as ModuleConfig).route)).toEqual([
        GALLERY_ROUTE,
      ]);
    }
  });

  it('builds nothing for kinds that are not built ahead', async () => {
    renderApp({ services: { preloadsOnIdle: () => false } });
    await screen.findByRole('button', { name: 'Photo Gallery' });
    await settle();
    expect(screen.queryAllByTestId(GRID, hidden)).toHaveLength(0);
  });

  it('does not build a second gallery when the tile is tapped before the idle time', async () => {
    renderApp({ services: { preloadsOnIdle: (m) => m.kind === 'gallery' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Photo Gallery' }));
    expect(await screen.findByLabelText('Back')).toBeTruthy();
    await settle();
    expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1);

    // Back on the dashboard, the next visit is built ahead again.
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByRole('button', { name: 'Photo Gallery' });
    await settle();
    await waitFor(() => expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1));
  });
});
