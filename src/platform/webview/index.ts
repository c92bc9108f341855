// The in-app web view: react-native-webview on phones (InAppWebView.tsx), an iframe in
// the browser (InAppWebView.web.tsx), where react-native-webview has no implementation.
export { InAppWebView } from './InAppWebView';
export type { InAppWebViewProps } from './types';
