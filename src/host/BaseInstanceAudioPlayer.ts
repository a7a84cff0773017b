import { AudioInstanceState, type AudioFinishCallback, type AudioInstanceStateValue, type InstanceAudioPlayer } from './InstanceAudioPlayer.js';

/** What a player keeps of every instance: its state and its finish callback on its target. */
export interface AudioInstanceRecord {
  state: AudioInstanceStateValue;
  callback: AudioFinishCallback | null;
  target: unknown;
}

/**
 * The instance bookkeeping every instance player shares: ids from 1 up, an id
 * it no longer holds is over, and a finish callback is kept on its instance.
 */
export abstract class BaseInstanceAudioPlayer<I extends AudioInstanceRecord> implements InstanceAudioPlayer {
  protected readonly instances = new Map<number, I>();
  private nextId = 1;

  abstract play(path: string, loop: boolean, volume?: number): number;
  abstract stop(instanceId: number): void;
  abstract pause(instanceId: number): void;
  abstract resume(instanceId: number): void;
  abstract setVolume(instanceId: number, volume: number): void;
  abstract stopAll(): void;

  getState(instanceId: number): AudioInstanceStateValue {
    return this.instances.get(instanceId)?.state ?? AudioInstanceState.OVER;
  }

  setFinishCallback<T>(instanceId: number, callback: AudioFinishCallback<T> | null, target?: T): void {
    const instance = this.instances.get(instanceId);
    if (instance === undefined) return;
    instance.callback = callback as AudioFinishCallback | null;
    instance.target = target;
  }

  protected newInstanceId(): number {
    return this.nextId++;
  }
}
