import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** Goods-pad slot index (0 to 3) to item template id, 0 for an empty slot. */
type GoodsPadMap = Record<string, number>;
/** A setting's value: a switch, a number, the goods pad, or the text the server sent. */
export type SettingValue = boolean | number | string | GoodsPadMap;
/** Settings are addressed by key; the fixed keys are numbers, written in decimal. */
export type SettingKey = number | string;

const TRUE_TEXT = 'true';
const FALSE_TEXT = 'false';
const DEFAULT_VOLUME = 50;
const DECIMAL_KEY = /^\d+$/;

/**
 * The player's client settings. The client keeps no settings file: after login the
 * server sends the whole text once, every change applies at once and, unless told
 * otherwise, the whole text goes back to the server as "key|value" pairs joined by ";".
 */
export class GameSettingsInfo extends EventDispatcher {
  override readonly classTypeName: string = 'GameSettingsInfo';
  readonly PLAYMUSIC = 100001;
  readonly PLAYSOUND = 100002;
  readonly PLAYVOICE = 100003;
  readonly MUSIC_VALUE = 100004;
  readonly SOUND_VALUE = 100005;
  readonly VOICE_VALUE = 100006;
  readonly CLUB_INVITE = 100007;
  readonly FRIEND_INVITE = 100008;
  readonly ACTIVITY_START = 100009;
  readonly CONTROL_PAD = 100010;
  readonly SHOWPLAYER = 110001;
  readonly SHOWSELFPLAYER = 110002;
  readonly SHOWMONSTER = 110003;
  readonly SHOWSKILLEFF = 110004;
  readonly SHOWWING = 110005;
  readonly SHOWPET = 110006;
  readonly SHOWCALL = 110007;
  readonly SHOWSHAKE = 110008;
  readonly SHOWQUICK = 110009;
  readonly GOODSPAD = 110010;
  readonly AUTOUSEDRAG = 120001;
  readonly AUTOUSEDRAG_VALUE = 120002;
  readonly AUTOFLY = 120003;
  readonly AUTOFLY_VALUE = 120004;
  readonly AUTOBACK = 120005;
  readonly AUTOBACK_VALUE = 120006;
  readonly AUTOBUY = 120007;
  readonly PICK_DRAG = 120008;
  readonly PICK_GOD = 120009;
  readonly PICK_MATERIAL = 120010;
  readonly PICK_ITEM = 120011;
  readonly PICK_EQUIP = 120012;
  readonly PICK_EQUIP_LEVEL = 120013;
  readonly LEVEL_INVEST = 150001;
  readonly YK_INVEST = 150002;
  /** Skill switches that make the own role re-check its automatic skill use. */
  readonly CALL_DRAGEN_SKILL = 314;
  readonly ICE_PROTECT_SKILL = 322;

  /** Key (decimal text for numbers) to value. */
  readonly clientDataList = new Map<string, SettingValue>();
  /** Values a temporary override replaced, by key; empty outside such maps. */
  readonly tempDataList = new Map<string, SettingValue>();
  /** The server's settings text has been applied in this login. */
  serverDataReceived = false;
  /** Feedback messages the server last reported as sent today; -1 until the first report. Not saved. */
  sendSuggestMessageTime = -1;
  /** The goods pad opens expanded once; not saved. */
  isGoodsPadExpand = false;

  constructor() {
    super();
    this.applyDefaults();
  }

  /** The defaults of the fixed keys, on an empty map; music and effects follow their switches. */
  applyDefaults(): void {
    const defaults: [number, SettingValue][] = [
      [this.PLAYMUSIC, true],
      [this.PLAYSOUND, true],
      [this.PLAYVOICE, true],
      [this.MUSIC_VALUE, DEFAULT_VOLUME],
      [this.SOUND_VALUE, DEFAULT_VOLUME],
      [this.VOICE_VALUE, DEFAULT_VOLUME],
      [this.CLUB_INVITE, false],
      [this.FRIEND_INVITE, false],
      [this.ACTIVITY_START, true],
      [this.CONTROL_PAD, true],
      [this.SHOWPLAYER, true],
      [this.SHOWSELFPLAYER, true],
      [this.SHOWMONSTER, true],
      [this.SHOWSKILLEFF, true],
      [this.SHOWWING, true],
      [this.SHOWPET, true],
      [this.SHOWCALL, true],
      [this.SHOWSHAKE, true],
      [this.SHOWQUICK, false],
      [this.GOODSPAD, {}],
      [this.AUTOUSEDRAG, true],
      [this.AUTOUSEDRAG_VALUE, 80],
      [this.AUTOFLY, true],
      [this.AUTOFLY_VALUE, 30],
      [this.AUTOBACK, true],
      [this.AUTOBACK_VALUE, 20],
      [this.AUTOBUY, true],
      [this.PICK_DRAG, true],
      [this.PICK_GOD, true],
      [this.PICK_MATERIAL, true],
      [this.PICK_ITEM, true],
      [this.PICK_EQUIP, true],
      [this.PICK_EQUIP_LEVEL, 0],
      [this.LEVEL_INVEST, true],
      [this.YK_INVEST, true],
    ];
    for (const [key, value] of defaults) {
      this.clientDataList.set(String(key), value);
    }
    // A settings model made without the client services (a test's game state) has no sound to mute.
    const sound = gameServices?.soundManager;
    sound?.setMusicMute(!this.getSetByType(this.PLAYMUSIC));
    sound?.setSoundMute(!this.getSetByType(this.PLAYSOUND));
  }

