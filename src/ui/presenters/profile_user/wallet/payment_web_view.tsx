import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../../../config/logger';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { SafeWebView } from '../../widgets/safe_web_view';

const channels = ['Print'] as const;

/** Only an https page is shown: a payment page over plain http could be read or changed. */
export function isSecurePage(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * "/wallet/web/view": a payment page in the app that closes with true at its first message
 * on "Print". The page's own scripts run; the app adds none but the channel, and a link
 * off the page opens outside.
 */
export function PaymentWebView({ url }: { url: string }) {
  const navigator = useNavigator();
  const secure = isSecurePage(url);
  useEffect(() => {
    if (!secure) logger.error('payment page refused', new Error(`not https: ${url}`));
  }, [secure, url]);
  return (
    <View testID="page-payment-web-view" style={styles.page}>
      {secure ? (
        <SafeWebView
          testID="payment-web-view"
          source={{ url }}
          channels={channels}
          onMessage={(channel, message) => {
            logger.print(`${channel}: ${message}`);
            navigator.pop(true);
          }}
          style={styles.page}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
});
