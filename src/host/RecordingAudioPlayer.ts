import { BaseInstanceAudioPlayer, type AudioInstanceRecord } from './BaseInstanceAudioPlayer.js';
import { AudioInstanceState, clampVolume } from './InstanceAudioPlayer.js';

/** One thing the player was asked to do, or an instance's own end. */
export interface AudioRecord {
  action: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'end';
  instanceId: number;
  path: string;
  loop: boolean;
  volume: number;
}

interface RecordedInstance extends AudioInstanceRecord {
  path: string;
  loop: boolean;
  volume: number;
}

/** The Node audio player: plays nothing and records what would play. A test ends a sound with `end`. */
export class RecordingAudioPlayer extends BaseInstanceAudioPlayer<RecordedInstance> {
  readonly records: AudioRecord[] = [];

  play(path: string, loop: boolean, volume = 1): number {
    const instanceId = this.newInstanceId();
    const instance: RecordedInstance = { path, loop, volume: clampVolume(volume), state: AudioInstanceState.PLAYING, callback: null, target: undefined };
    this.instances.set(instanceId, instance);
    this.record('play', instanceId, instance);
    return instanceId;
  }

  stop(instanceId: number): void {
    const instance = this.instances.get(instanceId);
    if (instance === undefined) return;
    this.instances.delete(instanceId);
    this.record('stop', instanceId, instance);
  }

  pause(instanceId: number): void {
    const instance = this.instances.get(instanceId);
    if (instance?.state !== AudioInstanceState.PLAYING) return;
    instance.state = AudioInstanceState.PAUSED;
    this.record('pause', instanceId, instance);
  }

  resume(instanceId: number): void {
    const instance = this.instances.get(instanceId);
    if (instance?.state !== AudioInstanceState.PAUSED) return;
    instance.state = AudioInstanceState.PLAYING;
    this.record('resume', instanceId, instance);
  }

  setVolume(instanceId: number, volume: number): void {
    const instance = this.instances.get(instanceId);
    if (instance === undefined) return;
    instance.volume = clampVolume(volume);
    this.record('volume', instanceId, instance);
  }

  stopAll(): void {
    for (const instanceId of [...this.instances.keys()]) this.stop(instanceId);
  }

  /** Ends an instance as if its sound had run out: it is over and its finish callback runs. */
  end(instanceId: number): void {
    const instance = this.instances.get(instanceId);
    if (instance === undefined) return;
    this.instances.delete(instanceId);
    this.record('end', instanceId, instance);
    instance.callback?.call(instance.target, instanceId, instance.path);
  }

  /** The instances now playing, with their paths, loop flags and volumes. */
  playing(): Array<{ instanceId: number; path: string; loop: boolean; volume: number }> {
    return [...this.instances]
      .filter(([, instance]) => instance.state === AudioInstanceState.PLAYING)
      .map(([instanceId, { path, loop, volume }]) => ({ instanceId, path, loop, volume }));
  }

  private record(action: AudioRecord['action'], instanceId: number, instance: RecordedInstance): void {
    this.records.push({ action, instanceId, path: instance.path, loop: instance.loop, volume: instance.volume });
  }
}
