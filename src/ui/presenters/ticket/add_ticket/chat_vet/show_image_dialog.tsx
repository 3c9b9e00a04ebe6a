/*
 * Shows one chat picture full screen, with a close icon and, for pictures that are not the user's
 * own, a button that saves it to the gallery. The dialog wraps the viewer in its own notice host,
 * and the viewer draws its top row at once while the zoomable picture's code loads separately.
 * Saving runs in a fixed order: permission, download to the cache, copy to the gallery, notice.
 * Both the load and the save can outlast the viewer, so each checks that it is still open before
 * touching state or showing a notice.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { now } from '../../../../../config/clock';
import { leftToRightRun } from '../../../../../config/constanse/bidi_text';
import { downloadFile } from '../../../../../config/constanse/media_helpers';
import { showSnackBar } from '../../../../../config/constanse/snack_bars';
import { logger } from '../../../../../config/logger';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { platform } from '../../../../../platform/platform';
import { AssetImage } from '../../../../assets/asset_image';
import { palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import type { DialogContext } from '../../../app/dialog_host';
import { SnackBarHost, useSnackBars } from '../../../app/snack_bar_host';
import { viewerStyles, ViewerSpinner } from './viewer_spinner';

const texts = defineTexts({
  fa: {
    save: 'ذخیره در گالری',
    savedIn: ' ذخیره شده در ',
    saveFailed: 'ذخیره تصویر انجام نشد',
    openFailed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
    close: 'بستن',
  },
  en: {
    save: 'Save to Galley',
    savedIn: ' Saved in ',
    saveFailed: 'The picture was not saved',
    openFailed: 'Something went wrong. Please try again',
    close: 'Close',
  },
});

/** A picture's address counts as a web address when it holds "http" anywhere. */
export const isWebAddress = (path: string): boolean => path.includes('http');

/** The saved copy's name: "pet_", the time in milliseconds, ".jpg" whatever the format. */
export const savedPictureName = (millis: number): string => `pet_${millis}.jpg`;

// The gesture library comes with the zoomable picture, in a bundle of its own on the web,
// fetched the first time a picture opens.
type ZoomImageModule = typeof import('./zoom_image');
/**
 * Lives outside the components, so later viewers reuse the code already fetched.
 */
let zoomModule: Promise<ZoomImageModule> | null = null;
/**
 * The promise is stored before it settles, so viewers opened close together share one import.
 */
const loadZoomImage = (): Promise<ZoomImageModule> =>
  (zoomModule ??= import('./zoom_image').catch((error: unknown) => {
    // Forgetting the failed promise lets the next viewer try again; a kept one would fail every
    // later viewer in the session.
    zoomModule = null;
    // Thrown on so that the waiting viewer learns of the failure too.
    throw error;
  }));

/** The zoomable picture once its code is in, the spinner until then; a failure is told. */
function LazyZoomImage({ path }: { path: string }) {
  const t = useTexts(texts);
  const snackBars = useSnackBars();
  const [zoom, setZoom] = useState<ZoomImageModule | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Turned off by the cleanup, so a viewer closed while the code loads sets no state. The
    // failure is logged even then, because the log call comes before the check.
    let live = true;
    loadZoomImage().then(
      (module) => live && setZoom(module),
      (error: unknown) => {
        logger.error('the picture viewer could not be loaded', error);
        if (!live) return;
        setFailed(true);
        showSnackBar(snackBars, true, t.openFailed);
      },
    );
    return () => {
      live = false;
    };
    // Fetched once per viewer; the texts and host stay those it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (zoom !== null) return <zoom.ZoomImage path={path} remote={isWebAddress(path)} />;
  // After a failure the frame stays empty but keeps its place in the layout, without a spinner
  // that would never end.
  return <View style={viewerStyles.frame}>{failed ? null : <ViewerSpinner />}</View>;
}

function ImageViewer({ path, isMe, close }: { path: string; isMe: boolean; close: () => void }) {
  const t = useTexts(texts);
  const theme = useTheme();
  const snackBars = useSnackBars();
  const [isSaving, setIsSaving] = useState(false);
  // A ref rather than state, because the running save must read the current value after each wait,
  // not the one from the render that started it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const save = async () => {
    // Separates an error in the permission request, which is only logged, from one in the download
    // or the copy, which the user is also told about.
    let started = false;
    try {
      const { gallery } = platform();
      // A refusal returns before the spinner starts, so the button stays as it was and no notice
      // appears.
      if (!(await gallery.requestPermission())) return;
      started = true;
      if (mounted.current) setIsSaving(true);
      const cached = await downloadFile(path);
      // The time is read after the download, so the name marks when the copy is made, not when the
      // button was pressed.
      const location = await gallery.savePicture(cached.path, savedPictureName(now().getTime()));
      // Closing the viewer does not cancel the save: the copy is already in the gallery here, and
      // only the notice is skipped.
      if (!mounted.current) return;
      setIsSaving(false);
      showSnackBar(snackBars, false, `${t.savedIn}${leftToRightRun(location)}`);
    } catch (error) {
      logger.error('saving the chat picture failed', error);
      if (!mounted.current || !started) return;
      setIsSaving(false);
      showSnackBar(snackBars, true, t.saveFailed);
    }
  };

  return (
    <View style={styles.page} testID="show-image-dialog">
      <View style={styles.topRow}>
        <Pressable
          testID="show-image-close"
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={close}
          hitSlop={8}
        >
          <AssetImage path="assets/icon/close.svg" width={24} height={24} tint={palette.white} />
        </Pressable>
        {isMe ? null : (
          <Pressable
            testID="show-image-save"
            accessibilityRole="button"
            accessibilityLabel={t.save}
            aria-busy={isSaving}
            onPress={() => void save()}
            style={styles.save}
          >
            {isSaving ? (
              <ActivityIndicator testID="show-image-saving" size="small" color="#ffffff" />
            ) : (
              <Text style={theme.text('bodyMedium', { color: palette.white })}>{t.save}</Text>
            )}
          </Pressable>
        )}
      </View>
      <LazyZoomImage path={path} />
    </View>
  );
}

/** The full-screen picture viewer of a chat picture; the veterinarian's can be saved. */
export function showImageDialog(
  dialogs: DialogContext,
  { path, isMe }: { path: string; isMe: boolean },
): () => void {
  // A tap on the backdrop does not close the viewer; the close icon and the back action do. The
  // function handed back comes from the dialog host, so callers can use it as an effect's cleanup.
  return dialogs.show({
    barrierDismissible: false,
    closeOnBack: true,
    barrierColor: 0xb3000000,
    testID: 'show-image-dialog-route',
    build: (close) => (
      // Its own snack-bar host, so its notices show above it.
      <SnackBarHost>
        <ImageViewer path={path} isMe={isMe} close={close} />
      </SnackBarHost>
    ),
  });
}

/**
 * The save button's minimum size keeps it from shrinking when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
  },
  save: { minHeight: 32, minWidth: 96, alignItems: 'center', justifyContent: 'center' },
});
