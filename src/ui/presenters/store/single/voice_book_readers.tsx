/*
 * Plays one audio sample with a seek bar, a play or pause button, a speed pill and an elapsed
 * time. Two effects run side by side: one fetches the file for the address and stores its local
 * path, the other creates the player and turns its reports into state. They meet in the toggle,
 * which loads the fetched path into the player on the first press. What is drawn follows the last
 * report, not the press itself, so pausing or changing speed shows once the player reports it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { downloadFile } from '../../../../config/constanse/media_helpers';
import { logger } from '../../../../config/logger';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { idleReport, type AudioPlayer, type PlaybackReport } from '../../../../platform/audio';
import { platform } from '../../../../platform/platform';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { elapsedText } from './sample_clock';
import { SeekBar } from './seek_bar';

const texts = defineTexts({
  fa: { play: 'پخش', pause: 'توقف', seek: 'موقعیت پخش', speed: 'سرعت پخش' },
  en: { play: 'Play', pause: 'Pause', seek: 'Position', speed: 'Speed' },
});

/** The player reports this often while it plays. */
export const sampleReportMillis = 10;

/**
 * Colours are numbers with the alpha in the top byte; this one goes to the seek bar as it is,
 * while the box colour passes through color() in the style sheet.
 */
const blue = 0xff395a7c;
const box = 0xffffe9cb;

/** What the cache gave for an address; fetched once per address. */
type Sample = { url: string; path: string | null };

/**
 * A book's audio sample: fetched once through the file cache, played by a player of its
 * own that is released (and so stops) when the view goes. It redraws on the player's own
 * reports only.
 */
export function VoiceBookReaders({ url }: { url: string }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const [sample, setSample] = useState<Sample>({ url, path: null });
  const [report, setReport] = useState<PlaybackReport>(idleReport);
  const [elapsed, setElapsed] = useState('00:00');
  const player = useRef<AudioPlayer | null>(null);
  // The path last handed to the player, so that a press after a pause resumes instead of loading
  // the file again.
  const loaded = useRef<string | null>(null);

  useEffect(() => {
    // Cleared when the address changes or the view goes, so a slow download for an earlier address
    // can't replace the newer sample.
    let live = true;
    downloadFile(url)
      .then((file) => {
        if (live) setSample({ url, path: file.path });
      })
      .catch((error: unknown) => logger.error('audio sample not fetched', error));
    return () => {
      live = false;
    };
  }, [url]);

  useEffect(() => {
    const own = platform().audio.createPlayer({ reportIntervalMillis: sampleReportMillis });
    // The elapsed text moves only while playing or paused. At the end it keeps its last value,
    // although the bar returns to the start.
    const leave = own.subscribe((next) => {
      setReport(next);
      if (next.state === 'playing' || next.state === 'paused') {
        setElapsed(elapsedText(next.positionMillis));
      }
    });
    player.current = own;
    return () => {
      // Unsubscribing comes before the release, so nothing the player reports while shutting down
      // reaches this view's state.
      leave();
      own.release();
      player.current = null;
    };
  }, []);

  // After an address change the state still holds the earlier sample until the new file arrives.
  // Comparing addresses gives null meanwhile, which hides the play button.
  const path = sample.url === url ? sample.path : null;
  const playing = report.state === 'playing';
  // An unknown length counts as 0, which also holds the position at 0: a report of 5200 ms gives
  // min(5200, 0) = 0. The seek bar is then given a length of 1 instead of 0.
  const length = report.durationMillis > 0 ? report.durationMillis : 0;
  // Ended or failed: the bar stands at the start again.
  const position =
    report.state === 'ended' || report.state === 'failed'
      ? 0
      : Math.min(Math.max(report.positionMillis, 0), length);

  const toggle = () => {
    const own = player.current;
    if (own === null || path === null) return;
    if (playing) {
      own.pause();
      return;
    }
    // Paused: plays on from there; ended: from the start; never loaded: opens it first.
    if (loaded.current !== path) {
      own.load(path);
      loaded.current = path;
    }
    own.play();
  };

  // The pill switches between two speeds: 1 becomes 1.5, and anything other than 1 goes back to 1.
  // Its label is the reported speed with one decimal, such as "1.5x".
  const speed = report.speed;
  return (
    <View
      testID="voice-book-readers"
      style={[styles.box, { padding: scale.w(12), borderRadius: 12 }]}
    >
      <View style={styles.row}>
        <SeekBar
          testID="voice-seek"
          label={t.seek}
          position={position}
          length={length === 0 ? 1 : length}
          playedColor={blue}
          restColor={palette.disabled}
          height={scale.h(4)}
          onSeek={(millis) => {
            // Seeking acts only while the sample plays.
            if (playing) player.current?.seekTo(millis).catch(() => undefined);
          }}
        />
        <View style={{ width: scale.w(36), height: scale.w(36), marginHorizontal: scale.w(8) }}>
          {path === null ? null : (
            <Pressable
              testID="voice-play"
              accessibilityRole="button"
              accessibilityLabel={playing ? t.pause : t.play}
              onPress={toggle}
              hitSlop={6}
            >
              <AssetImage
                path={playing ? 'assets/icon/pause.svg' : 'assets/icon/play.svg'}
                width={scale.w(36)}
                height={scale.w(36)}
              />
            </Pressable>
          )}
        </View>
        {playing ? (
          <Pressable
            testID="voice-speed"
            accessibilityRole="button"
            accessibilityLabel={t.speed}
            onPress={() => player.current?.setSpeed(speed === 1 ? 1.5 : 1)}
            style={[styles.pill, { paddingHorizontal: scale.w(8), paddingVertical: scale.h(2) }]}
          >
            <Text style={theme.text('labelSmall', { color: palette.white })}>
              {`${speed.toFixed(1)}x`}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Text
        testID="voice-elapsed"
        style={[
          theme.text('labelSmall', { color: palette.textGrey }),
          styles.end,
          { marginEnd: scale.w(50) },
        ]}
      >
        {elapsed}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: color(box) },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 20, backgroundColor: color(0xff878787) },
  end: { alignSelf: 'flex-end' },
});
