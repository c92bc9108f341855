import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppConfig } from '@/context/AppConfigContext';
import type { AboutConfig } from '@/core/config';
import { useServices } from '@/context/services';
import { useAppTheme } from '@/context/ThemeContext';
import { type Argb, type TextSlot, recolorTextTheme, toCss, toTextStyle } from '@/core/theme';
import { PRIVACY_POLICY, type PrivacyPolicyParams } from './privacyPage';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { GUARDED_PRESS } from '@/navigation/settleRule';
import { launchUrl } from '@/platform/urlLauncher';
import { MIN_TOUCH_TARGET } from '@/core/touchTarget';

/** Black at alpha 0x73 (45 %), behind the developer page button's label. */
export const DEVELOPER_BUTTON_BACKGROUND: Argb = 0x73000000;

export const versionLine = (templateVersion: string, version: string): string =>
  `VERSION ${templateVersion} / ${version}`;

const Space = ({ height }: { height: number }) => <View style={{ height }} />;
/**
 * Takes a share of the height left over once the fixed content is placed. The weights in the
 * column are 1 above the developer button's gap and 3 + 1 below, so 100 spare units split into 20
 * and 80. When the content is taller than the page nothing is left over, and these collapse to
 * zero.
 */
const Flexible = ({ weight }: { weight: number }) => <View style={{ flexGrow: weight }} />;

/** The About screen's content column: versions, title, developer, their page and the terms. */
export function AboutBody({ config }: { config: AboutConfig }) {
  const app = useAppConfig();
  const theme = useAppTheme();
  const { reportError } = useServices();
  const navigation = useAppNavigation();
  const onSurface = theme.colorScheme.onSurface;
  const text = useMemo(() => {
    const recoloured = recolorTextTheme(theme.textTheme, onSurface);
    return (slot: TextSlot) => toTextStyle(recoloured[slot], slot);
  }, [theme, onSurface]);

  const openDeveloperPage = () => {
    // Not awaited: a failure is the error guard's to report, and the screen stays as it is.
    launchUrl(config.developerPageUrl).catch(reportError);
  };
  const openTerms = () => {
    if (!navigation.claim()) return;
    const params: PrivacyPolicyParams = { about: config.route, url: config.privacyPolicyUrl };
    navigation.push(PRIVACY_POLICY, params);
  };

  return (
    <View style={styles.column} testID="about-body">
      <Space height={32} />
      <Text style={text('overline')}>{versionLine(app.templateVersion, app.version)}</Text>
      <Space height={24} />
      <Text style={[text('headline4'), styles.centred]}>{app.title}</Text>
      <Space height={4} />
      <Text style={[text('headline5'), styles.centred]}>{config.developerName}</Text>
      <Flexible weight={1} />
      <Space height={8} />
      <TouchableRipple
        accessibilityRole="button"
        onPress={openDeveloperPage}
        style={[
          styles.developerButton,
          { backgroundColor: toCss(DEVELOPER_BUTTON_BACKGROUND), borderColor: toCss(onSurface) },
        ]}
      >
        <Text style={text('button')}>DEVELOPER&apos;S PAGE</Text>
      </TouchableRipple>
      <Space height={16} />
      {/* An empty line that still takes its height. */}
      <Text style={text('bodyText2')} aria-hidden testID="about-empty-line">
        {'\u200B'}
      </Text>
      <Space height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Space height={8} />
      <TouchableRipple
        accessibilityRole="button"
        onPress={openTerms}
        style={styles.termsButton}
        {...GUARDED_PRESS}
      >
        <Text style={[text('subtitle1'), styles.underline]}>Terms &amp; Conditions</Text>
      </TouchableRipple>
      <PrivacyOptionsEntry
        buttonStyle={styles.termsButton}
        textStyle={[text('subtitle1'), styles.underline]}
      />
      <Space height={20} />
      <Space height={10} />
    </View>
  );
}

/**
 * `termsButton` is also handed to `PrivacyOptionsEntry`, so a change here alters both entries. It
 * has no vertical padding and relies on `minHeight` for its touch target, whereas
 * `developerButton` gets 40 units of height from its padding before the label is added.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  developerButton: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 40,
    paddingVertical: 20,
    minWidth: 64,
    alignItems: 'center',
  },
  termsButton: {
    borderRadius: 4,
    minWidth: 64,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: { textDecorationLine: 'underline' },
});
