import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfSource } from './pdf_source';

/** The document itself, drawn by react-native-pdf; its own error display is left as it is. */
export function PdfDocument({ source }: { source: PdfSource }) {
  return (
    <Pdf
      source={source.kind === 'web' ? { uri: source.uri, cache: true } : { uri: source.uri }}
      trustAllCerts={false}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
