import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { consoleLog } from '@/log/log';
import { useServices } from '@/context/services';

/**
 * The ad network's privacy options, where its consent framework requires the app to offer them;
 * nothing elsewhere (and never in the browser, whose house ads use no personal data).
 */
export function PrivacyOptionsEntry({
  buttonStyle,
  textStyle,
}: {
  readonly buttonStyle: StyleProp<ViewStyle>;
  readonly textStyle: StyleProp<TextStyle>;
}) {
  const { adPrivacy } = useServices();
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let mounted = true;
    adPrivacy.isRequired().then(
      (value) => mounted && setRequired(value),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [adPrivacy]);

  if (!required) return null;
  const open = () => {
    adPrivacy.show().catch((error: unknown) => {
      consoleLog(`Privacy options: ${error instanceof Error ? error.message : String(error)}`);
    });
  };
  return (
    <TouchableRipple accessibilityRole="button" onPress={open} style={buttonStyle}>
      <Text style={textStyle}>Privacy options</Text>
    </TouchableRipple>
  );
}
