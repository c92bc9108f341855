import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AboutConfig } from '@/core/config';
import { PageScaffold } from '@/navigation/PageScaffold';
import { AboutBody } from './AboutBody';
import { isIOS, isWeb } from '@/platform/os';

// react-native-web draws the scroll view as a div; "scroll" keeps its bar visible at all times.
const webScrollbar = { overflowY: 'scroll' } as unknown as ViewStyle;

/** The About module's screen: the content fills the page when short and scrolls when tall. */
export function AboutScreen({ config }: { config: AboutConfig }) {
  return <PageScaffold config={config} body={<AboutScrollRegion config={config} />} />;
}

function AboutScrollRegion({ config }: { config: AboutConfig }) {
  const [laidOut, setLaidOut] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    if (e.nativeEvent.layout.height > 0) setLaidOut(true);
  };

  // iOS has no persistent scroll bar; show it once so a scrollable page is recognisable.
  useEffect(() => {
    if (isIOS() && laidOut) scroll.current?.flashScrollIndicators();
  }, [laidOut]);

  return (
    <View style={styles.region} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        persistentScrollbar
        showsVerticalScrollIndicator
        style={isWeb() ? webScrollbar : undefined}
        contentContainerStyle={styles.content}
        testID="about-scroll"
      >
        {/* Grows to the page's height when shorter, by layout alone: the first frame (and the
            page rendered at export) is already the final one. */}
        <View style={styles.fill}>
          <AboutBody config={config} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1 },
});
