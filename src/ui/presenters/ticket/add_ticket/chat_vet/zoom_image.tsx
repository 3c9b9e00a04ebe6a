/*
 * Draws a picture that can be pinched, dragged and reset with a double tap. The frame's measured
 * size and the picture's own size together give the zoom bounds, and nothing is drawn until the
 * frame is known. The gesture object remembers zoom and position between gestures, while two
 * animated values carry them to the screen without a new render.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { zoomBounds, ZoomGestures, type Size } from './image_zoom';
import { viewerStyles, ViewerSpinner } from './viewer_spinner';

const texts = defineTexts({
  fa: { picture: 'تصویر' },
  en: { picture: 'Picture' },
});

/**
 * The zoomable picture: from 0.8 of "contained" to 5 times "covered", starting contained.
 * A `remote` one shows a spinner until it has loaded.
 */
export function ZoomImage({ path, remote }: { path: string; remote: boolean }) {
  const t = useTexts(texts);
  const [frame, setFrame] = useState<Size | null>(null);
  // Unknown until the image loads; meanwhile the bounds treat the picture as having the frame's
  // shape.
  const [picture, setPicture] = useState<Size | null>(null);
  const [loading, setLoading] = useState(remote);
  // Created once through state, so the same objects survive every render; a fresh value would
  // throw away the current zoom.
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [zoom] = useState(() => new ZoomGestures());
  const bounds = useMemo(
    () => (frame === null ? null : zoomBounds(frame, picture)),
    [frame, picture],
  );

  // Rebuilt when the bounds change, yet the zoom goes on from where it was because it is kept in
  // the ZoomGestures object. The callbacks must run on the JavaScript thread, as they call that
  // ordinary object.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => {
        if (bounds !== null) scale.setValue(zoom.pinch(event.scale, bounds));
      })
      .onEnd(() => zoom.pinchEnded());
    // The distance is added to the position kept from earlier drags. The view's transform lists
    // the translation before the scale, so a drag moves the picture by the finger's distance at
    // any zoom.
    const drag = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onUpdate((event) => pan.setValue(zoom.drag(event.translationX, event.translationY)))
      .onEnd((event) => zoom.dragEnded(event.translationX, event.translationY));
    const reset = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => {
        // The kept values and the drawn ones are reset together; resetting only one would make the
        // next gesture jump.
        zoom.reset();
        scale.setValue(1);
        pan.setValue({ x: 0, y: 0 });
      });
    // Without this, the first gesture recognised would cancel the others, and fingers could not
    // zoom and move at once.
    return Gesture.Simultaneous(pinch, drag, reset);
  }, [bounds, pan, scale, zoom]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame({ width, height });
  };

  return (
    // Inside the dialog, the gestures need a root of their own.
    <GestureHandlerRootView style={viewerStyles.frame} onLayout={onLayout} testID="image-zoom">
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
                // The real size replaces the frame's shape in the bounds, so the view shrinks to
                // the picture: 800 by 400 in a 400 by 400 frame becomes 400 by 200.
                setPicture({ width: event.source.width, height: event.source.height });
                setLoading(false);
              }}
              onError={() => setLoading(false)}
            />
          </Animated.View>
        </GestureDetector>
      )}
      {loading ? <ViewerSpinner /> : null}
    </GestureHandlerRootView>
  );
}
