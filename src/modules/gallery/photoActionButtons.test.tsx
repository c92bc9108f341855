/*
 * Renders the share and wallpaper buttons with their platform work replaced by fakes, and follows
 * each from the press through its dialogs to the message it reports. The fakes return promises
 * that a test settles by hand, so the progress dialog can be looked at while work is pending and
 * again once it has ended. Time is faked too: after a press or a settled promise a test must let
 * the clock run before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/core/touchTarget';
import { AppConfigContext } from '@/context/AppConfigContext';
import { buildPhotos } from '@/app/definition';
import type { ShareOutcome } from '@/platform/share';
import type { WallpaperSetter } from '@/platform/wallpaper';
import { ShareButton } from './ShareButton';
import { WallpaperButton } from './WallpaperButton';
import { anApp } from '@/test/fixtures';

/**
 * Shared by all the tests here, which read it and do not change it.
 */
const config = anApp();
const photos = buildPhotos();
// The pager rests between pictures 3 and 4, a little nearer the fourth.
const pageController = { page: () => 2.6 };

// Dialogs animate in and out; the clock is the test's.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());
/** Lets animations and the promise chains between them run for about a second. */
const elapse = async () => {
  // Ten small steps, not one jump of 1000: a promise that settles in one step may start a timer,
  // and a later step can still run it.
  for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(100));
};

/**
 * The button is drawn under both the app's config and Paper's provider, the surroundings its
 * dialogs are given here.
 */
const renderButton = (button: React.ReactElement) =>
  render(
    <AppConfigContext.Provider value={config}>
      <PaperProvider>{button}</PaperProvider>
    </AppConfigContext.Provider>,
  );

describe('share button', () => {
  it('shows "Sharing" while it works and always takes the dialog down, even on failure', async () => {
    // Does nothing until the share has been called, when the promise's own reject takes its place;
    // the press must therefore come first.
    let failShare = (_e: Error) => {};
    const shareFile = jest.fn(
      () => new Promise<ShareOutcome>((_resolve, reject) => (failShare = reject)),
    );
    const loadAssetBytes = jest.fn(async () => new Uint8Array([1]));
    const log = jest.fn();
    const onMessage = jest.fn();
    renderButton(
      <ShareButton
        photos={photos}
        pageController={pageController}
        onMessage={onMessage}
        deps={{ loadAssetBytes, shareFile, log }}
      />,
    );
    fireEvent.press(screen.getByLabelText('Share'));
    await elapse();
    expect(screen.getByText('Sharing')).toBeTruthy();
    expect(shareFile).toHaveBeenCalled();
    // Page 2.6 rounds to 3, so the picture is the fourth, not the third that the pager has already
    // passed.
    expect(loadAssetBytes).toHaveBeenCalledWith(
      (photos[3].image as { assetName: string }).assetName,
    );
    expect(shareFile).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: '1613041263170.png' }),
    );

    // Rejecting inside act lets the updates that follow from the failure settle before the clock
    // moves on.
    await act(async () => failShare(new Error('no app to share with')));
    await elapse();
    expect(screen.queryByText('Sharing')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // A failure goes to the log once; the user is told nothing.
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each([
    [{ kind: 'saved', fileName: '1613041263170.png' }, ['Saved 1613041263170.png']],
    [{ kind: 'shared' }, []],
  ] as const)('once the dialog is down, says a share that ends %j as %j', async (outcome, said) => {
    let finish = () => {};
    const shareFile = jest.fn(
      () => new Promise<ShareOutcome>((resolve) => (finish = () => resolve(outcome))),
    );
    // Whether the dialog is still up is noted at the moment of each message. Looking afterwards
    // could not tell a message sent too early from one sent in time.
    const messages: { text: string; dialogUp: boolean }[] = [];
    const onMessage = (text: string) =>
      messages.push({ text, dialogUp: screen.queryByText('Sharing') !== null });
    renderButton(
      <ShareButton
        photos={photos}
        pageController={pageController}
        onMessage={onMessage}
        deps={{ loadAssetBytes: async () => new Uint8Array([1]), shareFile }}
      />,
    );
    fireEvent.press(screen.getByLabelText('Share'));
    await elapse();
    // A second has passed with the share still pending, so nothing may have been said yet.
    expect(messages).toEqual([]);
    await act(async () => finish());
    await elapse();
    // A share that ends as shared has no text, so the expected list is then empty.
    expect(messages).toEqual(said.map((text) => ({ text, dialogUp: false })));
  });
});

describe('wallpaper button', () => {
  // Setting the home screen (code 1) answers at once, while the lock screen (code 2) waits for
  // finishLock, which holds the progress dialog up for a test to see.
  function setup(answer: string) {
    const calls: number[] = [];
    let finishLock = () => {};
    const setter: WallpaperSetter = {
      setFromAsset: (_path, code) => {
        calls.push(code);
        // A text of its own, so a report of the home screen's answer in place of the lock screen's
        // would be noticed.
        if (code === 1) return Promise.resolve('home answer');
        return new Promise((resolve) => (finishLock = () => resolve(answer)));
      },
    };
    const onMessage = jest.fn();
    const resolveSize = async () => ({ width: 1200, height: 1600 });
    renderButton(
      <WallpaperButton
        photos={photos}
        pageController={pageController}
        onMessage={onMessage}
        deps={{ resolveSize, setter }}
      />,
    );
    // Wrapped in a function because finishLock is replaced when the lock screen call comes;
    // handing out the variable here would give the empty first one.
    return { calls, onMessage, finishLock: () => finishLock() };
  }

  it('offers each location as a row a finger can take: at least 48 high', async () => {
    setup('Wallpaper set');
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await elapse();
    const heights = ['Home screen', 'Lock screen', 'Both'].map((row) => {
      // The style may be nested arrays, so it is flattened before its minimum height is read.
      const style = StyleSheet.flatten(screen.getByRole('button', { name: row }).props.style);
      return [row, style.minHeight] as const;
    });
    // The rows too low for a finger, if any.
    expect(heights.filter(([, h]) => !(typeof h === 'number' && h >= MIN_TOUCH_TARGET))).toEqual(
      [],
    );
  });

  it('asks where, sets home then lock behind the progress dialog, then reports', async () => {
    const { calls, onMessage, finishLock } = setup('Wallpaper set');
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await elapse();
    expect(screen.getByRole('header', { name: 'Set wallpaper' })).toBeTruthy();
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.getByText('Lock screen')).toBeTruthy();

    fireEvent.press(screen.getByText('Both'));
    await elapse();
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(screen.getByText('Setting wallpaper')).toBeTruthy();
    // Home has answered and lock has been started but not finished, which is why the dialog is up
    // and nothing is reported.
    expect(calls).toEqual([1, 2]);
    expect(onMessage).not.toHaveBeenCalled();

    await act(async () => finishLock());
    await elapse();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
    expect(onMessage).toHaveBeenCalledWith('Wallpaper set');
  });

  it('does nothing at all when the location dialog is dismissed', async () => {
    const { calls, onMessage } = setup('Wallpaper set');
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await elapse();
    // A press outside the dialog dismisses it without a choice.
    fireEvent.press(screen.getByTestId('wallpaper-location-dialog-backdrop'));
    await elapse();
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
    expect(calls).toEqual([]);
    expect(onMessage).not.toHaveBeenCalled();
  });
});
