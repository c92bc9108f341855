import { InAppWebView } from '@/platform/webview';

const ERROR_PAGE: number = require('../../../assets/error_page.html');

/** The privacy policy inside the app; the bundled error page stands in when it cannot load. */
export function PrivacyWebView({ url }: { url: string }) {
  return <InAppWebView url={url} errorPage={ERROR_PAGE} title="Privacy policy" />;
}
