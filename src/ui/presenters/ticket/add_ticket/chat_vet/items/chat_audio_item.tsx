/*
 * Draws a voice message and plays it through a Recorder that belongs to this one bubble. The file
 * is fetched when the bubble mounts, and the play button appears once it is at hand. A tap then
 * starts, pauses or resumes the recorder, whose reports flow back into the playback state that
 * feeds the slider, the icon and the duration text. The recorder is set up before any playback and
 * released when the bubble goes away.
 */
import Slider from '@react-native-community/slider';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { downloadFile } from '../../../../../../config/constanse/media_helpers';
import { logger } from '../../../../../../config/logger';
import { Recorder } from '../../../../../../config/recorder';
import { defineTexts, useTexts } from '../../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../../assets/asset_image';
import { color, palette } from '../../../../../theme/colors';
import { useTheme } from '../../../../../theme/theme_context';
import { useScale } from '../../../../app/screen_util';
import { useSnackBars } from '../../../../app/snack_bar_host';
import { AvatarCircle } from '../../../../widgets/avatar_circle';
import { LeftToRight } from '../../../../widgets/direction_box';
import type { AudioBubble } from '../model/chat_model';
import { BubbleFrame, StatusLine } from './bubble_frame';

const texts = defineTexts({
  fa: { play: 'پخش', pause: 'توقف', speed: 'سرعت پخش', seek: 'جای پخش' },
  en: { play: 'Play', pause: 'Pause', speed: 'Speed', seek: 'Position' },
});

/** The slider's values from a player report: the length at least 0, the position within it. */
export function playbackPosition(positionMillis: number, durationMillis: number) {
  // The length is fixed first because it is the position's upper limit. A report of 5200 in a
  // length of 5000 gives 5000, and a length of -1 gives 0 for both values.
  const maxDuration = Math.max(0, durationMillis);
  return { maxDuration, position: Math.min(maxDuration, Math.max(0, positionMillis)) };
}

/** "1.0x" or "1.5x". */
export const speedText = (speed: number): string => `${speed.toFixed(1)}x`;

/**
 * What the last player report left to draw. The position and maxDuration are in milliseconds, as
 * the reports are, while the duration is text already formatted by the recorder.
 */
interface Playback {
  duration: string;
  position: number;
  maxDuration: number;
  playing: boolean;
}

