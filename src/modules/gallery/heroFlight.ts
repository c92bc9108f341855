// On phones the navigator's shared-element transition flies the picture (see HeroView): nothing
// is measured or drawn here.
import type { HeroRole } from './heroTypes';
import type { Size } from './viewerMath';

export function flyToPage(_tag: string, _size: Size | null, open: () => void): void {
  open();
}

export function flyBack(_tag: string, _size: Size | null): void {}

export function heroDrawn(_tag: string, _role: HeroRole): void {}

export const heroFlying = (): boolean => false;
