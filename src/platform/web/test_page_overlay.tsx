import { AppRegistry, StyleSheet, View } from 'react-native';

import type { WebPageSource, WebViewFacility } from '../web_view';

const appKey = 'kelvaro-test-web-page';

interface OverlayProps {
  facility: WebViewFacility;
  source: WebPageSource;
  onHeight: (height: number) => void;
}

function TestPageOverlay({ facility: { Page }, source, onHeight }: OverlayProps) {
  return (
    <View style={styles.fill} testID="test-web-page-overlay">
      <Page source={source} onHeight={onHeight} style={styles.fill} testID="test-web-page" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });

let registered = false;
let host: HTMLElement | null = null;
let root: { unmount(): void } | null = null;

const isRoot = (value: unknown): value is { unmount(): void } =>
  typeof value === 'object' &&
  value !== null &&
  typeof Reflect.get(value, 'unmount') === 'function';

/**
 * For browser tests only, while no screen shows a web page: the page laid over the whole
 * app in a root of its own. The app's tree is not touched.
 */
export function showTestPage(props: OverlayProps): void {
  closeTestPage();
  if (!registered) {
    AppRegistry.registerComponent(appKey, () => TestPageOverlay);
    registered = true;
  }
  host = document.createElement('div');
  host.dir = 'rtl';
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
  });
  document.body.appendChild(host);
  // On the web the registry hands back the React root it rendered into.
  const rendered: unknown = AppRegistry.runApplication(appKey, {
    rootTag: host,
    initialProps: props,
  });
  root = isRoot(rendered) ? rendered : null;
}

export function closeTestPage(): void {
  if (host === null) return;
  root?.unmount();
  root = null;
  host.remove();
  host = null;
}
