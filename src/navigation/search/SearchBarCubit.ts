import { Cubit } from '@/state/Cubit';

/** What the search field exposes to those who move the keyboard focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The search field's focus handle: filled by the field while it is mounted. */
export interface FocusHandle {
  current: Focusable | null;
}

export type SearchBarState =
  | { readonly kind: 'SearchBarOpen'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchBarClosed'; readonly focus: FocusHandle };

/** Whether the page's search bar is open. One focus handle serves the cubit's whole life. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus: FocusHandle = { current: null };
    // The handle is shared by both states; comparing it deeply would walk the mounted field.
    super({ kind: 'SearchBarClosed', focus }, (a, b) => a.kind === b.kind && a.focus === b.focus);
    this.focus = focus;
  }

  /** Ref callback for the search field. */
  bindField = (field: Focusable | null): void => {
    this.focus.current = field;
  };

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  openSearch = (): void => {
    this.emit({ kind: 'SearchBarOpen', focus: this.focus });
  };

  closeSearch = (): void => {
    this.emit({ kind: 'SearchBarClosed', focus: this.focus });
  };
}
