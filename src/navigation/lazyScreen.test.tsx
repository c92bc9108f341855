/*
 * Mounts screens made by lazyScreen and checks what they show while their code is pending,
 * delivered, preloaded or refused. Each test passes its own loader, so it controls when the code
 * arrives or fails. The mounted screen sits inside an app configuration, and the assertions then
 * read the spinner, the error text or the real screen's label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfigContext } from '@/context/AppConfigContext';
import { SCREEN_LOAD_FAILED, lazyScreen } from './lazyScreen';
import { anApp } from '@/test/fixtures';

const config = anApp();
const Real = ({ label }: { label: string }) => <Text>{label}</Text>;

function show(Screen: ReturnType<typeof lazyScreen<{ label: string }>>) {
  return render(
    <AppConfigContext.Provider value={config}>
      <Screen label="the real screen" />
    </AppConfigContext.Provider>,
  );
}

describe('lazyScreen', () => {
  it('shows a spinner until the code arrives, then the screen with its props', async () => {
    // The promise hands its resolve out through deliver, so the load stays pending until the test
    // calls it. The executor runs as soon as the mounted screen calls the loader, which replaces
    // the no-op.
    let deliver: (c: typeof Real) => void = () => {};
    const Screen = lazyScreen(() => new Promise<typeof Real>((r) => (deliver = r)));
    show(Screen);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    deliver(Real);
    expect(await screen.findByText('the real screen')).toBeTruthy();
  });

  it('fetches once, and shows a preloaded screen without the spinner', async () => {
    const load = jest.fn(async () => Real);
    const Screen = lazyScreen(load);
    await Screen.preload();
    show(Screen);
    // getByText does not wait: the host takes the loaded component as its initial state, so the
    // very first render must draw it.
    expect(screen.getByText('the real screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('warms up before a preload fetches; a screen shown meanwhile does not wait for it', async () => {
    const order: string[] = [];
    let finishWarmUp: () => void = () => {};
    const load = jest.fn(async () => {
      order.push('load');
      return Real;
    });
    const warmUp = () =>
      new Promise<void>((resolve) => {
        order.push('warm up');
        finishWarmUp = resolve;
      });
    const Screen = lazyScreen(load, { warmUp });
    const preloaded = Screen.preload();
    // preload calls warmUp before its first await, so the entry is there at once, while load waits
    // for finishWarmUp.
    expect(order).toEqual(['warm up']);
    show(Screen);
    expect(await screen.findByText('the real screen')).toBeTruthy();
    finishWarmUp();
    await preloaded;
    // The fetch is shared: the preload finds the screen there already.
    expect(order).toEqual(['warm up', 'load']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers another try after a failed fetch', async () => {
    // The first call rejects and later ones resolve. The rejection clears the stored promise, so
    // the retry calls load a second time.
    const load = jest
      .fn<Promise<typeof Real>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Real);
    show(lazyScreen(load));
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('the real screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
