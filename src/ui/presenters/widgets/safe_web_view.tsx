import { platform } from '../../../platform/platform';
import type { WebPageProps } from '../../../platform/web_view';

/**
 * A web page inside a screen: given HTML without its own scripts, or a page at an
 * address; links that leave it open outside the app. See `WebViewFacility`.
 */
export function SafeWebView(props: WebPageProps) {
  const { Page } = platform().webView;
  return <Page {...props} />;
}
