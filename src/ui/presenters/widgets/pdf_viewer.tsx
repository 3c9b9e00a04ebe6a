/*
 * Joins the app bar, a divider and the document into one page. The raw `url` passes through
 * `pdfSource`, which decides between web and file, before `PdfDocument` receives it.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '../../router/app_stack';
import { color, palette } from '../../theme/colors';
import { AppBarWidget } from './app_bar_widget';
import { PdfDocument } from './pdf_document';
import { pdfSource } from './pdf_source';

/** The page behind "/pdf/viewer": a PDF from a web address or a local file. */
export function PdfViewer({ url }: { url: string }) {
  const navigator = useNavigator();
  return (
    <SafeAreaView style={styles.page} testID="page-pdf-viewer">
      <AppBarWidget title="" isBack isFixedHeight onBack={() => navigator.pop()} />
      <View style={styles.divider} />
      <PdfDocument source={pdfSource(url)} />
    </SafeAreaView>
  );
}

/**
 * `flex: 1` makes the page fill its parent, which leaves the document the height remaining under
 * the bar and divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  divider: { height: 1, backgroundColor: color(palette.border) },
});
