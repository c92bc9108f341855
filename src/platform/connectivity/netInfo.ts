import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ConnectionKind } from './types';

/**
 * `linkTypeKnown` is false in browsers, which mostly report a live link without its type
 * (desktop Chromium never says Wi-Fi); such a link counts as Wi-Fi there.
 */
export function toConnectionKind(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  linkTypeKnown: boolean,
): ConnectionKind {
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  if (state.type === 'none' || state.isConnected === false) return 'none';
  if (!linkTypeKnown && state.isConnected === true) return 'wifi';
  return 'other';
}

export function onConnectivityChange(listener: (kind: ConnectionKind) => void): () => void {
  let first = true;
  return NetInfo.addEventListener((state) => {
    // A new handler is first handed the state at hand, which is not a change.
    if (first) {
      first = false;
      return;
    }
    listener(toConnectionKind(state, Platform.OS !== 'web'));
  });
}
