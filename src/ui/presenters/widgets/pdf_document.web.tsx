/*
 * Shows a PDF in the browser by passing the source's `uri` straight to an iframe; `kind` plays no
 * part here.
 */
import { StyleSheet, View } from 'react-native';

import type { PdfSource } from './pdf_source';

/** The browser's own PDF viewer in a frame. */
export function PdfDocument({ source }: { source: PdfSource }) {
  return (
    <View style={styles.fill} testID="pdf-document">
      <iframe
        src={source.uri}
        title="PDF"
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
