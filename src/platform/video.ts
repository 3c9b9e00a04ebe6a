import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Unsubscribe } from './push_messaging';

export interface VideoReport {
  /** `loading` until the video can play, `failed` when it can't be loaded. */
  status: 'loading' | 'ready' | 'failed';
  playing: boolean;
  positionMillis: number;
  /** 0 while the length is not known. */
  durationMillis: number;
  /** How far the video has been fetched. */
  bufferedMillis: number;
}

/** A network video player. Its owner releases it when its view goes. */
export interface VideoPlayback {
  play(): void;
  pause(): void;
  seekTo(positionMillis: number): void;
  current(): VideoReport;
  /** The player's own reports: position and buffering while it plays, every change of state. */
  subscribe(listener: (report: VideoReport) => void): Unsubscribe;
  /** Stops and frees the player; its surface shows nothing after it. */
  release(): void;
}

export interface VideoOptions {
  /** Let the video's sound play alongside other apps' sound instead of stopping it. */
  mixWithOtherAudio: boolean;
}

export interface VideoSurfaceProps {
  player: VideoPlayback;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Video: a player per address, and the surface that shows a player's picture fitted into its box. */
export interface VideoFacility {
  createPlayer(url: string, options: VideoOptions): VideoPlayback;
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

export const loadingVideo: VideoReport = {
  status: 'loading',
  playing: false,
  positionMillis: 0,
  durationMillis: 0,
  bufferedMillis: 0,
};
