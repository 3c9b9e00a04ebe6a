import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LinkLauncher } from '../link_launcher';
import { navigationDecision, safePageDocument } from '../web_page_policy';
import type { WebPageProps, WebViewFacility } from '../web_view';

/**
 * Given HTML in a frame that may run nothing at all: the sandbox allows no scripts,
 * forms or pop-ups, only the same origin, so our side can read the document's height
 * and take its link clicks (the sanitiser and the policy guard it as on a device).
 */
const htmlSandbox = 'allow-same-origin';
/** A page at an address runs its own scripts, in an origin of its own. */
const addressSandbox = 'allow-scripts allow-forms';

/** A click on a link of the frame: fragments scroll the frame, every other address is ours to follow. */
function onLinkClick(event: MouseEvent, links: LinkLauncher): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
  if (anchor === null || anchor === undefined) return;
  if ((anchor.getAttribute('href') ?? '').trim().startsWith('#')) return;
  event.preventDefault();
  if (navigationDecision(null, anchor.href) !== 'outside') return;
  links.open(anchor.href, 'externalApplication').catch((error: unknown) => {
    console.warn('Could not open the link:', error);
  });
}

function WebFramePage({
  links,
  source,
  onHeight,
  style,
  testID,
}: WebPageProps & { links: LinkLauncher }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const heightListener = useRef(onHeight);
  useEffect(() => {
    heightListener.current = onHeight;
  }, [onHeight]);
  const html = 'html' in source ? source.html : null;
  const document = useMemo(() => (html === null ? null : safePageDocument(html)), [html]);

  useEffect(() => {
    const iframe = frame.current;
    if (iframe === null || document === null) return;
    const click = (event: MouseEvent) => onLinkClick(event, links);
    let shown: Document | null = null;
    const loaded = () => {
      shown?.removeEventListener('click', click, true);
      shown = iframe.contentDocument;
      if (shown === null) return;
      shown.addEventListener('click', click, true);
      heightListener.current?.(shown.documentElement.scrollHeight);
    };
    iframe.addEventListener('load', loaded);
    return () => {
      iframe.removeEventListener('load', loaded);
      shown?.removeEventListener('click', click, true);
    };
  }, [document, links]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {document === null ? (
        <iframe
          src={'url' in source ? source.url : undefined}
          sandbox={addressSandbox}
          title="صفحه وب"
          style={frameStyle}
        />
      ) : (
        <iframe
          ref={frame}
          srcDoc={document}
          sandbox={htmlSandbox}
          title="صفحه وب"
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

/** The web build's pages; links that leave the page go to `links`. */
export class WebPageFrames implements WebViewFacility {
  readonly Page: (props: WebPageProps) => ReactElement;

  constructor(links: LinkLauncher) {
    this.Page = function WebPage(props) {
      return <WebFramePage {...props} links={links} />;
    };
  }
}
