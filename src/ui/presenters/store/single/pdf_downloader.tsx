import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { showSnackBar } from '../../../../config/constanse/snack_bars';
import { DownloadModel } from '../../../../domain/repositories/food/download_model';
import { downloaderPortName, FoodRepository } from '../../../../domain/repositories/food/food_repo';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { platform } from '../../../../platform/platform';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { useSnackBars } from '../../app/snack_bar_host';
import { SingleStoreCubit } from './single_store_cubit';

const texts = defineTexts({
  fa: {
    download: 'دانلود PDF',
    downloading: 'فایل در حال دانلود است...',
    failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
  },
  en: { download: '', downloading: '', failed: 'Operation Failed' },
});

/** Download progress is shown by the manager's own notification, so reports are only taken. */
const progressStep = 10;

/**
 * "دانلود PDF" beside the read button of a bought book: hands the PDF to the download
 * manager through the page's holder and holds the progress port while it is shown.
 */
export function PDFDownloader() {
  const cubit = useCubit(SingleStoreCubit);
  const state = useCubitState(cubit);
  const snackBars = useSnackBars();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const lastStatus = useRef(state.requestDownloadStatus);

  useEffect(() => {
    const { ports, downloads } = platform();
    const port = ports.openReceivePort();
    // Another open button may hold the name: then this one must not remove it later.
    const holds = ports.registerPortWithName(port.sendPort, downloaderPortName);
    const stop = port.listen(() => undefined);
    downloads.registerCallback(FoodRepository.downloadCallback, progressStep);
    return () => {
      stop();
      port.close();
      if (holds) ports.removePortNameMapping(downloaderPortName);
    };
  }, []);

  useCubitListener(cubit, (next) => {
    const before = lastStatus.current;
    lastStatus.current = next.requestDownloadStatus;
    // Once for each download that was handed over.
    if (
      next.requestDownloadStatus === AsyncRequestStatus.Success &&
      before !== next.requestDownloadStatus
    ) {
      showSnackBar(snackBars, false, t.downloading);
    }
    // Storage refused or the manager refused the task: say so rather than nothing.
    if (
      next.requestDownloadStatus === AsyncRequestStatus.Error &&
      before !== next.requestDownloadStatus
    ) {
      showSnackBar(snackBars, true, t.failed);
    }
  });

  const busy = state.requestDownloadStatus === AsyncRequestStatus.Submitting;
  const order = state.bookOrderResponse;
  return (
    <Pressable
      testID="pdf-downloader"
      accessibilityRole="button"
      accessibilityLabel={t.download}
      aria-busy={busy}
      onPress={() => {
        const url = order?.full_version_url ?? null;
        if (busy || url === null) return;
        cubit.downloadPdf(new DownloadModel(url, order?.book?.name ?? ''));
      }}
      style={[styles.button, { height: scale.h(45), borderRadius: 10 }]}
    >
      {busy ? (
        <ActivityIndicator testID="pdf-downloader-busy" color={color(palette.primary)} />
      ) : (
        <Text style={theme.text('bodyMedium')}>{t.download}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: color(palette.primary),
    backgroundColor: color(palette.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
