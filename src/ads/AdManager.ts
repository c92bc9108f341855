// Every module opening through a tile, the drawer or a search result passes here, so that an
// advertising participant may take it over (an interstitial first, the opening after it).
import type { AppNavigation, ModuleConfig } from '@/core/config';
import type { ModuleOpener } from '@/context/services';
import type { PermissionsPort } from '@/platform/permissions/types';

export interface AdParticipant {
  /** True when the participant takes over the duty to call `proceed` later. */
  interceptNavigation(module: ModuleConfig, proceed: () => void): boolean;
}

export class AdManager implements ModuleOpener {
  private readonly list: AdParticipant[] = [];

  constructor(private readonly permissions: PermissionsPort) {}

  get participants(): readonly AdParticipant[] {
    return this.list;
  }

  register(participant: AdParticipant): void {
    this.list.push(participant);
  }

  openModule(navigation: AppNavigation, module: ModuleConfig): void {
    this.openClaimed(navigation, module, () => navigation.push(module.route));
  }

  /** Replaces the open drawer by the module's page in one navigator step. */
  openModuleFromDrawer(navigation: AppNavigation, module: ModuleConfig): void {
    this.openClaimed(navigation, module, () => navigation.popAndPush(module.route));
  }

  // The claim covers the whole opening, an interstitial shown before it included: a second press
  // meanwhile is ignored rather than opening the module twice.
  private openClaimed(navigation: AppNavigation, module: ModuleConfig, step: () => void): void {
    if (!navigation.claim()) return;
    void this.runBeforeOpening(module, step).catch((error: unknown) => {
      navigation.release();
      throw error;
    });
  }

  async runBeforeOpening(module: ModuleConfig, proceed: () => void): Promise<void> {
    if (await this.checkPermissions(module)) {
      proceed();
      return;
    }
    let takenOver = false;
    // Every participant is asked, even after one has taken over.
    for (const participant of this.list) {
      if (participant.interceptNavigation(module, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** True when a permission was denied and the module's permissions were requested. */
  async checkPermissions(module: ModuleConfig): Promise<boolean> {
    for (const permission of module.permissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.requestAll(module.permissions);
        return true;
      }
    }
    return false;
  }
}
