// A picture that flies between its grid cell and its viewer page, in the browser: its element is
// where a flight starts or ends, and it is hidden while a flight to it is on its way.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { heroHidden, registerHero, subscribeFlights } from './heroFlight.web';
import type { HeroViewProps } from './HeroView';

export type { HeroViewProps } from './HeroView';

export function HeroView({ tag, role, style, children }: HeroViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (tag === undefined || !node) return;
    return registerHero(tag, role, node);
  }, [tag, role]);
  const hidden = useSyncExternalStore(
    subscribeFlights,
    () => (tag === undefined ? false : heroHidden(tag, role)),
    // A page rendered at export, or hydrated, has no flight on its way.
    () => false,
  );
  return (
    <View ref={ref} style={[style, hidden && styles.hidden]} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
