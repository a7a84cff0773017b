/*
 * Plays sounds as numbered instances, each with its own gain node for volume. `play` returns an id
 * at once while the file is read and decoded; `onLoaded` then starts a source, unless the instance
 * was paused or stopped meanwhile. A source node can be started only once, so pausing throws it
 * away and keeps the offset, and resuming makes a new one. Instances leave the map through
 * `release`, which is silent, or through `end`, which also runs the finish callback.
 */
import type { HostFileSystem } from './HostFileSystem.js';
import { BaseInstanceAudioPlayer, type AudioInstanceRecord } from './BaseInstanceAudioPlayer.js';
import { AudioInstanceState, clampVolume } from './InstanceAudioPlayer.js';

/**
 * `buffer` stays null until the file is decoded, and `source` is set only while the sound plays.
 * `resume` and `onLoaded` rely on this to tell which of them must start it.
 */
interface WebAudioInstance extends AudioInstanceRecord {
  readonly id: number;
  readonly path: string;
  readonly loop: boolean;
  readonly gain: GainNode;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the sound would have played. */
  startedAt: number;
  /** Where a paused instance goes on, in seconds. */
  offset: number;
}

/** The browser's instance audio player over Web Audio; files come from the host file system and stay decoded. */
export class WebAudioPlayer extends BaseInstanceAudioPlayer<WebAudioInstance> {
  private madeContext: AudioContext | null = null;
  private readonly makeContext: () => AudioContext;
  private readonly fileSystem: HostFileSystem;
  /**
   * Holds promises, not finished buffers, so that two plays of one path share a single read and
   * decode even while the first is still loading.
   */
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private unlockTarget: EventTarget | null = null;

  /**
   * A context given as a function is made at the first sound or touch: the browser's first
   * context starts its audio service, tens of milliseconds that a page's start need not wait for.
   */
  constructor(context: AudioContext | (() => AudioContext), fileSystem: HostFileSystem) {
    super();
    this.makeContext = typeof context === 'function' ? context : () => context;
    this.fileSystem = fileSystem;
  }

  private get context(): AudioContext {
    return (this.madeContext ??= this.makeContext());
  }

  play(path: string, loop: boolean, volume = 1): number {
    const gain = this.context.createGain();
    gain.gain.value = clampVolume(volume);
    gain.connect(this.context.destination);
    const instance: WebAudioInstance = {
      id: this.newInstanceId(),
      path,
      loop,
      gain,
      state: AudioInstanceState.LOADING,
      buffer: null,
      source: null,
      startedAt: 0,
      offset: 0,
      callback: null,
      target: undefined,
    };
    // Registered before loading starts, so the caller can pause, stop or set the volume during the
    // load.
    this.instances.set(instance.id, instance);
    this.bufferOf(path).then(
      (buffer) => this.onLoaded(instance, buffer),
      () => this.end(instance),
    );
    return instance.id;
  }

  stop(instanceId: number): void {
    const instance = this.instances.get(instanceId);
    if (instance !== undefined) this.release(instance);
  }

  pause(instanceId: number): void {
    const instance = this.instances.get(instanceId);
    if (instance === undefined) return;
    if (instance.state === AudioInstanceState.PLAYING) {
      instance.offset = this.playedSeconds(instance);
      this.stopSource(instance);
      instance.state = AudioInstanceState.PAUSED;
    } else if (instance.state === AudioInstanceState.LOADING) {
      // No source exists yet. The state alone makes `onLoaded` keep the buffer without starting
      // it.
      instance.state = AudioInstanceState.PAUSED;
    }
  }

  resume(instanceId: number): void {
    const instance = this.instances.get(instanceId);
    if (instance?.state !== AudioInstanceState.PAUSED) return;
    // Still not decoded: back to LOADING, and `onLoaded` will start the sound when the buffer
    // comes.
    if (instance.buffer === null) {
      instance.state = AudioInstanceState.LOADING;
      return;
    }
    instance.state = AudioInstanceState.PLAYING;
    this.startSource(instance, instance.offset);
  }

  setVolume(instanceId: number, volume: number): void {
    const instance = this.instances.get(instanceId);
    if (instance !== undefined) instance.gain.gain.value = clampVolume(volume);
  }

