import { gameServices } from '../foundation/Globals.js';
import { AudioInstanceState, type InstanceAudioPlayer } from '../host/InstanceAudioPlayer.js';
import { SoundManager } from './SoundManager.js';

/** Ticks between two clean-ups of the finished effect instances. */
const REFLESH_TICKS = 180;

/**
 * The sound manager of iOS builds: drives the host's instance audio player, where every play
 * is an instance with its own volume and state, so it keeps the effect instances by file path
 * and the music instance itself. New instances start at the volumes last set.
 */
export class SoundManager2 extends SoundManager {
  override readonly classTypeName: string = 'SoundManager2';
  /** Every effect instance started and not yet known to be over, by file path. */
  readonly audioIdsByPath = new Map<string, number[]>();
  /** The music instance; -1 once stopped. */
  _currentMusicAudioId = 0;
  _effectsVolume = 1;
  _musicVolume = 1;
  /** Ticks until the next clean-up of `audioIdsByPath`. */
  _tickRefleshCount = REFLESH_TICKS;

  constructor(player: InstanceAudioPlayer) {
    super(player);
    gameServices.ticker.addTick(this.onTick, this);
  }

  override get effectsVolume(): number {
    return this._effectsVolume;
  }

  override get musicVolume(): number {
    return this._musicVolume;
  }

  /** The player's state of the instance; -1 for an id of 0 or less. */
  getState(instanceId: number): number {
    return instanceId > 0 ? this.instances.getState(instanceId) : AudioInstanceState.OVER;
  }

  addAudio(path: string, instanceId: number): void {
    const ids = this.audioIdsByPath.get(path);
    if (ids) {
      ids.push(instanceId);
    } else {
      this.audioIdsByPath.set(path, [instanceId]);
    }
  }

  /** Drops the instances that are over, and the paths left without any. */
  refleshAudios(): void {
    for (const [path, ids] of this.audioIdsByPath) {
      for (let i = ids.length - 1; i >= 0; i--) {
        if (this.getState(ids[i]!) === AudioInstanceState.OVER) {
          ids.splice(i, 1);
        }
      }
      if (ids.length === 0) {
        this.audioIdsByPath.delete(path);
      }
    }
  }

  /** The per-tick callback: a clean-up every 180 ticks. */
  onTick(): void {
    this._tickRefleshCount--;
    if (this._tickRefleshCount <= 0) {
      this._tickRefleshCount = REFLESH_TICKS;
      this.refleshAudios();
    }
  }

  /** Stops every effect instance; the music is not one of them and plays on. */
  override stopAllEffects(): void {
    for (const ids of this.audioIdsByPath.values()) {
      for (const id of ids) {
        this.instances.stop(id);
      }
    }
    this.audioIdsByPath.clear();
  }

  protected override mayStartEffect(): boolean {
    return true;
  }

  protected override startEffect(path: string, _soundId: number, loop: boolean): void {
    const id = this.instances.play(path, loop, this._effectsVolume);
    this.addAudio(path, id);
    this.instances.setFinishCallback(id, this.onEffectFinished, this);
  }

  protected override startMusicOnPlayer(path: string): void {
    this._currentMusicAudioId = this.instances.play(path, true, this._musicVolume);
  }

  protected override stopMusicOnPlayer(): void {
    if (this._currentMusicAudioId > -1) {
      this.instances.stop(this._currentMusicAudioId);
      this._currentMusicAudioId = -1;
    }
  }

  protected override pauseMusicOnPlayer(): void {
    this.instances.pause(this._currentMusicAudioId);
  }

  protected override resumeMusicOnPlayer(): void {
    this.instances.resume(this._currentMusicAudioId);
  }

  protected override applyEffectsVolume(volume: number): void {
    this._effectsVolume = volume;
    for (const ids of this.audioIdsByPath.values()) {
      for (const id of ids) {
        this.instances.setVolume(id, volume);
      }
    }
  }

  protected override applyMusicVolume(volume: number): void {
    this._musicVolume = volume;
    if (this._currentMusicAudioId > -1) {
      this.instances.setVolume(this._currentMusicAudioId, volume);
    }
  }

  private onEffectFinished(instanceId: number, path: string): void {
    const ids = this.audioIdsByPath.get(path);
    const index = ids?.indexOf(instanceId) ?? -1;
    if (index >= 0) {
      ids!.splice(index, 1);
    }
  }

  private get instances(): InstanceAudioPlayer {
    return this._en as InstanceAudioPlayer;
  }
}
