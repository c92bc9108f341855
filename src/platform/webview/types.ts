/** An in-app view of one web page. */
export interface InAppWebViewProps {
  /** The address loaded first; only http(s) addresses are loaded. */
  readonly url: string;
  /** The bundled page shown in place of a page that cannot be loaded (a `require` of the file). */
  readonly errorPage: number;
  /** What screen readers announce for the view. */
  readonly title: string;
}