  stopAll(): void {
    for (const instance of [...this.instances.values()]) this.release(instance);
  }

  /** Browsers keep audio silent until the player touches the page: resume on the first touch or key. */
  listenForUnlock(target: EventTarget): void {
    this.unlockTarget = target;
    // The player itself is the listener, so the browser calls `handleEvent`, and removal later
    // matches the same object.
    for (const type of WebAudioPlayer.UNLOCK_EVENTS) target.addEventListener(type, this);
  }

  handleEvent(): void {
    this.context.resume().then(
      () => {
        // The listeners stay until the context really runs, so a refused or unfinished attempt is
        // repeated at the next touch or key.
        if (this.context.state === 'running') this.stopListeningForUnlock();
      },
      () => undefined,
    );
  }

  dispose(): void {
    this.stopListeningForUnlock();
    // A load still under way finds its instance OVER when it finishes and starts nothing.
    this.stopAll();
    this.buffers.clear();
  }

  private stopListeningForUnlock(): void {
    const target = this.unlockTarget;
    this.unlockTarget = null;
    if (target !== null) for (const type of WebAudioPlayer.UNLOCK_EVENTS) target.removeEventListener(type, this);
  }

  private static readonly UNLOCK_EVENTS = ['pointerdown', 'touchend', 'keydown'];

  private onLoaded(instance: WebAudioInstance, buffer: AudioBuffer): void {
    // Stored before the state check, so that an instance paused during the load has its buffer
    // when `resume` comes.
    instance.buffer = buffer;
    if (instance.state !== AudioInstanceState.LOADING) return;
    instance.state = AudioInstanceState.PLAYING;
    this.startSource(instance, 0);
  }

  private startSource(instance: WebAudioInstance, offset: number): void {
    const source = this.context.createBufferSource();
    source.buffer = instance.buffer;
    source.loop = instance.loop;
    source.connect(instance.gain);
    source.onended = () => {
      // An end event from a source that has since been replaced must not end the instance.
      if (instance.source === source) this.end(instance);
    };
    instance.source = source;
    // Set back by the offset so that the played time is a plain subtraction. Starting at context
    // time 10 from offset 3 gives 7; at time 12 the position is 5.
    instance.startedAt = this.context.currentTime - offset;
    source.start(0, offset);
  }

  private stopSource(instance: WebAudioInstance): void {
    const source = instance.source;
    instance.source = null;
    if (source === null) return;
    // Stopping a source also raises its ended event, which must not pass for the sound running
    // out.
    source.onended = null;
    source.stop();
    source.disconnect();
  }

  private playedSeconds(instance: WebAudioInstance): number {
    const duration = instance.buffer?.duration ?? 0;
    const played = this.context.currentTime - instance.startedAt;
    if (duration <= 0) return 0;
    // For a sound of 4 seconds with 9 elapsed, a loop is 1 second into its third round, while a
    // single play stays at 4.
    return instance.loop ? played % duration : Math.min(played, duration);
  }

  /** Over without its finish callback. */
  private release(instance: WebAudioInstance): void {
    this.stopSource(instance);
    instance.state = AudioInstanceState.OVER;
    instance.gain.disconnect();
    this.instances.delete(instance.id);
  }

  /** Over by itself: the sound ran out or its file could not be played. */
  private end(instance: WebAudioInstance): void {
    // A load that fails after the instance was stopped ends here, without a finish callback.
    if (!this.instances.has(instance.id)) return;
    // Released first, so the callback finds the instance gone and can start another sound.
    this.release(instance);
    instance.callback?.call(instance.target, instance.id, instance.path);
  }

  private bufferOf(path: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(path);
    if (buffer === undefined) {
      // Decoding takes over the buffer it is given, so it gets a copy; the copy also holds just
      // these bytes if the array was a view into a larger buffer.
      buffer = this.fileSystem.readBinary(path).then((bytes) => this.context.decodeAudioData(bytes.slice().buffer));
      // a failed file is tried again by the next play
      buffer.catch(() => this.buffers.delete(path));
      this.buffers.set(path, buffer);
    }
    return buffer;
  }
}
