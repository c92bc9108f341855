/*
 * Checks how an opening travels through AdManager: the permissions are looked at first, then the
 * participants are asked, and the navigator steps only if nobody took the opening over. The first
 * two blocks use a recording permissions port and participants with a fixed answer, and mostly
 * call the manager's asynchronous methods directly. The last block goes through openModule with a
 * real OpeningGuard behind the navigation, because ignoring repeated presses depends on the claim
 * being held from the press until the page has arrived.
 */
import type { AppNavigation, ModuleConfig } from '@/core/config';
import type { PermissionStatus } from '@/platform/permissions/types';
import { OpeningGuard } from '@/navigation/openingGuard';
import { AdManager, type AdParticipant } from './AdManager';
import { anApp } from '@/test/fixtures';

const gallery = anApp().modules.find((f) => f.config.kind === 'gallery')!.config;
/**
 * Spreads into a new object, so the shared gallery configuration keeps its own permissions.
 */
const withPermissions = (permissions: string[]): ModuleConfig => ({ ...gallery, permissions });

/**
 * A permission without an entry in statuses answers undefined, which is not 'denied';
 * fakePermissions({}) therefore lets every module through to the participants.
 */
function fakePermissions(statuses: Record<string, PermissionStatus>) {
  const queries: string[] = [];
  const requests: (readonly string[])[] = [];
  return {
    queries,
    requests,
    port: {
      status: async (p: string) => {
        queries.push(p);
        return statuses[p];
      },
      requestAll: async (list: readonly string[]) => {
        requests.push(list);
        // checkPermissions ignores this result: it returns true once the request has been made,
        // whatever the user answered.
        return {};
      },
    },
  };
}

describe('AdManager.checkPermissions', () => {
  // Columns: name, the module's permissions, their statuses, the expected result, and the
  // permissions expected to be queried. In the last row storage is denied, so location is never
  // queried.
  it.each<[string, string[], Record<string, PermissionStatus>, boolean, string[]]>([
    ['an empty list asks nothing', [], {}, false, []],
    [
      'all granted',
      ['camera', 'storage'],
      { camera: 'granted', storage: 'granted' },
      false,
      ['camera', 'storage'],
    ],
    ['restricted does not count', ['camera'], { camera: 'restricted' }, false, ['camera']],
    [
      'the first denied stops the walk and requests all',
      ['camera', 'storage', 'location'],
      { camera: 'granted', storage: 'denied', location: 'denied' },
      true,
      ['camera', 'storage'],
    ],
  ])('%s', async (_name, list, statuses, result, queried) => {
    const fake = fakePermissions(statuses);
    const manager = new AdManager(fake.port);
    await expect(manager.checkPermissions(withPermissions(list))).resolves.toBe(result);
    expect(fake.queries).toEqual(queried);
    // The request carries the whole list, the granted camera and the unqueried location included,
    // and is made once.
    expect(fake.requests).toEqual(result ? [list] : []);
  });
});

