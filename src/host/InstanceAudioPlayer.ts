/** State of one sound instance; `OVER` also stands for an id the player does not know. */
export const AudioInstanceState = {
  OVER: -1,
  LOADING: 0,
  PLAYING: 1,
  PAUSED: 2,
} as const;

export type AudioInstanceStateValue = (typeof AudioInstanceState)[keyof typeof AudioInstanceState];

/** Called on its target when an instance ends by itself (or its file cannot be played); not after `stop`. */
export type AudioFinishCallback<T = unknown> = (this: T, instanceId: number, path: string) => void;

/** The instance audio player: every play is an instance with its own id, volume, state and finish callback. */
export interface InstanceAudioPlayer {
  /** Starts a sound file; returns its instance id, above 0. The file loads inside the player. */
  play(path: string, loop: boolean, volume?: number): number;
  stop(instanceId: number): void;
  pause(instanceId: number): void;
  resume(instanceId: number): void;
  /** Volume 0 to 1; values outside are clamped. */
  setVolume(instanceId: number, volume: number): void;
  getState(instanceId: number): AudioInstanceStateValue;
  setFinishCallback<T>(instanceId: number, callback: AudioFinishCallback<T> | null, target?: T): void;
  stopAll(): void;
}

/** Clamps a volume to 0..1; anything that is not a number counts as 1. */
export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}
