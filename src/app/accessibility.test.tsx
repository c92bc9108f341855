/*
 * Walks through the real screens by pressing their controls and checks what a screen reader would
 * find on them. Two collectors, `unnamed` and `exposedImages`, read whatever is rendered at that
 * moment, so each page must have settled before it is checked. Time is faked throughout: layouts
 * and transitions move on only when a test advances the clock.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PhotoViewerScreen } from '@/modules/gallery/PhotoViewerScreen';
import { PrivacyPolicyPage } from '@/modules/about/PrivacyPolicyPage';
import { PRIVACY_POLICY } from '@/modules/about/privacyPage';
import { PHOTO_VIEWER } from '@/modules/gallery/viewerPage';
import { renderApp } from '@/test/renderApp';

// Icon glyphs are private-use characters: a name needs a letter or a digit.
const NAMED = /[\p{L}\p{N}]/u;
const ROLES = ['button', 'link', 'image', 'img', 'imagebutton', 'menuitem', 'slider'] as const;

const describeElement = (e: ReactTestInstance) =>
  `${String(e.type)} ${e.props.testID ?? ''}`.trim();

/** Controls and pictures a screen reader reaches without a name it can speak. */
function unnamed(): string[] {
  // Each role is queried twice, with and without a name; an element found only by the second query
  // has no name that can be spoken.
  const out: string[] = [];
  for (const role of ROLES) {
    const named = new Set(screen.queryAllByRole(role, { name: NAMED }));
    for (const e of screen.queryAllByRole(role)) {
      if (!named.has(e)) out.push(`${role}: ${describeElement(e)}`);
    }
  }
  return out;
}

/** Host images a screen reader could land on: neither hidden nor inside a named control. */
function exposedImages(): string[] {
  const named = new Set(ROLES.flatMap((role) => screen.queryAllByRole(role, { name: NAMED })));
  // A string `type` marks a host element, so the components wrapping an image are not counted as
  // well.
  const hostImages = screen.root
    .findAll((e) => typeof e.type === 'string' && /image/i.test(e.type))
    .filter((e) => !isHiddenFromAccessibility(e));
  return hostImages
    .filter((image) => {
      // The walk starts at the image itself, so it passes if it has a name of its own or sits
      // anywhere inside a named control.
      for (let n: ReactTestInstance | null = image; n; n = n.parent) if (named.has(n)) return false;
      return true;
    })
    .map(describeElement);
}

const layOut = async (testId: string) => {
  // Nothing is measured under jest, so the size has to be sent by hand; the height is far beyond a
  // phone's, leaving room for rows further down.
  fireEvent(await screen.findByTestId(testId), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 4000 } },
  });
  act(() => jest.advanceTimersByTime(500));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run inside `act` while the clock is still fake; the switch to real timers
  // would lose them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('names every control and picture on the dashboard, grid, viewer, About and privacy page', async () => {
  renderApp({
    internalScreens: { [PHOTO_VIEWER]: PhotoViewerScreen, [PRIVACY_POLICY]: PrivacyPolicyPage },
  });
  // Findings are gathered per page and compared once at the end, so a failure lists the problems
  // of all five pages together.
  const seen: Record<string, { buttons: number; unnamed: string[]; exposedImages: string[] }> = {};
  const check = (page: string) => {
    seen[page] = {
      buttons: screen.queryAllByRole('button').length,
      unnamed: unnamed(),
      exposedImages: exposedImages(),
    };
  };

  await layOut('dashboard-grid');
  check('dashboard');

  fireEvent.press(await screen.findByRole('button', { name: 'Photo Gallery' }));
  await screen.findByLabelText('Picture 1 of 13');
  await layOut('galleryPhotosGridView');
  check('grid');

  fireEvent.press(screen.getByRole('button', { name: 'Picture 3 of 13' }));
  await screen.findByTestId('photo-viewer');
  // An empty async `act` lets pending promises and the updates they cause settle before the page
  // is read.
  await act(async () => {});
  check('viewer');

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(await screen.findByTestId('about-action'));
  await screen.findByTestId('about-body');
  check('about');

  fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
  await screen.findByText('About');
  await act(async () => {});
  check('privacy');

  // A page that drew nothing would have no unnamed controls either, so each must show at least one
  // button for the empty lists to mean something.
  for (const page of Object.values(seen)) expect(page.buttons).toBeGreaterThan(0);
  const problems = Object.fromEntries(
    Object.entries(seen).map(([page, s]) => [page, [...s.unnamed, ...s.exposedImages]]),
  );
  expect(problems).toEqual({ dashboard: [], grid: [], viewer: [], about: [], privacy: [] });
});

it("closing the viewer gives the screen reader's focus to the grid cell of the picture shown last", async () => {
  renderApp({ internalScreens: { [PHOTO_VIEWER]: PhotoViewerScreen } });
  fireEvent.press(await screen.findByRole('button', { name: 'Photo Gallery' }));
  await layOut('galleryPhotosGridView');
  fireEvent.press(screen.getByRole('button', { name: 'Picture 3 of 13' }));
  const pager = await screen.findByRole('slider');
  // Moving from picture 3 to 4 makes the picture shown last differ from the cell that was pressed,
  // so returning focus to the pressed cell would fail the test.
  fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  act(() => jest.advanceTimersByTime(1000));
  expect(pager.props['aria-label']).toBe('Picture 4 of 13');

  // A mock under jest: only what comes from here on counts.
  const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  focus.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Runs the timers of the closing, up to a second, before the focus calls are counted.
  act(() => jest.advanceTimersByTime(1000));
  expect(focus).toHaveBeenCalledTimes(1);
  const [node, event] = focus.mock.calls[0];
  expect(event).toBe('focus');
  // The cell's view is the mocked component, which carries the cell's props.
  expect((node as unknown as { props: { accessibilityLabel: string } }).props).toMatchObject({
    accessibilityLabel: 'Picture 4 of 13',
  });
});
