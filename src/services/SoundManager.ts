import { gameServices, gameState } from '../foundation/Globals.js';
import type { ChannelAudioPlayer } from '../host/ChannelAudioPlayer.js';
import type { InstanceAudioPlayer } from '../host/InstanceAudioPlayer.js';
import { RES_NEVER_CLEAR, type ResourceLoadItem } from './ResourceLoadItem.js';

/** Milliseconds between two effects. */
const EFFECT_GCD_MS = 100;
/** Milliseconds from the first play of an id before any other effect may start: decoding a new file takes time. */
const FIRST_PLAY_GCD_MS = 2000;
/** The same on iOS and Windows, which decode faster. */
const FIRST_PLAY_GCD_FAST_MS = 500;

/**
 * Plays the client's sound effects by sound id and one looping music at a time on the host's
 * channel audio player, with the player's mute, volume and pause. Effects are throttled
 * globally: a request inside the cool-down is dropped, not queued. `SoundManager2` drives the
 * instance player instead; the player-facing steps are the protected hooks it replaces.
 */
export class SoundManager {
  readonly classTypeName: string = 'SoundManager';
  readonly BIN = 0;
  /** The button click: no sound of its own, so it plays nothing, as `BIN`. */
  readonly BUTTON_CLICK = 0;
  readonly PANEL_CLOSE = 1000;
  readonly ITEM_SELECT = 1001;
  readonly CHECKBOX_SELECT = 1002;
  readonly CHECKBOX_UNSELECT = 1003;
  readonly USE_DRAG = 1004;
  readonly HORSE_WALK = 1005;
  readonly FRIEND_OPEN = 1006;
  readonly FRIEND_CLOSE = 1007;
  readonly TASK_FINISH = 1008;
  readonly STONE_OFF = 1009;
  readonly STONE_ON = 1010;
  readonly PK_LOSE = 1011;
  readonly PK_WIN = 1012;
  readonly STRENGTH_FAILE = 1013;
  readonly STRENGTH_SUCESS = 1014;
  readonly PANEL_OPEN = 1015;
  readonly ITEM_GAIN = 1016;
  readonly TASK_ACCEPT = 1017;
  readonly FUNCTION_OPEN = 1018;
  readonly EQUIP_MOVE = 1020;
  readonly OPEN_CARD = 1021;
  readonly LEVEL_UP = 1022;
  readonly AWAKE_UP = 1023;
  readonly COMMON_WALK = 1024;

  /** The host's audio player: the channel player here, the instance player in `SoundManager2`. */
  readonly _en: ChannelAudioPlayer | InstanceAudioPlayer;
  isSoundMute = false;
  isMusicMute = false;
  /** The music asked for last; 0 for none. Kept while muted or paused, so unmuting or resuming starts it. */
  currentMusicId = 0;
  /** The stored volumes have been applied. */
  _hasSetDefault = false;
  /** Ids that have had their first play. */
  readonly _effectFirstList = new Set<number>();
  _effectGCD = EFFECT_GCD_MS;
  _effectFirstGCD: number;
  /** Server-clock ms before which no effect starts. */
  _nextCanPlayEffectTime = 0;
  /** The music was started on the player and not stopped since. */
  _isMusicOnEn = false;
  /** All sound paused (while a voice records or plays). */
  _isPause = false;
  /** The last effect id started per sound id. */
  readonly _soundIdDic = new Map<number, number>();

  constructor(player: ChannelAudioPlayer | InstanceAudioPlayer) {
    this._en = player;
    const config = gameState.gameConfig;
    this._effectFirstGCD = config.isIOS() || config.isWin() ? FIRST_PLAY_GCD_FAST_MS : FIRST_PLAY_GCD_MS;
  }

  /** The effects volume now in force, 0 to 1. */
  get effectsVolume(): number {
    return this.channels.effectsVolume;
  }

  get musicVolume(): number {
    return this.channels.musicVolume;
  }

  /** Plays one effect unless muted, paused or inside the cool-down. The fourth argument is not used. */
  playSound(soundId: number | null | undefined, loop = false, stopOthers = false, _unused?: unknown): void {
    if (gameState.isReviewBuild()) {
      return;
    }
    this.setDefaultVolume();
    if (!soundId || this.isSoundMute || this._isPause || !this.mayStartEffect(soundId, loop)) {
      return;
    }
    if (stopOthers) {
      this.stopAllEffects();
    }
    const now = gameState.serverClock.getServerTimeMs();
    if (now < this._nextCanPlayEffectTime) {
      return;
    }
    this._nextCanPlayEffectTime = now + this._effectGCD;
    const path = gameServices.resPathManager.getMusicPath(soundId);
    gameServices.resourceManager.loadSound(path, (item) => this.onEffectReady(item, soundId, loop), this, RES_NEVER_CLEAR);
  }