  /** The value of a key, the texts "true" and "false" as booleans; undefined when never set. */
  getSetByType(key: SettingKey): SettingValue | undefined {
    const value = this.clientDataList.get(String(key));
    return value === TRUE_TEXT ? true : value === FALSE_TEXT ? false : value;
  }

  /** The stored value as it is. */
  readValue(key: SettingKey): SettingValue | undefined {
    return this.clientDataList.get(String(key));
  }

  /** Whether automatic fighting may cast the skill; a skill never set counts as allowed and is stored so, unsaved. */
  getAfkSkill(skillId: number): boolean {
    const key = String(skillId);
    if (!this.clientDataList.has(key)) {
      this.clientDataList.set(key, true);
    }
    return this.getSetByType(key) === true;
  }

  /** Stores and applies a value; by default the whole text is saved to the server. */
  writeValue(key: SettingKey, value: SettingValue, save = true): void {
    const keyText = String(key);
    this.clientDataList.set(keyText, value);
    this.applyValue(Number(keyText), value);
    if (!save) {
      return;
    }
    this.saveSettings();
    const volumeKey = this.volumeKeyOf(Number(keyText));
    if (volumeKey === null) {
      return;
    }
    if (isOn(value) && Number(this.getSetByType(volumeKey)) === 0) {
      this.writeValue(volumeKey, DEFAULT_VOLUME);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.setting_voiceChange, this));
  }

  /** Decimal keys in ascending order, then the others in the order first stored; "key|value" joined by ";". */
  getSettingContent(): string {
    const decimal: [string, SettingValue][] = [];
    const named: [string, SettingValue][] = [];
    for (const entry of this.clientDataList) {
      (DECIMAL_KEY.test(entry[0]) ? decimal : named).push(entry);
    }
    decimal.sort(([a], [b]) => Number(a) - Number(b));
    return [...decimal, ...named].map(([key, value]) => key + '|' + valueText(value)).join(';');
  }

  saveSettings(): void {
    gameServices.commonMessageSender.sendSaveSettingData(this.getSettingContent());
  }

  /** Applies the server's settings text, once per login, without saving it back. */
  receiveServerData(text: string): void {
    if (this.serverDataReceived) {
      return;
    }
    for (const pair of text ? text.split(';') : []) {
      const [key, value] = pair.split('|');
      if (key === '' || value === undefined) {
        continue;
      }
      this.writeValue(key, Number(key) === this.GOODSPAD ? parseGoodsPad(value) : value, false);
    }
    this.serverDataReceived = true;
    this.tempDataList.clear();
    if (gameState.isLoginMapComplete) {
      this.mapEnterComplete();
    }
    gameState.tujianInfo.initSplitSetting();
  }

  /** The goods pad's template ids from the highest slot to the lowest, empty slots left out. */
  getGoodsPadList(): number[] {
    const pad = this.getSetByType(this.GOODSPAD);
    if (typeof pad !== 'object') {
      return [];
    }
    return Object.keys(pad)
      .map(Number)
      .sort((a, b) => b - a)
      .map((slot) => pad[slot])
      .filter((templateId) => templateId > 0);
  }

  /** Keeps the value a temporary override replaces (the first one only), then writes the override unsaved. */
  recordOldData(key: SettingKey, tempValue: SettingValue): void {
    const keyText = String(key);
    const old = this.clientDataList.get(keyText);
    if (old !== undefined && !this.tempDataList.has(keyText)) {
      this.tempDataList.set(keyText, old);
    }
    this.writeValue(keyText, tempValue, false);
  }

  /**
   * After a map enter: on an all-people boss map the display switches read false, and
   * leaving such a map brings the player's values back, both without saving.
   */
  mapEnterComplete(): void {
    if (!this.serverDataReceived) {
      return;
    }
    const currentMapId = gameState.currentMapId;
    const previousMapId = gameState.previousMapId;
    const isFirstMap = !(previousMapId > 0) || previousMapId === currentMapId;
    const current = isAllPeopleBossMap(currentMapId);
    const previous = previousMapId > 0 && isAllPeopleBossMap(previousMapId);
    if (current && (isFirstMap || !previous)) {
      this.overrideDisplaySwitches();
    } else if (!isFirstMap && previous && !current) {
      this.resunme();
    }
  }

  /** Writes every replaced value back, unsaved, and empties the store. */
  resunme(): void {
    for (const [key, value] of this.tempDataList) {
      this.writeValue(key, value, false);
    }
    this.tempDataList.clear();
  }

  /** Back to the defaults; the next login's text is applied again. */
  resetOnLogout(): void {
    this.tempDataList.clear();
    this.serverDataReceived = false;
    this.clientDataList.clear();
    this.applyDefaults();
  }

  // What a write does at once besides storing the value.
  private applyValue(key: number, value: SettingValue): void {
    const sound = gameServices.soundManager;
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    const announce = (type: number, data?: unknown): void => bus.dispatchEvent(new GameEvent(type, bus, data));
    switch (key) {
      case this.PLAYMUSIC:
        sound.setMusicMute(!isOn(value));
        break;
      case this.PLAYSOUND:
        sound.setSoundMute(!isOn(value));
        break;
      case this.MUSIC_VALUE:
        sound.setMusicVolume(percent(value));
        announce(events.setting_voiceValueChange, key);
        break;
      case this.SOUND_VALUE:
        sound.setEffectsVolume(percent(value));
        announce(events.setting_voiceValueChange, key);
        break;
      case this.VOICE_VALUE:
        gameServices.sdk.setVoiceVolume(percent(value));
        announce(events.setting_voiceValueChange, key);
        break;
      case this.ACTIVITY_START:
        this.applyActivityPush(isOn(value));
        break;
      case this.SHOWPLAYER:
      case this.SHOWSELFPLAYER:
        announce(events.setting_showPlayerChange);
        break;
      case this.SHOWMONSTER:
        announce(events.setting_showMonsterChange);
        break;
      case this.SHOWWING:
        announce(events.setting_showWingChange);
        break;
      case this.SHOWPET:
        announce(events.setting_showPetChange);
        break;
      case this.SHOWCALL:
        announce(events.setting_showCallChange);
        break;
      case this.SHOWQUICK:
        announce(events.setting_goodsPad);
        break;
      case this.GOODSPAD:
        announce(events.setting_goodsPadChange);
        break;
      case this.LEVEL_INVEST:
      case this.YK_INVEST:
        announce(events.investChange);
        break;
      case this.CALL_DRAGEN_SKILL:
      case this.ICE_PROTECT_SKILL:
        gameState.isCheckUseSkill = true;
        break;
    }
  }

  /** Activity-start notices are registered for the own player, once there is one. */
  private applyActivityPush(on: boolean): void {
    const sdk = gameServices.sdk;
    if (!on) {
      sdk.unregNotify();
      return;
    }
    const player = gameState.selfPlayer;
    if (player) {
      sdk.regNotify(player.playerId);
    }
  }

  /** The volume that switching music, sound or voice on brings back from 0. */
  private volumeKeyOf(key: number): number | null {
    switch (key) {
      case this.PLAYMUSIC:
        return this.MUSIC_VALUE;
      case this.PLAYSOUND:
        return this.SOUND_VALUE;
      case this.PLAYVOICE:
        return this.VOICE_VALUE;
      default:
        return null;
    }
  }

  private overrideDisplaySwitches(): void {
    for (const key of [this.SHOWPLAYER, this.SHOWSELFPLAYER, this.SHOWMONSTER, this.SHOWSKILLEFF, this.SHOWPET, this.SHOWCALL, this.SHOWSHAKE]) {
      this.recordOldData(key, FALSE_TEXT);
    }
  }
}

/** A switch counts as on when it is true or the text "true". */
function isOn(value: SettingValue | undefined): boolean {
  return value === true || value === TRUE_TEXT;
}

/** A volume setting (whole percent) as 0 to 1. */
function percent(value: SettingValue): number {
  return (parseInt(String(value), 10) || 0) / 100;
}

function valueText(value: SettingValue): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The server's goods-pad text; one that is no JSON object leaves the pad empty rather than losing the other settings. */
function parseGoodsPad(text: string): GoodsPadMap {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as GoodsPadMap;
    }
  } catch (error) {
    gameServices.reportError(error);
  }
  return {};
}

/** The boss table lists an all-people boss on the map. */
function isAllPeopleBossMap(mapId: number): boolean {
  return gameState.templateManager.bossTemplateInfoList.getQMBossIdByMapId(mapId) !== 0;
}
