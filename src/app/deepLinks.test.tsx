import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { PRIVACY_POLICY } from '@/modules/about/privacyPage';
import { PhotoViewerScreen } from '@/modules/gallery/PhotoViewerScreen';
import { PHOTO_VIEWER } from '@/modules/gallery/viewerPage';
import { renderApp } from '@/test/renderApp';
import {
  ABOUT_ROUTE,
  GALLERY_ROUTE,
  GALLERY_TITLE,
  PICTURES,
  PRIVACY_POLICY_URL,
} from './definition';
import identity from './identity.json';

const link = (path: string) => `${identity.scheme}://${path}`;

/** Shows the params the page was given, under a back control of its own. */
function PrivacyProbe() {
  const navigation = useNavigation();
  return (
    <>
      <Text>{`privacy ${JSON.stringify(useRoute().params)}`}</Text>
      <Pressable accessibilityLabel="Back" onPress={() => navigation.goBack()} />
    </>
  );
}

/** The app started by a link (or by its icon, with none); hands out the running app's links. */
function startWith(url: string | null) {
  let deliver: (url: string) => void = () => {};
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    deliver = (u) => listener({ url: u });
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  const openModule = jest.fn();
  renderApp({
    services: { adManager: { openModule, openModuleFromDrawer: jest.fn() } },
    internalScreens: { [PHOTO_VIEWER]: PhotoViewerScreen, [PRIVACY_POLICY]: PrivacyProbe },
  });
  return { openModule, deliver: (u: string) => act(() => deliver(u)) };
}

/** The app bar's back control of the page on top. */
const back = () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
const heading = (name: string) => screen.findByRole('header', { name });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('opens the third picture from the scheme’s link, over the gallery and the dashboard', async () => {
  const { openModule } = startWith(link(`${GALLERY_ROUTE.slice(1)}/photo/3`));
  expect(await heading(PICTURES[2][1])).toBeTruthy();
  back();
  expect(await heading(GALLERY_TITLE)).toBeTruthy();
  back();
  expect(await heading('Dashboard')).toBeTruthy();
  // The dashboard is the first page: nothing lies under it.
  await waitFor(() => expect(screen.queryAllByLabelText('Back')).toHaveLength(0));
  // Nothing went through the ad manager: no interstitial can come before a linked screen.
  expect(openModule).not.toHaveBeenCalled();
});

it('follows a link that arrives while the app runs', async () => {
  const { deliver } = startWith(null);
  expect(await heading('Dashboard')).toBeTruthy();
  await deliver(link('about/privacy'));
  expect(
    await screen.findByText(
      `privacy ${JSON.stringify({ about: ABOUT_ROUTE, url: PRIVACY_POLICY_URL })}`,
    ),
  ).toBeTruthy();
  back();
  expect(await heading('About')).toBeTruthy();
});

it('shows the dashboard for a link to nothing of the app', async () => {
  startWith(link(`${GALLERY_ROUTE.slice(1)}/photo/99`));
  expect(await heading('Dashboard')).toBeTruthy();
  expect(screen.queryAllByLabelText('Back')).toHaveLength(0);
});