  /** Makes the id the current music and loops it; the current id again restarts only when forced. */
  playMusic(musicId: number, force = false): void {
    if (gameState.isReviewBuild()) {
      return;
    }
    this.setDefaultVolume();
    if (!force && musicId === this.currentMusicId) {
      return;
    }
    this.currentMusicId = musicId;
    if (!musicId || this.isMusicMute || this._isPause) {
      return;
    }
    const path = gameServices.resPathManager.getMusicPath(musicId);
    gameServices.resourceManager.loadSound(path, (item) => this.onMusicReady(item), this, RES_NEVER_CLEAR);
  }

  /** The music of the current map's row, when the row exists. */
  playMapMusic(): void {
    const row = gameState.templateManager.mapTemplateList.getMapById(gameState.currentMapId);
    if (row) {
      this.playMusic(row.music);
    }
  }

  /** Stops the music; the current music id stays. */
  stopMusic(): void {
    this._isMusicOnEn = false;
    this.stopMusicOnPlayer();
  }

  stopAllEffects(): void {
    this.channels.stopAllEffects();
  }

  setSoundMute(flag: boolean): void {
    if (flag === this.isSoundMute) {
      return;
    }
    this.isSoundMute = flag;
    if (flag) {
      this.stopAllEffects();
    }
  }

  setMusicMute(flag: boolean): void {
    if (flag === this.isMusicMute) {
      return;
    }
    this.isMusicMute = flag;
    if (flag) {
      this.stopMusic();
    } else if (!this._isPause && this.currentMusicId !== 0) {
      this.playMusic(this.currentMusicId, true);
    }
  }

  /** Pausing holds the music and stops the effects; resuming goes on with the music or starts it. */
  setIsPause(flag: boolean): void {
    if (flag === this._isPause) {
      return;
    }
    this._isPause = flag;
    if (flag) {
      if (this.currentMusicId > 0 && this._isMusicOnEn) {
        this.pauseMusicOnPlayer();
      }
      this.stopAllEffects();
    } else if (this.currentMusicId > 0) {
      if (this._isMusicOnEn) {
        this.resumeMusicOnPlayer();
      } else {
        this.playMusic(this.currentMusicId, true);
      }
    }
  }

  /** 0 to 1. A review build only stops the music. */
  setEffectsVolume(volume: number): void {
    if (gameState.isReviewBuild()) {
      this.stopMusic();
      return;
    }
    this.applyEffectsVolume(volume);
  }

  /** 0 to 1. A review build only stops the music. */
  setMusicVolume(volume: number): void {
    if (gameState.isReviewBuild()) {
      this.stopMusic();
      return;
    }
    this.applyMusicVolume(volume);
  }

  /** The first time only: the stored volume settings, whole percentages. */
  setDefaultVolume(): void {
    const settings = gameState.gameSettings;
    if (this._hasSetDefault || !settings) {
      return;
    }
    this._hasSetDefault = true;
    this.setEffectsVolume(Number(settings.getSetByType(settings.SOUND_VALUE)) / 100);
    this.setMusicVolume(Number(settings.getSetByType(settings.MUSIC_VALUE)) / 100);
  }

  // ---- what the player does (replaced by SoundManager2) ----

  /** A looping request for an id that was started before is refused. */
  protected mayStartEffect(soundId: number, loop: boolean): boolean {
    return !(loop && this._soundIdDic.has(soundId));
  }

  protected startEffect(path: string, soundId: number, loop: boolean): void {
    this._soundIdDic.set(soundId, this.channels.playEffect(path, loop));
  }

  protected startMusicOnPlayer(path: string): void {
    this.channels.playMusic(path, true);
  }

  protected stopMusicOnPlayer(): void {
    if (this.currentMusicId !== 0) {
      this.channels.stopMusic();
    }
  }

  protected pauseMusicOnPlayer(): void {
    this.channels.pauseMusic();
  }

  protected resumeMusicOnPlayer(): void {
    this.channels.resumeMusic();
  }

  protected applyEffectsVolume(volume: number): void {
    this.channels.setEffectsVolume(volume);
  }

  protected applyMusicVolume(volume: number): void {
    this.channels.setMusicVolume(volume);
  }

  // ---- load completions ----

  private onEffectReady(item: ResourceLoadItem, soundId: number, loop: boolean): void {
    if (item.data === null) {
      return;
    }
    if (!this._effectFirstList.has(soundId)) {
      this._nextCanPlayEffectTime += this._effectFirstGCD - this._effectGCD;
      this._effectFirstList.add(soundId);
    }
    // Muted while the file loaded: muting already stopped what played, so this must not start.
    if (this._isPause || this.isSoundMute) {
      return;
    }
    this.startEffect(item.path, soundId, loop);
  }

  private onMusicReady(item: ResourceLoadItem): void {
    const replaced = item.path !== gameServices.resPathManager.getMusicPath(this.currentMusicId);
    if (item.data === null || this._isPause || this.isMusicMute || replaced) {
      return;
    }
    this.stopMusic();
    this._isMusicOnEn = true;
    this.startMusicOnPlayer(item.path);
  }

  private get channels(): ChannelAudioPlayer {
    return this._en as ChannelAudioPlayer;
  }
}
