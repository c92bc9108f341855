import type { ModuleConfig } from '@/core/config';
import { type ModuleOpener, immediateOpener } from '@/context/services';

/** An opener that opens modules at once and remembers which, in order. */
export function recordingOpener(): ModuleOpener & { readonly opened: ModuleConfig[] } {
  const opened: ModuleConfig[] = [];
  return {
    ...immediateOpener,
    opened,
    openModule: (navigation, module) => {
      opened.push(module);
      immediateOpener.openModule(navigation, module);
    },
  };
}
