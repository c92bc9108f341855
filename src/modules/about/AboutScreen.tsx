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
  const [height, setHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  // iOS has no persistent scroll bar; show it once so a scrollable page is recognisable.
  useEffect(() => {
    if (isIOS() && height > 0) scroll.current?.flashScrollIndicators();
  }, [height]);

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
        <View style={{ minHeight: height }}>
          <AboutBody config={config} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
});
