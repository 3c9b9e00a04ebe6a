import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { View } from 'react-native';

import type { Unsubscribe } from '../push_messaging';
import {
  loadingVideo,
  type VideoFacility,
  type VideoOptions,
  type VideoPlayback,
  type VideoReport,
  type VideoSurfaceProps,
} from '../video';

/** How often a playing video reports its position and buffering, in seconds. */
const timeUpdateSeconds = 0.25;

const millis = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;

const players = new WeakMap<VideoPlayback, VideoPlayer>();

/** expo-video's player (the web build uses its web side); its own events are the reports. */
class ExpoVideoPlayback implements VideoPlayback {
  private report: VideoReport = loadingVideo;
  private readonly listeners = new Set<(report: VideoReport) => void>();
  private readonly subscriptions: { remove(): void }[];
  private released = false;

  constructor(private readonly player: VideoPlayer) {
    player.timeUpdateEventInterval = timeUpdateSeconds;
    this.subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay')
          this.set({ status: 'ready', durationMillis: millis(player.duration) });
        else if (status === 'error') this.set({ status: 'failed', playing: false });
      }),
      player.addListener('sourceLoad', ({ duration }) =>
        this.set({ durationMillis: millis(duration) }),
      ),
      player.addListener('playingChange', ({ isPlaying }) => this.set({ playing: isPlaying })),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.set({ positionMillis: millis(currentTime), bufferedMillis: millis(bufferedPosition) }),
      ),
      player.addListener('playToEnd', () =>
        this.set({ playing: false, positionMillis: this.report.durationMillis }),
      ),
    ];
  }

  play(): void {
    if (this.released) return;
    const atEnd =
      this.report.durationMillis > 0 && this.report.positionMillis >= this.report.durationMillis;
    if (atEnd) this.player.currentTime = 0;
    this.player.play();
  }
  pause(): void {
    if (!this.released) this.player.pause();
  }
  seekTo(positionMillis: number): void {
    if (this.released) return;
    this.player.currentTime = Math.max(0, positionMillis) / 1000;
    this.set({ positionMillis: Math.max(0, positionMillis) });
  }
  current(): VideoReport {
    return this.report;
  }
  subscribe(listener: (report: VideoReport) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    for (const subscription of this.subscriptions) subscription.remove();
    players.delete(this);
    this.player.release();
  }

  private set(change: Partial<VideoReport>): void {
    if (this.released) return;
    this.report = { ...this.report, ...change };
    for (const listener of [...this.listeners]) listener(this.report);
  }
}

function ExpoVideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const expoPlayer = players.get(player);
  if (expoPlayer === undefined) return <View style={style} testID={testID} />;
  return (
    <VideoView
      player={expoPlayer}
      style={style}
      testID={testID}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}

export class ExpoVideo implements VideoFacility {
  readonly Surface = ExpoVideoSurface;

  createPlayer(url: string, options: VideoOptions): VideoPlayback {
    const player = createVideoPlayer({ uri: url });
    player.audioMixingMode = options.mixWithOtherAudio ? 'mixWithOthers' : 'auto';
    player.staysActiveInBackground = false;
    const playback = new ExpoVideoPlayback(player);
    players.set(playback, player);
    return playback;
  }
}