describe('AdManager openings', () => {
  // A participant that takes over here never calls proceed, which is why the second case below
  // expects no opening at all.
  const participant = (takesOver: boolean) => {
    const asked: string[] = [];
    const p: AdParticipant & { asked: string[] } = {
      asked,
      interceptNavigation: (module) => {
        asked.push(module.route);
        return takesOver;
      },
    };
    return p;
  };

  it.each([
    ['no participant takes over: the module opens', [false, false], 1],
    [
      'one takes over: every participant is still asked, the opening is its to do',
      [true, false],
      0,
    ],
  ])('%s', async (_name, takes, proceeds) => {
    const manager = new AdManager(fakePermissions({}).port);
    const participants = takes.map(participant);
    participants.forEach((p) => manager.register(p));
    const proceed = jest.fn();
    await manager.runBeforeOpening(gallery, proceed);
    // Both lists hold the route once: the loop goes on after the first true, and a later false
    // does not undo it.
    expect(participants.map((p) => p.asked)).toEqual([[gallery.route], [gallery.route]]);
    expect(proceed).toHaveBeenCalledTimes(proceeds);
  });

  it('a denied permission opens the module without asking any participant', async () => {
    const manager = new AdManager(fakePermissions({ camera: 'denied' }).port);
    const interstitial = participant(true);
    manager.register(interstitial);
    const proceed = jest.fn();
    await manager.runBeforeOpening(withPermissions(['camera']), proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    // The denied path returns before the participants' loop, so no advertisement follows a
    // permission request.
    expect(interstitial.asked).toEqual([]);
  });

  it('opens by push, and from the drawer by pop-and-push', async () => {
    const manager = new AdManager(fakePermissions({}).port);
    const navigation: AppNavigation = {
      push: jest.fn(),
      popAndPush: jest.fn(),
      goBack: jest.fn(),
      canGoBack: () => true,
      // Grants every claim, so the two openings below can follow each other at once; a real guard
      // would ignore the second.
      claim: () => true,
      release: jest.fn(),
      opening: () => false,
    };
    manager.openModule(navigation, gallery);
    manager.openModuleFromDrawer(navigation, gallery);
    // openModule returns nothing to wait for. setImmediate runs after the pending promise
    // callbacks, by which time both openings have made their step.
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.push).toHaveBeenCalledWith(gallery.route);
    expect(navigation.popAndPush).toHaveBeenCalledWith(gallery.route);
  });
});

describe('one opening per activation', () => {
  /** A navigator whose presses go through a real guard; a step settles when the test says. */
  function guardedNavigation() {
    const guard = new OpeningGuard({
      rule: { transitionEvents: true, minHoldMs: 0, maxHoldMs: 1000, maxClaimMs: 10_000 },
      // The timers never fire, so the time limits in the rule cannot free the guard; only the
      // test's own transitionEnded can.
      setTimer: () => 0,
      clearTimer: () => {},
    });
    const steps: string[] = [];
    const navigation: AppNavigation = {
      push: (route) => {
        steps.push(`push ${route}`);
        // Tells the guard that the claimed opening has reached the navigator, so that it now waits
        // for the transition.
        guard.stepped();
      },
      popAndPush: (route) => {
        steps.push(`popAndPush ${route}`);
        guard.stepped();
      },
      goBack: () => {
        steps.push('back');
        guard.stepped();
      },
      canGoBack: () => true,
      claim: () => guard.claim(),
      release: () => guard.release(),
      opening: () => guard.busy,
    };
    return { guard, navigation, steps };
  }
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('a second press while an interstitial holds the opening is ignored, and after it settles', async () => {
    const manager = new AdManager(fakePermissions({}).port);
    let proceed: (() => void) | null = null;
    manager.register({
      interceptNavigation: (_module, go) => {
        // Takes over without stepping; the claim stays held while the advertisement is up.
        proceed = go;
        return true;
      },
    });
    const { guard, navigation, steps } = guardedNavigation();
    manager.openModule(navigation, gallery);
    await flush();
    // The advertisement is up: the tile, the drawer and the card's call to action are ignored.
    manager.openModule(navigation, gallery);
    manager.openModuleFromDrawer(navigation, gallery);
    await flush();
    proceed!();
    // One push in all: the two presses made meanwhile failed at claim() and left nothing queued.
    expect(steps).toEqual([`push ${gallery.route}`]);
    // The gallery is arriving: still ignored.
    const asked = proceed;
    manager.openModule(navigation, gallery);
    await flush();
    // openModule passes a new closure each time, so the same function here means the participant
    // was not asked again.
    expect(proceed).toBe(asked);
    // The arrival frees the claim; the next press reaches the participant, which stores a
    // different proceed.
    guard.transitionEnded();
    manager.openModule(navigation, gallery);
    await flush();
    expect(proceed).not.toBe(asked);
  });
});
