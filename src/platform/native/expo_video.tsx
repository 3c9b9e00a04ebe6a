/*
 * Plays network video through expo-video and turns the player's events into video reports. The
 * facility creates the native player, wraps it in a playback and files the pair in a module-level
 * map, where the surface later looks up the player to draw. Commands go to the native player and
 * the playing state comes back through its events; a seek also reports its position itself.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { View } from 'react-native';

import { millisFromSeconds, Reporter } from '../reports';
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

/**
 * Lets the surface reach the native player without the playback having to expose it. The keys are
 * weak, so an entry does not keep its playback alive.
 */
const players = new WeakMap<VideoPlayback, VideoPlayer>();

/** expo-video's player (the web build uses its web side); its own events are the reports. */
class ExpoVideoPlayback extends Reporter<VideoReport> implements VideoPlayback {
  private readonly subscriptions: { remove(): void }[];

  constructor(private readonly player: VideoPlayer) {
    super(loadingVideo);
    player.timeUpdateEventInterval = timeUpdateSeconds;
    this.subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        // Other statuses change nothing, so a ready video that goes back to loading while it
        // buffers is still reported as ready.
        if (status === 'readyToPlay')
          this.update({
            status: 'ready',
            durationMillis: millisFromSeconds(player.duration),
          });
        else if (status === 'error') this.update({ status: 'failed', playing: false });
      }),
      player.addListener('sourceLoad', ({ duration }) =>
        this.update({ durationMillis: millisFromSeconds(duration) }),
      ),
      player.addListener('playingChange', ({ isPlaying }) => this.update({ playing: isPlaying })),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.update({
          positionMillis: millisFromSeconds(currentTime),
          bufferedMillis: millisFromSeconds(bufferedPosition),
        }),
      ),
      player.addListener('playToEnd', () =>
        this.update({ playing: false, positionMillis: this.current().durationMillis }),
      ),
    ];
  }

  play(): void {
    if (this.released) return;
    // A duration of 0 means the length is not known yet, and must not count as standing at the
    // end.
    const atEnd =
      this.current().durationMillis > 0 &&
      this.current().positionMillis >= this.current().durationMillis;
    if (atEnd) this.player.currentTime = 0;
    this.player.play();
  }
  pause(): void {
    if (!this.released) this.player.pause();
  }
  seekTo(positionMillis: number): void {
    if (this.released) return;
    // The player counts in seconds: 3_000 becomes 3, and a negative position becomes 0.
    this.player.currentTime = Math.max(0, positionMillis) / 1000;
    // Reported at once, so the screen need not wait for the next timeUpdate to show the new
    // position.
    this.update({ positionMillis: Math.max(0, positionMillis) });
  }
  release(): void {
    // When close() answers false there is nothing left to do, which keeps the native player from
    // being released twice. The listeners come off before the player goes.
    if (!this.close()) return;
    for (const subscription of this.subscriptions) subscription.remove();
    players.delete(this);
    this.player.release();
  }
}

function ExpoVideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const expoPlayer = players.get(player);
  // A playback that was released has no entry any more; an empty view with the same style keeps
  // its place in the layout.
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
    // Has to happen before the playback is handed out, or the surface would find no player for it.
    players.set(playback, player);
    return playback;
  }
}
