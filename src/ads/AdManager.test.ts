import type { AppNavigation, ModuleConfig } from '@/core/config';
import type { PermissionStatus } from '@/platform/permissions/types';
import { AdManager, type AdParticipant } from './AdManager';
import { anApp } from '@/test/fixtures';

const gallery = anApp().modules.find((f) => f.config.kind === 'gallery')!.config;
const withPermissions = (permissions: string[]): ModuleConfig => ({ ...gallery, permissions });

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
        return {};
      },
    },
  };
}

describe('AdManager.checkPermissions', () => {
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
    expect(fake.requests).toEqual(result ? [list] : []);
  });
});

describe('AdManager openings', () => {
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
    expect(interstitial.asked).toEqual([]);
  });

  it('opens by push, and from the drawer by pop-and-push', async () => {
    const manager = new AdManager(fakePermissions({}).port);
    const navigation: AppNavigation = {
      push: jest.fn(),
      popAndPush: jest.fn(),
      goBack: jest.fn(),
      canGoBack: () => true,
    };
    manager.openModule(navigation, gallery);
    manager.openModuleFromDrawer(navigation, gallery);
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.push).toHaveBeenCalledWith(gallery.route);
    expect(navigation.popAndPush).toHaveBeenCalledWith(gallery.route);
  });
});
