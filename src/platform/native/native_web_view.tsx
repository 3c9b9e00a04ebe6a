import { useMemo, type ReactElement } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { LinkLauncher } from '../link_launcher';
import {
  channelScript,
  heightReporterScript,
  navigationDecision,
  readPageMessage,
  safePageDocument,
  speaksForPage,
} from '../web_page_policy';
import type { WebPageProps, WebViewFacility } from '../web_view';

const noChannels: readonly string[] = [];

/** The one thing a page's navigation can lead to: stay, go to the system, or nothing. */
export function followNavigation(
  start: string | null,
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  links: LinkLauncher,
): boolean {
  // A page at an address may load its own frames; given HTML has none (the policy forbids them).
  if (request.isTopFrame === false) return start !== null;
  const decision = navigationDecision(start, request.url);
  if (decision === 'outside') {
    links.open(request.url, 'externalApplication').catch((error: unknown) => {
      console.warn('Could not open the link:', error);
    });
  }
  return decision === 'stay';
}

/** Hands one posted text to the page's owner, when it is ours and comes from the page itself. */
export function deliverMessage(
  start: string | null,
  event: Pick<WebViewMessageEvent['nativeEvent'], 'data' | 'url'>,
  props: Pick<WebPageProps, 'channels' | 'onHeight' | 'onMessage'>,
): void {
  if (!speaksForPage(start, event.url)) return;
  const message = readPageMessage(event.data, props.channels ?? noChannels);
  if (message?.kind === 'height') props.onHeight?.(message.height);
  if (message?.kind === 'channel') props.onMessage?.(message.channel, message.message);
}

function NativeWebPage({
  links,
  source,
  channels = noChannels,
  onHeight,
  onMessage,
  zoomable = false,
  style,
  testID,
}: WebPageProps & { links: LinkLauncher }) {
  const start = 'url' in source ? source.url : null;
  const html = 'html' in source ? source.html : null;
  const document = useMemo(() => (html === null ? null : safePageDocument(html)), [html]);
  const channelKey = channels.join('\n');
  const beforeLoad = useMemo(
    () => (channelKey === '' ? undefined : channelScript(channelKey.split('\n'))),
    [channelKey],
  );
  return (
    <WebView
      testID={testID}
      style={style}
      source={start !== null ? { uri: start } : { html: document ?? '' }}
      // Given HTML runs only our scripts: its own are gone and its policy forbids any.
      javaScriptEnabled
      injectedJavaScript={heightReporterScript}
      injectedJavaScriptBeforeContentLoaded={beforeLoad}
      onMessage={(event) =>
        deliverMessage(start, event.nativeEvent, { channels, onHeight, onMessage })
      }
      // Every address is ours to judge; the view's own list would hand others to the system unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => followNavigation(start, request, links)}
      setSupportMultipleWindows={false}
      onOpenWindow={(event) => {
        followNavigation(start, { url: event.nativeEvent.targetUrl, isTopFrame: true }, links);
      }}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      setBuiltInZoomControls={zoomable}
      setDisplayZoomControls={false}
      scalesPageToFit={zoomable}
    />
  );
}

/** react-native-webview; links that leave the page go to `links`. */
export class NativeWebView implements WebViewFacility {
  readonly Page: (props: WebPageProps) => ReactElement;

  constructor(links: LinkLauncher) {
    this.Page = function WebPage(props) {
      return <NativeWebPage {...props} links={links} />;
    };
  }
}
