import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web page shows: given HTML, or the page at an address. */
export type WebPageSource = { html: string } | { url: string };

export interface WebPageProps {
  /**
   * Given HTML is shown without its own scripts, inline handlers and script addresses,
   * under a policy that lets no script run. A page at an address runs its own scripts.
   */
  source: WebPageSource;
  /** The document's height in logical pixels, after every load. */
  onHeight?: (height: number) => void;
  /** Channels a page at an address may post to, as `window.<name>.postMessage(text)`. */
  channels?: readonly string[];
  onMessage?: (channel: string, message: string) => void;
  /** Whether the user may zoom the page. */
  zoomable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web page inside the app. It runs only the app's own scripts on given HTML (the height
 * report, the channels), and every navigation away from its page is opened outside the
 * app through the link launcher, or refused ("javascript:", "file:", "data:").
 */
export interface WebViewFacility {
  readonly Page: ComponentType<WebPageProps>;
}
