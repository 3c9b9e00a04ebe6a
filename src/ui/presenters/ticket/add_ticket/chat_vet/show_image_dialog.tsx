import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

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
import { zoomBounds, ZoomGestures, type Size } from './image_zoom';

const texts = defineTexts({
  fa: {
    save: 'ذخیره در گالری',
    savedIn: ' ذخیره شده در ',
    saveFailed: 'ذخیره تصویر انجام نشد',
    close: 'بستن',
    picture: 'تصویر',
  },
  en: {
    save: 'Save to Galley',
    savedIn: ' Saved in ',
    saveFailed: 'The picture was not saved',
    close: 'Close',
    picture: 'Picture',
  },
});

/** A picture's address counts as a web address when it holds "http" anywhere. */
export const isWebAddress = (path: string): boolean => path.includes('http');

/** The saved copy's name: "pet_", the time in milliseconds, ".jpg" whatever the format. */
export const savedPictureName = (millis: number): string => `pet_${millis}.jpg`;

/** The zoomable picture: from 0.8 of "contained" to 5 times "covered", starting contained. */
function ZoomImage({ path }: { path: string }) {
  const t = useTexts(texts);
  const [frame, setFrame] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [loading, setLoading] = useState(isWebAddress(path));
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [zoom] = useState(() => new ZoomGestures());
  const bounds = useMemo(
    () => (frame === null ? null : zoomBounds(frame, picture)),
    [frame, picture],
  );

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => {
        if (bounds !== null) scale.setValue(zoom.pinch(event.scale, bounds));
      })
      .onEnd(() => zoom.pinchEnded());
    const drag = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onUpdate((event) => pan.setValue(zoom.drag(event.translationX, event.translationY)))
      .onEnd((event) => zoom.dragEnded(event.translationX, event.translationY));
    const reset = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => {
        zoom.reset();
        scale.setValue(1);
        pan.setValue({ x: 0, y: 0 });
      });
    return Gesture.Simultaneous(pinch, drag, reset);
  }, [bounds, pan, scale, zoom]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame({ width, height });
  };

  return (
    <View style={styles.zoomFrame} onLayout={onLayout} testID="image-zoom">
      {bounds === null ? null : (
        <GestureDetector gesture={gesture}>
          <Animated.View
            testID="image-zoom-picture"
            style={{
              width: bounds.contained.width,
              height: bounds.contained.height,
              transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }],
            }}
          >
            <Image
              source={{ uri: path }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              cachePolicy="disk"
              accessibilityLabel={t.picture}
              onLoad={(event) => {
                setPicture({ width: event.source.width, height: event.source.height });
                setLoading(false);
              }}
              onError={() => setLoading(false)}
            />
          </Animated.View>
        </GestureDetector>
      )}
      {loading ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

function ImageViewer({ path, isMe, close }: { path: string; isMe: boolean; close: () => void }) {
  const t = useTexts(texts);
  const theme = useTheme();
  const snackBars = useSnackBars();
  const [isSaving, setIsSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const save = async () => {
    let started = false;
    try {
      const { gallery } = platform();
      if (!(await gallery.requestPermission())) return;
      started = true;
      if (mounted.current) setIsSaving(true);
      const cached = await downloadFile(path);
      const location = await gallery.savePicture(cached.path, savedPictureName(now().getTime()));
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
      <ZoomImage path={path} />
    </View>
  );
}

/** The full-screen picture viewer of a chat picture; the veterinarian's can be saved. */
export function showImageDialog(
  dialogs: DialogContext,
  { path, isMe }: { path: string; isMe: boolean },
): () => void {
  return dialogs.show({
    barrierDismissible: false,
    closeOnBack: true,
    barrierColor: 0xb3000000,
    testID: 'show-image-dialog-route',
    build: (close) => (
      <GestureHandlerRootView style={styles.fill}>
        {/* Its own snack-bar host, so its notices show above it. */}
        <SnackBarHost>
          <ImageViewer path={path} isMe={isMe} close={close} />
        </SnackBarHost>
      </GestureHandlerRootView>
    ),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingTop: 24 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
  },
  save: { minHeight: 32, minWidth: 96, alignItems: 'center', justifyContent: 'center' },
  zoomFrame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
