import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { AboutConfig } from '@/core/config';
import { ABOUT_ROUTE, DEVELOPER_PAGE_URL } from '@/app/definition';
import { PRIVACY_POLICY } from './privacyPage';
import { renderApp } from '@/test/renderApp';
import { PrivacyPolicyPage, privacyPageConfig } from './PrivacyPolicyPage';
import { anApp } from '@/test/fixtures';

function renderAbout(reportError = jest.fn()) {
  const config = { ...anApp(), initialRoute: ABOUT_ROUTE };
  const utils = renderApp({
    config,
    services: { reportError },
    internalScreens: { [PRIVACY_POLICY]: PrivacyPolicyPage },
  });
  return { ...utils, reportError };
}

// Linking is a jest mock already: spying on it keeps earlier calls unless they are cleared.
afterEach(() => {
  jest.clearAllMocks();
  // Also puts back what a test replaced with spyOn, such as the silenced console.log, so later
  // tests see the real one.
  jest.restoreAllMocks();
});

describe('About screen', () => {
  it('shows versions, the stored title, the developer and both controls, in order and on-surface', async () => {
    renderAbout();
    const body = within(await screen.findByTestId('about-body'));
    // The pattern matches any non-empty text, including the zero-width space expected below, and
    // hidden elements count too, so an extra or reordered text fails the comparison.
    const texts = body.getAllByText(/.+/, { includeHiddenElements: true });
    expect(texts.map((t) => t.props.children)).toEqual([
      'VERSION 1.1.1 / 1.0.2',
      '"Calm Horizons"',
      'Northlight Studio',
      "DEVELOPER'S PAGE",
      '\u200B',
      'Terms & Conditions',
    ]);
    // Styles may be nested arrays; flattening gives the colour that finally wins.
    for (const t of texts) expect(StyleSheet.flatten(t.props.style).color).toBe('#000000ff');
    expect(
      StyleSheet.flatten(body.getByText('Terms & Conditions').props.style).textDecorationLine,
    ).toBe('underline');
  });

  it.each([
    ['opens the developer page in the browser', true],
    ['hands the failure to the error guard when nothing can open it', false],
  ])('%s', async (_name, canOpen) => {
    // The row's flag is both the answer of the mocked canOpenURL and the branch checked below.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { reportError } = renderAbout();
    fireEvent.press(await screen.findByRole('button', { name: "DEVELOPER'S PAGE" }));
    await waitFor(() => expect(canOpenURL).toHaveBeenCalledWith(DEVELOPER_PAGE_URL));
    if (canOpen) {
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(DEVELOPER_PAGE_URL));
      expect(reportError).not.toHaveBeenCalled();
    } else {
      // Jest compares errors by message, so a newly built Error with the same text matches the
      // reported one.
      await waitFor(() =>
        expect(reportError).toHaveBeenCalledWith(
          new Error(`Could not launch ${DEVELOPER_PAGE_URL}`),
        ),
      );
      // Checked once the report has arrived; asserting earlier could pass before the press handler
      // had finished.
      expect(openURL).not.toHaveBeenCalled();
    }
    expect(screen.getByTestId('about-body')).toBeTruthy();
  });

  it('opens the privacy page titled "About" with a back button and no action, and goes back', async () => {
    renderAbout();
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Terms & Conditions' }));
    expect(await screen.findByLabelText('Privacy policy')).toBeTruthy();
    expect(screen.getAllByText('About')).toHaveLength(1);
    expect(screen.queryByTestId('about-action')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByLabelText('Privacy policy')).toBeNull());
    expect(screen.getByTestId('about-body')).toBeTruthy();
  });

  describe('privacy options of the ad network', () => {
    function renderWithPrivacy(show: () => Promise<void>) {
      const config = { ...anApp(), initialRoute: ABOUT_ROUTE };
      const adPrivacy = { isRequired: async () => true, show: jest.fn(show) };
      renderApp({ config, services: { adPrivacy } });
      return adPrivacy;
    }

    it('are offered under the terms where the consent framework asks for them', async () => {
      const adPrivacy = renderWithPrivacy(async () => {});
      const body = within(await screen.findByTestId('about-body'));
      // Wait for the entry before collecting the texts; a list read sooner could lack it.
      const entry = await body.findByRole('button', { name: 'Privacy options' });
      const texts = body.getAllByText(/.+/, { includeHiddenElements: true });
      expect(texts.map((t) => t.props.children).slice(-2)).toEqual([
        'Terms & Conditions',
        'Privacy options',
      ]);
      fireEvent.press(entry);
      expect(adPrivacy.show).toHaveBeenCalledTimes(1);
    });

    it('log a form that cannot open, and the screen stays', async () => {
      // Records the message and keeps it out of the test output.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      renderWithPrivacy(() => Promise.reject(new Error('Form unavailable.')));
      fireEvent.press(await screen.findByRole('button', { name: 'Privacy options' }));
      await waitFor(() => expect(log).toHaveBeenCalledWith('Privacy options: Form unavailable.'));
      expect(screen.getByTestId('about-body')).toBeTruthy();
    });
  });
});

describe('privacyPageConfig', () => {
  it('copies the About configuration with a back button and an empty action list', () => {
    const about = anApp().modules.find((f) => f.config.kind === 'about')!.config as AboutConfig;
    const copy = privacyPageConfig(about);
    expect(copy).toEqual({ ...about, navigationStyle: 'backButton', actions: [] });
    expect(copy.showBanner).toBe(false);
    expect(about.navigationStyle).toBe('null');
    expect(about.actions).toBeNull();
  });
});
