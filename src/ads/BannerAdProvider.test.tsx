/*
 * Checks when BannerAdProvider gives a page its banner slot, how the slot is framed, and what is
 * done with the banner's events. The provider runs on the house ad network, whose simulated loads
 * are driven by fake timers, and its log lines are collected in an array. The network's settings
 * are shared by the module, so they are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ModuleConfig } from '@/core/config';
import { configureHouseAds, houseAds, resetHouseAds } from '@/platform/adNetwork/houseAds';
import { BannerAdProvider } from './BannerAdProvider';
import { BannerAdSource } from './sources';
import { anApp } from '@/test/fixtures';

const config = anApp();
const moduleOf = (kind: ModuleConfig['kind']) =>
  config.modules.find((f) => f.config.kind === kind)!.config;
const gallery = moduleOf('gallery');

/**
 * Math.random stays the default picker; with one unit at most there is no choice to vary.
 */
function provider(units: string[] = ['banner-unit']) {
  const lines: string[] = [];
  const p = new BannerAdProvider(houseAds, (line) => lines.push(line));
  units.forEach((unit) => p.addSource(new BannerAdSource(unit, houseAds.adTypes.banner)));
  return { p, lines };
}

// Fake timers must be in place before a banner is rendered, or its load would run on real time.
// The delay of 20 ms is what the tests advance by.
beforeEach(() => {
  jest.useFakeTimers();
  resetHouseAds();
  configureHouseAds({ loadDelayMs: 20 });
});
afterEach(() => jest.useRealTimers());

describe('bannerSlot', () => {
  // Each row leaves out one condition only: the module's wish for a banner, a source, or a
  // matching key.
  it.each<[string, ModuleConfig, string[]]>([
    ['About (no banner shown)', moduleOf('about'), ['banner-unit']],
    ['an empty source list', gallery, []],
    ['a module without the banner key', { ...gallery, bannerAdTypes: ['other'] }, ['banner-unit']],
  ])('gives no slot for %s', (_name, module, units) => {
    expect(provider(units).p.bannerSlot(module)).toBeNull();
  });

  it('frames the banner under a thin black line and logs its events', () => {
    const { p, lines } = provider();
    render(p.bannerSlot(gallery)!);
    const frame = StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);
    expect(frame).toMatchObject({ borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 });
    const banner = screen.getByTestId('house-banner');
    expect(StyleSheet.flatten(banner.parent!.props.style)).toMatchObject({ height: 50 });
    act(() => jest.advanceTimersByTime(20));
    // Both events arrive within the one 20 ms step, the load first.
    expect(lines).toEqual([
      'Admob Banner Ad: loaded -->  {}',
      'Admob Banner Ad: impression -->  {}',
    ]);
  });

  it('keeps the slot after a failed load and only logs it', () => {
    configureHouseAds({ bannerFails: true });
    const { p, lines } = provider();
    render(p.bannerSlot(gallery)!);
    act(() => jest.advanceTimersByTime(20));
    expect(lines).toEqual([
      'Admob Banner Ad: failedToLoad -->  {code: 3, message: No ad to show.}',
    ]);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    // A retry timer would fire within this further minute and add a second line.
    act(() => jest.advanceTimersByTime(60_000));
    expect(lines).toHaveLength(1); // no retry
  });
});