/** A voice message with its own player: play and pause, seek, and 1x / 1.5x while playing. */
export const ChatAudioItem = memo(function ChatAudioItem({ bubble }: { bubble: AudioBubble }) {
  const theme = useTheme();
  const scale = useScale();
  const t = useTexts(texts);
  const snackBars = useSnackBars();
  // The initializer function makes the Recorder on the first render only, so redraws keep the same
  // player and a running playback survives them.
  const [recorder] = useState(() => new Recorder());
  // The path is stored with the address it was fetched for, so a file left over from an earlier
  // address can be told apart.
  const [file, setFile] = useState<{ address: string; path: string } | null>(null);
  const [speed, setSpeed] = useState(1);
  // The length starts at 1, not 0, so the slider has a range from 0 to 1 before the first report
  // arrives.
  const [playback, setPlayback] = useState<Playback>({
    duration: '00:00',
    position: 0,
    maxDuration: 1,
    playing: false,
  });
  const address = bubble.path;

  useEffect(() => {
    void recorder.init(snackBars, { isPlay: true });
    return () => recorder.release();
  }, [recorder, snackBars]);

  // Fetched once for its address: redraws and reports never fetch it again.
  useEffect(() => {
    if (address === '') return;
    // The cleanup clears this flag when the address changes or the bubble unmounts, so a late
    // download cannot store its file over a newer one.
    let live = true;
    downloadFile(address).then(
      (cached) => {
        if (live) setFile({ address, path: cached.path });
      },
      (error: unknown) => logger.print('voice file not fetched', error),
    );
    return () => {
      live = false;
    };
  }, [address]);

  // Right after an address change the old file is still in state; comparing addresses keeps it
  // from being played as the new message.
  const atHand = file !== null && file.address === address;
  const busy = bubble.send === AsyncRequestStatus.Submitting && bubble.isSending && !atHand;

  const toggle = () => {
    if (!atHand) return;
    // The order matters: a running player is paused, a paused one resumes where it stood, and only
    // when it is neither does a start from the file follow.
    if (recorder.isPlaying()) {
      recorder.pausePlayer();
      setPlayback((p) => ({ ...p, playing: false }));
      return;
    }
    if (recorder.isPaused()) {
      recorder.resumePlayer();
      setPlayback((p) => ({ ...p, playing: true }));
      return;
    }
    // Set ahead of the first report so the pause icon shows at once. Later reports replace this
    // guess with the recorder's own answer, and the two callbacks after the report handler put the
    // position back to 0 and bring the play icon back.
    setPlayback((p) => ({ ...p, playing: true }));
    recorder.startPlayer(
      file.path,
      (text, positionMillis, durationMillis) => {
        const { maxDuration, position } = playbackPosition(positionMillis, durationMillis);
        setPlayback({ duration: text, position, maxDuration, playing: recorder.isPlaying() });
      },
      () => setPlayback((p) => ({ ...p, position: 0, playing: false })),
      () => setPlayback((p) => ({ ...p, position: 0, playing: false })),
    );
    // The chosen speed stays in state between playbacks, so 1.5 picked during one is applied again
    // when the next starts.
    recorder.setSpeed(speed);
  };

  const toggleSpeed = () => {
    // Both places need the new value: the state drives the label, the recorder the sound.
    const next = speed === 1 ? 1.5 : 1;
    setSpeed(next);
    recorder.setSpeed(next);
  };

  // Stays null while the file is still being fetched or could not be fetched, so there is no
  // button to press; its fixed-size box keeps the row from shifting.
  let control = null;
  if (busy)
    control = (
      <ActivityIndicator testID="chat-audio-busy" size="small" color={color(palette.primary)} />
    );
  else if (atHand)
    control = (
      <Pressable
        testID="chat-audio-toggle"
        accessibilityRole="button"
        accessibilityLabel={playback.playing ? t.pause : t.play}
        onPress={toggle}
        hitSlop={6}
      >
        <AssetImage
          path={playback.playing ? 'assets/icon/pause.svg' : 'assets/icon/play.svg'}
          width={scale.w(32)}
          height={scale.w(32)}
        />
      </Pressable>
    );

  const grey = theme.text('labelSmall', { color: palette.textGrey });
  return (
    <BubbleFrame isMe={bubble.isMe} fill testID="chat-audio">
      <View style={styles.row}>
        <LeftToRight style={styles.flex}>
          <Slider
            testID="chat-audio-slider"
            accessibilityLabel={t.seek}
            minimumValue={0}
            maximumValue={playback.maxDuration}
            value={Math.min(playback.position, playback.maxDuration)}
            step={1}
            minimumTrackTintColor="#6CC1FE"
            maximumTrackTintColor="#878787"
            thumbTintColor="#6CC1FE"
            onSlidingComplete={(value) => void recorder.seekToPlayer(Math.trunc(value))}
            // The browser's slider role needs its values spelled out.
            {...{
              'aria-valuemin': 0,
              'aria-valuemax': playback.maxDuration,
              'aria-valuenow': Math.min(playback.position, playback.maxDuration),
            }}
          />
        </LeftToRight>
        <View style={[styles.control, { width: scale.w(36), height: scale.w(36) }]}>{control}</View>
        <View style={{ width: scale.w(44), alignItems: 'center' }}>
          {playback.playing ? (
            <Pressable
              testID="chat-audio-speed"
              accessibilityRole="button"
              accessibilityLabel={t.speed}
              onPress={toggleSpeed}
              style={[styles.pill, { borderRadius: scale.w(10), paddingHorizontal: scale.w(6) }]}
            >
              <Text style={theme.text('labelSmall', { color: palette.white })}>
                {speedText(speed)}
              </Text>
            </Pressable>
          ) : (
            <AvatarCircle uri={bubble.avatar} size={scale.w(36)} testID="chat-audio-avatar" />
          )}
        </View>
      </View>
      <StatusLine
        bubble={bubble}
        end={
          <Text testID="chat-audio-duration" style={grey}>
            {playback.duration}
          </Text>
        }
      />
    </BubbleFrame>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  control: { alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: color(palette.textGrey), paddingVertical: 2 },
});
