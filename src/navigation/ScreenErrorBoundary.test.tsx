import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppConfig, ModuleConfig } from '@/core/config';
import { PRIVACY_POLICY } from '@/modules/about/privacyPage';
import { main } from '@/app/main';
import { RootApp } from '@/app/RootApp';
import { defaultServices } from '@/context/services';
import { preloadsOnIdle } from '@/modules/registry';
import type { CrashReporter } from '@/platform/crashReporting';
import { SCREEN_FAILED } from './ScreenErrorBoundary';
import { aDashboard, aGallery, anAdCard, anApp, aTile } from '@/test/fixtures';

// The gallery's grid and the dashboard's body throw while rendering as long as these are set.
const mockBroken = { grid: false, dashboard: false };
// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// start with `mock`, and it fetches React itself. The flag is read inside the component, not in
// the factory, which lets a test flip it after the module has loaded.
jest.mock('@/modules/gallery/PhotoGrid', () => {
  const actual = jest.requireActual('@/modules/gallery/PhotoGrid');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    PhotoGrid: (props: object) => {
      if (mockBroken.grid) throw new Error('grid broke');
      return createElement(actual.PhotoGrid, props);
    },
  };
});
// The same arrangement for the body of the first screen, so a failure can be caused where no page
// lies underneath.
jest.mock('@/modules/dashboard/DashboardBody', () => {
  const actual = jest.requireActual('@/modules/dashboard/DashboardBody');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    DashboardBody: (props: object) => {
      if (mockBroken.dashboard) throw new Error('dashboard broke');
      return createElement(actual.DashboardBody, props);
    },
  };
});

/** The crash client as the app sees it, recording each capture with the scope it had then. */
function recordingCrashReporter() {
  // One mutable scope, as a crash client keeps it: `configureScope` overwrites it for the captures
  // that follow.
  const scope = { user: null as string | null, tag: null as string | null };
  const captures: { error: unknown; user: string | null; tag: string | null }[] = [];
  const client: CrashReporter = {
    init: async (_options, appRunner) => appRunner(),
    configureScope: (user, tag) => Object.assign(scope, { user, tag }),
    // Spreading copies the scope at this moment; holding the object itself would let a later
    // `configureScope` rewrite captures already recorded.
    captureException: (error) => void captures.push({ error, ...scope }),
    handlesUncaughtErrors: () => true,
  };
  return { client, captures };
}

/**
 * Cleared in the middle of a test so that the next mount of the page succeeds.
 */
let privacyPageThrows = true;
function PrivacyStandIn() {
  if (privacyPageThrows) throw new Error('page broke');
  return <Text>privacy policy</Text>;
}

/** Starts the app the way the phone does, with the start sequence's own error guard. */
async function startApp(config: AppConfig = anApp()) {
  const crash = recordingCrashReporter();
  main({
    buildConfig: () => config,
    initToolkit: () => {},
    crash: crash.client,
    installErrorGuard: () => {},
    startAdsAndTelemetry: async () => {},
    // The `reportError` that `main` passes in replaces the default service, so an error caught by
    // a screen's boundary travels through the start sequence to the recording client.
    runRootApp: (appConfig, reportError) => {
      render(
        <RootApp
          config={appConfig}
          services={{ ...defaultServices, reportError }}
          internalScreens={{ [PRIVACY_POLICY]: PrivacyStandIn }}
        />,
      );
    },
    setAnalyticsUserId: async () => {},
    crashReportingDsn: 'https://00000000000000000000000000000000@localhost/1',
    runStartFailure: () => {},
  });
  // Waiting for the dashboard here lets callers press its buttons straight away.
  await screen.findByText('Dashboard');
  // This is the live array, not a copy: captures made after the start still show up in it.
  return crash.captures;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * An async `act` lets pending promise callbacks and effects finish, so a late or second report is
 * in `captures` before it is compared.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  mockBroken.grid = false;
  mockBroken.dashboard = false;
  privacyPageThrows = true;
  // React logs the errors its boundaries catch; here they are the point of the test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while rendering', () => {
  it('shows the failure in its frame, reports it once with user and tag, and Back leads to a working dashboard', async () => {
    // Only the grid breaks, so the dashboard still starts normally and the failure appears when
    // the gallery is opened.
    mockBroken.grid = true;
    const config = anApp();
    const captures = await startApp(config);
    fireEvent.press(screen.getByRole('button', { name: 'Photo Gallery' }));

    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
    // The frame's bar with the module's title and its back button; the broken body is gone.
    expect(screen.getByRole('header', { name: 'Photo Gallery' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByTestId('galleryPhotosGridView')).toBeNull();
    await flush();
    // The whole list is compared, so a duplicate report fails the test as surely as a missing one.
    // Jest compares the errors by message, not by identity.
    expect(captures).toEqual([
      { error: new Error('grid broke'), user: config.crashReporting.userId, tag: '1.1.1' },
    ]);

    press('Back');
    await waitFor(() => expect(screen.queryByText(SCREEN_FAILED)).toBeNull());
    // Mended only after leaving the failed page; opening the gallery again must then work without
    // "Try again" and add no capture.
    mockBroken.grid = false;
    fireEvent.press(screen.getByRole('button', { name: 'Photo Gallery' }));
    expect(await screen.findByLabelText('Picture 1 of 13')).toBeTruthy();
    expect(captures).toHaveLength(1);
  });

  it('"Try again" mounts the screen afresh; a page outside the route table fails in its module\'s frame', async () => {
    const captures = await startApp();
    press('About');
    fireEvent.press(await screen.findByRole('button', { name: 'Terms & Conditions' }));
    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();

    // This must come before the press: retrying renders the page again at once, and with the flag
    // still set it would throw and be reported a second time.
    privacyPageThrows = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('privacy policy')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
    await flush();
    expect(captures.map((c) => c.error)).toEqual([new Error('page broke')]);
  });

  it('on the first screen keeps a page without a back button', async () => {
    mockBroken.dashboard = true;
    const reportError = jest.fn();
    render(<RootApp config={anApp()} services={{ ...defaultServices, reportError }} />);
    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('a module of a kind the registry lacks fails in its own page, and the dashboard shows its tile', async () => {
    // The same object serves as the gallery module and as the target of its tile.
    const gallery = aGallery();
    // Only a cast gets a kind outside the union this far.
    const unlisted = {
      ...aGallery(),
      kind: 'unlisted',
      route: '/unlisted',
      title: 'Unlisted',
    } as unknown as ModuleConfig;
    const config = anApp({
      gallery,
      dashboard: aDashboard({ tiles: [anAdCard(), aTile(gallery), aTile(unlisted)] }),
      more: [unlisted],
    });
    const reportError = jest.fn();
    render(
      <RootApp config={config} services={{ ...defaultServices, preloadsOnIdle, reportError }} />,
    );
    expect(await screen.findByRole('button', { name: 'Photo Gallery' })).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Unlisted' }));
    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Unlisted' })).toBeTruthy();
    // The message has to name the offending kind, so that a report tells which module could not be
    // built.
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Module kind "unlisted"') }),
    );
    // Opening the gallery afterwards shows that the failed module did not harm its neighbours.
    press('Back');
    fireEvent.press(await screen.findByRole('button', { name: 'Photo Gallery' }));
    expect(await screen.findByLabelText('Picture 1 of 13')).toBeTruthy();
  });
});
