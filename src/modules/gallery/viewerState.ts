// Page state of the photo viewer: which picture is shown and whether the bars are up.
import type { ScaleState } from './viewerMath';

export interface ViewerState {
  readonly currentIndex: number;
  readonly barsVisible: boolean;
}

export type ViewerEvent =
  | { readonly type: 'pageChanged'; readonly index: number }
  | { readonly type: 'tapped' }
  | { readonly type: 'zoomPressed' }
  | { readonly type: 'scaleStateChanged'; readonly state: ScaleState };

export const initialViewerState = (initialIndex: number): ViewerState => ({
  currentIndex: initialIndex,
  barsVisible: true,
});

export function viewerReducer(state: ViewerState, event: ViewerEvent): ViewerState {
  switch (event.type) {
    case 'pageChanged':
      return event.index === state.currentIndex ? state : { ...state, currentIndex: event.index };
    case 'tapped':
      return { ...state, barsVisible: !state.barsVisible };
    case 'zoomPressed':
      return state.barsVisible ? { ...state, barsVisible: false } : state;
    case 'scaleStateChanged':
      // Pinching the picture smaller than fitted brings the bars back.
      return event.state === 'zoomedOut' && !state.barsVisible
        ? { ...state, barsVisible: true }
        : state;
  }
}
