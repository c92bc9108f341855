// The pre-rendered page's capture of early input, inlined into its <head> at export so that it
// runs before any script: until the app attaches, each activation of a control (a click, from a
// mouse, a touch or the keyboard's own click, and Enter or Space on a control that has no native
// click for it) is recorded with its control, shown pressed, and kept from the app's half-started
// listeners, which would otherwise act on it too. Scrolls and drags are never recorded: a touch
// the browser turns into a scroll ends in pointercancel, not in a click.
import {
  CONTROL_SELECTOR,
  EARLY_INPUT_KEY,
  EARLY_PRESS_ATTRIBUTE,
  type EarlyActivation,
} from './earlyInput.web';

interface CaptureNames {
  readonly key: string;
  readonly attribute: string;
  readonly controls: string;
}

/** A press moved further than this (CSS pixels) is a drag, not a tap. */
const TAP_SLOP = 10;

/**
 * Serialised into the page by its source text: plain functions and `var` only, nothing a
 * compiler would call a helper for, no reference to anything outside it, and no comments in its
 * body (every page would carry them). Enter on a link or a button, and Space on a button, bring
 * a click of their own, which is what is recorded for them. A tap's click may come a moment
 * after its pointerup; a press released elsewhere has none. A press still held at the hand-over
 * is left to the app: its click reaches the app itself.
 */
/* eslint-disable no-var -- plain `var`, as above */
/* istanbul ignore next -- runs in the page from its source text */
function captureEarlyInput(win: Window, names: CaptureNames, slop: number): void {
  var queue: EarlyActivation[] = [];
  var pressed: Element | null = null;
  var startX = 0;
  var startY = 0;
  var swallowed = [
    'pointerdown',
    'pointerup',
    'mousedown',
    'mouseup',
    'touchstart',
    'touchend',
    'click',
    'keydown',
    'keyup',
  ];
  var watched = ['pointermove', 'pointercancel'];
  function controlOf(target: EventTarget | null): Element | null {
    var node = target as Node | null;
    var el = node && node.nodeType === 1 ? (node as Element) : node && node.parentElement;
    return el && el.closest ? el.closest(names.controls) : null;
  }
  function queued(el: Element): boolean {
    for (var i = 0; i < queue.length; i++) if (queue[i].target === el) return true;
    return false;
  }
  function release(): void {
    if (pressed && !queued(pressed)) pressed.removeAttribute(names.attribute);
    pressed = null;
  }
  function record(el: Element, byKey: boolean): void {
    el.setAttribute(names.attribute, '');
    queue.push({
      target: el,
      role: el.getAttribute('role'),
      label: el.getAttribute('aria-label'),
      byKey: byKey,
    });
  }
  function clicksOnKey(el: Element, key: string): boolean {
    var tag = el.tagName;
    return tag === 'BUTTON' || (key === 'Enter' && tag === 'A');
  }
  function onEvent(event: Event): void {
    var type = event.type;
    if (type === 'pointermove') {
      var move = event as PointerEvent;
      if (pressed && Math.abs(move.clientX - startX) + Math.abs(move.clientY - startY) > slop) {
        release();
      }
      return;
    }
    if (type === 'pointercancel') {
      release();
      return;
    }
    var el = controlOf(event.target);
    if (!el) return;
    if (type === 'keydown' || type === 'keyup') {
      var key = event as KeyboardEvent;
      if (key.key !== 'Enter' && key.key !== ' ') return;
      if (key.altKey || key.ctrlKey || key.metaKey) return;
      if (type === 'keydown' && !key.repeat) {
        if (clicksOnKey(el, key.key)) el.setAttribute(names.attribute, '');
        else record(el, true);
      }
    } else if (type === 'pointerdown') {
      var down = event as PointerEvent;
      if (!down.isPrimary || down.button !== 0) return;
      release();
      pressed = el;
      startX = down.clientX;
      startY = down.clientY;
      el.setAttribute(names.attribute, '');
    } else if (type === 'pointerup') {
      var up = pressed;
      win.setTimeout(function () {
        if (pressed === up) release();
      }, 500);
    } else if (type === 'click') {
      if (pressed === el) pressed = null;
      record(el, (event as MouseEvent).detail === 0);
    }
    event.stopImmediatePropagation();
  }
  var options = { capture: true, passive: true };
  function listen(add: boolean): void {
    var all = swallowed.concat(watched);
    for (var i = 0; i < all.length; i++) {
      if (add) win.addEventListener(all[i], onEvent, options);
      else win.removeEventListener(all[i], onEvent, options);
    }
  }
  listen(true);
  (win as unknown as Record<string, unknown>)[names.key] = {
    take: function (): EarlyActivation[] {
      listen(false);
      release();
      var taken = queue;
      queue = [];
      return taken;
    },
  };
}

/* eslint-enable no-var */

/** The capture, as the inline script every pre-rendered page carries in its head. */
export function earlyInputScript(): string {
  const names: CaptureNames = {
    key: EARLY_INPUT_KEY,
    attribute: EARLY_PRESS_ATTRIBUTE,
    controls: CONTROL_SELECTOR,
  };
  const source = String(captureEarlyInput).replace(/\n\s*/g, '\n');
  return `(${source})(window,${JSON.stringify(names)},${TAP_SLOP})`;
}

/**
 * The pressed look of a control the capture holds: the colour the app's press ripple settles on,
 * laid over the whole control as the ripple covers it.
 */
export function earlyPressStyle(pressedColor: string): string {
  return (
    `[${EARLY_PRESS_ATTRIBUTE}]::after{content:"";position:absolute;inset:0;` +
    `border-radius:inherit;background:${pressedColor};pointer-events:none}`
  );
}
