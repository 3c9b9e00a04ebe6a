import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { platform } from '../../../../platform/platform';
import { type VideoPlayback, type VideoReport } from '../../../../platform/video';
import { AssetImage } from '../../../assets/asset_image';
import { color } from '../../../theme/colors';
import { useScale } from '../../app/screen_util';
import { useNativeDriver } from '../../widgets/native_driver';
import { VideoSurface } from '../../widgets/video_surface';
import { SeekBar } from './seek_bar';

const texts = defineTexts({
  fa: { play: 'پخش ویدیو', pause: 'توقف ویدیو', seek: 'موقعیت ویدیو' },
  en: { play: 'Play video', pause: 'Pause video', seek: 'Video position' },
});

/** The veil over a video that is not playing: black at 26 %. */
const veil = 0x42000000;

/** Shows the veil while the video stands still: in over 50 ms, out over 200 ms. */
function ControlsOverlay({ playing, onToggle }: { playing: boolean; onToggle: () => void }) {
  const scale = useScale();
  const t = useTexts(texts);
  const [opacity] = useState(() => new Animated.Value(playing ? 0 : 1));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: playing ? 0 : 1,
      duration: playing ? 200 : 50,
      useNativeDriver,
    }).start();
  }, [opacity, playing]);
  return (
    <Pressable
      testID="video-toggle"
      accessibilityRole="button"
      accessibilityLabel={playing ? t.pause : t.play}
      onPress={onToggle}
      style={StyleSheet.absoluteFill}
    >
      <Animated.View
        testID={playing ? undefined : 'video-veil'}
        pointerEvents="none"
        style={[styles.veil, { opacity }]}
      >
        <AssetImage path="assets/icon/play_video.svg" width={scale.w(48)} height={scale.w(48)} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * A book's video sample from the network: a player of its own whose sound mixes with
 * other audio, released with the view; it redraws on the player's reports.
 */
export function VideoPlayerStore({ url }: { url: string }) {
  const scale = useScale();
  const t = useTexts(texts);
  // One player for the view's life (the page's sample address does not change).
  const [player] = useState<VideoPlayback>(() =>
    platform().video.createPlayer(url, { mixWithOtherAudio: true }),
  );
  const [report, setReport] = useState<VideoReport>(() => player.current());

  useEffect(() => {
    const leave = player.subscribe(setReport);
    return () => {
      leave();
      player.release();
    };
  }, [player]);

  return (
    <View testID="video-player-store" style={[styles.box, { height: scale.h(200) }]}>
      <VideoSurface testID="video-surface" player={player} style={styles.surface} />
      <ControlsOverlay
        playing={report.playing}
        onToggle={() => {
          if (report.playing) player.pause();
          else player.play();
        }}
      />
      <View style={styles.bar}>
        <SeekBar
          testID="video-seek"
          label={t.seek}
          position={report.positionMillis}
          length={report.durationMillis}
          buffered={report.bufferedMillis}
          playedColor={0xfffec06c}
          bufferedColor={0xffe5e5e5}
          restColor={0xffffffff}
          height={scale.h(4)}
          onSeek={(millis) => player.seekTo(millis)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: color(0xfff8f8f8), overflow: 'hidden' },
  // Sized, not only placed: the browser's video keeps its own width between two insets and,
  // right to left, stands at the right.
  surface: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: color(veil),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', bottom: 0, start: 0, end: 0, flexDirection: 'row' },
});
