import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { appScheme } from '../src/app/definition';

const root = path.join(__dirname, '..');
const rgb = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

function build(): ExpoConfig {
  return appConfig({
    config: {},
    projectRoot: root,
    staticConfigPath: null,
    packageJsonPath: null,
  });
}

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  for (const entry of config.plugins ?? []) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return entry[1] ?? {};
  }
  return undefined;
}

describe('app config', () => {
  it('points at drawn launcher icons, splash and favicon that exist', () => {
    const config = build();
    const splash = pluginOptions(config, 'expo-splash-screen');
    const files = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      splash?.image,
      config.web?.favicon,
    ];
    for (const file of files) {
      expect(typeof file).toBe('string');
      expect(existsSync(path.join(root, file as string))).toBe(true);
    }
  });

  it("paints splash, adaptive icon and root view in the app theme's colours", () => {
    const config = build();
    expect(pluginOptions(config, 'expo-splash-screen')?.backgroundColor).toBe(
      rgb(appScheme.primary),
    );
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(rgb(appScheme.primary));
    expect(config.backgroundColor).toBe(rgb(appScheme.background));
    // without the plugin the light style does not hold on Android
    expect(pluginOptions(config, 'expo-system-ui')).toBeDefined();
  });
});
