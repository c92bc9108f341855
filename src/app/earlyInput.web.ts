// Taps on the pre-rendered page before the app has attached. A script inline in the page
// (earlyInputCapture.web.ts) records each activation of a control from the first frame on and
// shows the control pressed; once the app's root exists, it takes the queue over here and each
// activation is replayed once, as if it had come then: React, seeing a click on markup it has
// not hydrated yet, hydrates at once and acts on it on the hydrated element.

/** The global through which the page's capture hands its queue over. */
export const EARLY_INPUT_KEY = '__earlyInput';

/** Set on a control the capture shows pressed, until the app acts on it. */
export const EARLY_PRESS_ATTRIBUTE = 'data-early-press';

/** What the capture counts as a control: an element a tap or Enter activates. */
export const CONTROL_SELECTOR =
  '[role=button],[role=link],[role=checkbox],[role=switch],[role=tab],[role=menuitem],a[href],button';

/** One activation the capture recorded: its control, and how to find it again. */
export interface EarlyActivation {
  readonly target: Element;
  readonly role: string | null;
  readonly label: string | null;
  /** By Enter or Space rather than a pointer. */
  readonly byKey: boolean;
}

export interface EarlyInputCapture {
  /** Stops capturing and returns what was recorded, in order. */
  take(): EarlyActivation[];
}

type HostWindow = Window & typeof globalThis & { [EARLY_INPUT_KEY]?: EarlyInputCapture };

/**
 * The control to replay on: the recorded element while it is still in the page (hydration keeps
 * the pre-rendered nodes), else the one control of the same role and name that took its place.
 */
function controlFor(activation: EarlyActivation, doc: Document): Element | null {
  if (activation.target.isConnected) return activation.target;
  if (activation.label == null) return null;
  const same = Array.from(doc.querySelectorAll(CONTROL_SELECTOR)).filter(
    (el) =>
      el.getAttribute('role') === activation.role &&
      el.getAttribute('aria-label') === activation.label,
  );
  return same.length === 1 ? same[0] : null;
}

function replay(activation: EarlyActivation, win: HostWindow): void {
  activation.target.removeAttribute(EARLY_PRESS_ATTRIBUTE);
  const control = controlFor(activation, win.document);
  // The app's controls act on click, whichever input brought it (a key's click counts none).
  control?.dispatchEvent(
    new win.MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      view: win,
      detail: activation.byKey ? 0 : 1,
    }),
  );
}

/**
 * Called once the app's root has been created: takes the capture's queue and replays each
 * activation in a task of its own, in order, so each acts as a fresh input would.
 */
export function handOverEarlyInput(win: Window = window): void {
  const host = win as HostWindow;
  const capture = host[EARLY_INPUT_KEY];
  if (!capture) return;
  delete host[EARLY_INPUT_KEY];
  const queue = capture.take();
  const next = (i: number) => {
    if (i >= queue.length) return;
    replay(queue[i], host);
    win.setTimeout(() => next(i + 1), 0);
  };
  next(0);
}
