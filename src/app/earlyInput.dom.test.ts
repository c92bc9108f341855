// The pre-rendered page's capture of early taps, run from the very text the page carries, and
// its hand-over to the app.
import { EARLY_PRESS_ATTRIBUTE, handOverEarlyInput } from './earlyInput.web';
import { earlyInputScript } from './earlyInputCapture.web';

const PAGE = `
  <div id="root">
    <div role="button" aria-label="Photo Gallery" tabindex="0" id="tile"><span id="title">Photo Gallery</span></div>
    <a href="#about" aria-label="About" id="about">About</a>
    <div id="plain">Just text</div>
  </div>`;

/** What reached the app: clicks on its controls, by label, and whether a key brought them. */
let reached: string[];
/**
 * Stands in for the app. The nearest labelled ancestor names the control, so a click on the inner
 * span counts for the tile; without one the entry is "page". A click with `detail` 0 is marked as
 * brought by a key.
 */
const appListener = (e: Event) => {
  const control = (e.target as Element).closest('[aria-label]');
  if (e.type === 'click')
    reached.push(
      `${control?.getAttribute('aria-label') ?? 'page'}${(e as MouseEvent).detail === 0 ? ' (key)' : ''}`,
    );
};

const el = (id: string) => document.getElementById(id)!;
const pressed = (id: string) => el(id).hasAttribute(EARLY_PRESS_ATTRIBUTE);

/**
 * A plain mouse event has no `isPrimary`, so it is defined by hand. The default point (10, 10) is
 * where the presses below start.
 */
function pointer(type: string, target: Element, x = 10, y = 10): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  Object.defineProperty(event, 'isPrimary', { value: true });
  target.dispatchEvent(event);
}

/** A tap as the browser sends it: pointer and mouse events, then the click. */
function tap(target: Element): void {
  pointer('pointerdown', target);
  pointer('mousedown', target);
  pointer('pointerup', target);
  pointer('mouseup', target);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
}

/**
 * Sends no click of its own, so a case that needs the browser's click must dispatch it. `repeat`
 * marks only the keydown.
 */
function key(target: Element, name: string, repeat = false): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, repeat }));
  target.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true }));
}

/** Hands over and lets every replay (one task each) run. */
async function attach(): Promise<void> {
  // The replays run in later tasks, so the wait must come after the hand-over and before a test
  // looks at `reached`.
  handOverEarlyInput();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(() => {
  // `attach` and the 600 ms wait below need timers that really elapse.
  jest.useRealTimers();
  document.body.innerHTML = PAGE;
  reached = [];
  // The page's script, as the export writes it into the head.
  window.eval(earlyInputScript());
  // The app's listener, as React's on its root: the capture runs before it.
  document.addEventListener('click', appListener);
});
// After a hand-over input passes straight through, so one test's capture does not stay active into
// the next. The listener goes first.
afterEach(() => {
  document.removeEventListener('click', appListener);
  handOverEarlyInput();
});

it.each([
  ['a tap on the text inside the tile', () => tap(el('title')), ['Photo Gallery']],
  ['Enter on the tile', () => key(el('tile'), 'Enter'), ['Photo Gallery (key)']],
  ['Space on the tile', () => key(el('tile'), ' '), ['Photo Gallery (key)']],
  // A held key repeats; the press is one.
  [
    'Enter held down on the tile',
    () => {
      key(el('tile'), 'Enter');
      key(el('tile'), 'Enter', true);
    },
    ['Photo Gallery (key)'],
  ],
  // The link's own click follows its Enter: recorded once, as that click.
  [
    'Enter on a link, with the click the browser sends for it',
    () => {
      // Two signals for one press: the keydown and the click that follows it. Recording both would
      // give "About (key)" twice.
      key(el('about'), 'Enter');
      el('about').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    },
    ['About (key)'],
  ],
  [
    'two taps on two controls, in order',
    () => (tap(el('tile')), tap(el('about'))),
    ['Photo Gallery', 'About'],
  ],
  ['a key that activates nothing', () => key(el('tile'), 'a'), []],
])(
  '%s before the app attaches reaches the app as %j once it has',
  async (_case, input, expected) => {
    input();
    // The tap's click was dispatched already, so an empty list shows that the capture kept it from
    // the app's listener.
    expect(reached).toEqual([]);
    await attach();
    expect(reached).toEqual(expected);
    expect(pressed('tile') || pressed('about')).toBe(false);
  },
);

it('shows the control pressed from the press until the app acts on it', async () => {
  // The press lands on the span, but the mark is expected on the control around it, before any
  // click has come.
  pointer('pointerdown', el('title'));
  expect(pressed('tile')).toBe(true);
  tap(el('title'));
  // Longer than a tap lasts: the mark must hold until the hand-over, not run out by itself.
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(pressed('tile')).toBe(true);
  await attach();
  expect(pressed('tile')).toBe(false);
});

it.each([
  [
    'a touch that turns into a scroll',
    () => {
      pointer('pointerdown', el('title'));
      // Moves 50 pixels down from the press before the cancel; no click follows.
      pointer('pointermove', el('title'), 10, 60);
      pointer('pointercancel', el('title'), 10, 60);
    },
  ],
  [
    'a press dragged off the tile',
    () => {
      pointer('pointerdown', el('title'));
      // The pointer is now over another element, 70 pixels to the right, and is never released on
      // the tile.
      pointer('pointermove', el('plain'), 80, 10);
    },
  ],
])('%s is not replayed and leaves the control unpressed', async (_case, input) => {
  input();
  // Looked at before the hand-over, so the move or cancel itself has to clear the mark.
  expect(pressed('tile')).toBe(false);
  await attach();
  expect(reached).toEqual([]);
});

it('leaves clicks outside the controls to the page', () => {
  // No `attach` here: the click has to reach the listener at once. Nothing around this text has a
  // label, hence "page".
  tap(el('plain'));
  expect(reached).toEqual(['page']);
});

it('replays on the control that took the place of a replaced one, by its role and name', async () => {
  tap(el('title'));
  // The new element has another id, and its role and label are set only after the tap, so the
  // match has to be made from the document as it stands at the hand-over.
  el('tile').replaceWith(
    Object.assign(document.createElement('div'), { id: 'tile2', innerHTML: 'Photo Gallery' }),
  );
  el('tile2').setAttribute('role', 'button');
  el('tile2').setAttribute('aria-label', 'Photo Gallery');
  await attach();
  expect(reached).toEqual(['Photo Gallery']);
});

it('drops a tap whose control is gone and has no single stand-in', async () => {
  tap(el('title'));
  // Two elements with the same role and name leave no way to tell which one was tapped, so neither
  // gets the click.
  const twin = () => {
    const div = document.createElement('div');
    div.setAttribute('role', 'button');
    div.setAttribute('aria-label', 'Photo Gallery');
    return div;
  };
  el('tile').replaceWith(twin(), twin());
  await attach();
  expect(reached).toEqual([]);
});

it('lets input through untouched once the app has attached', async () => {
  await attach();
  tap(el('title'));
  // With the capture over, these key events bring no replayed click, and `key` sends none, so only
  // the tap is listed.
  key(el('tile'), 'Enter');
  expect(reached).toEqual(['Photo Gallery']);
  // A second hand-over has nothing left to replay; a tap recorded by mistake would appear twice.
  await attach();
  expect(reached).toEqual(['Photo Gallery']);
});
