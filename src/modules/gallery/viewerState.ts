// Page state of the photo viewer: which picture is shown and whether the bars are up.
import type { ScaleState } from './viewerMath';

export interface ViewerState {
  readonly currentIndex: number;
  readonly barsVisible: boolean;
  /** The page on screen is zoomed in beyond its fitted size. */
  readonly zoomed: boolean;
}

export type ViewerEvent =
  | { readonly type: 'pageChanged'; readonly index: number }
  | { readonly type: 'tapped' }
  | { readonly type: 'zoomPressed' }
  | { readonly type: 'scaleStateChanged'; readonly state: ScaleState };

export const initialViewerState = (initialIndex: number): ViewerState => ({
  currentIndex: initialIndex,
  barsVisible: true,
  zoomed: false,
});

export function viewerReducer(state: ViewerState, event: ViewerEvent): ViewerState {
  switch (event.type) {
    case 'pageChanged':
      return event.index === state.currentIndex ? state : { ...state, currentIndex: event.index };
    case 'tapped':
      return { ...state, barsVisible: !state.barsVisible };
    case 'zoomPressed':
      return state.barsVisible ? { ...state, barsVisible: false } : state;
    case 'scaleStateChanged': {
      const zoomed = event.state === 'covering' || event.state === 'zoomedIn';
      // Pinching the picture smaller than fitted brings the bars back.
      const barsVisible = state.barsVisible || event.state === 'zoomedOut';
      return zoomed === state.zoomed && barsVisible === state.barsVisible
        ? state
        : { ...state, zoomed, barsVisible };
    }
  }
}
