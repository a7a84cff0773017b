/*
 * Checks the settings model through its text form, its writes and its boss-map overrides. Each
 * test starts from a new stage whose model holds the defaults; server text or direct writes then
 * change it, and the assertions read back values, saved texts, events and bridge calls. Most setup
 * writes pass false as the third argument, so that the list of saved texts shows just the saves
 * under test. The map tests also depend on order: the server text must be applied before a map
 * enter can override anything.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { BossTemplateInfo } from '../config/BossTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { GameSettingsInfo } from './GameSettingsInfo.js';
import { PlayerModelTestStage } from './PlayerModelTestStage.js';

const DEFAULT_TEXT =
  '100001|true;100002|true;100003|true;100004|50;100005|50;100006|50;100007|false;100008|false;100009|true;100010|true;' +
  '110001|true;110002|true;110003|true;110004|true;110005|true;110006|true;110007|true;110008|true;110009|false;110010|{};' +
  '120001|true;120002|80;120003|true;120004|30;120005|true;120006|20;120007|true;120008|true;120009|true;120010|true;' +
  '120011|true;120012|true;120013|0;150001|true;150002|true';

/**
 * The switches a boss map overrides. 110005 is absent because the override leaves the wing switch
 * alone.
 */
const DISPLAY_SWITCHES = [110001, 110002, 110003, 110004, 110006, 110007, 110008];
const BOSS_MAP = 500;
const PLAIN_MAP = 100;

let stage: PlayerModelTestStage;
let settings: GameSettingsInfo;

// The bus is a real dispatcher so that tests can listen to it; the model looks the bus up at each
// write, so replacing it after the stage is built still works.
beforeEach(() => {
  stage = new PlayerModelTestStage();
  stage.services.eventBus = new EventDispatcher();
  settings = stage.state.gameSettings;
});

describe('GameSettingsInfo text', () => {
  it('writes the defaults as the client sends them', () => {
    expect(settings.getSettingContent()).toBe(DEFAULT_TEXT);
  });

  it('puts decimal keys first in ascending order and named keys after in the order first stored', () => {
    // 302 sorts before 100001 by number, while the two named keys keep their arrival order, 2
    // before 1. The pad's slots are read from 2 down to 0, giving 7, 0, 5, and the empty slot
    // drops out to leave [7, 5].
    settings.receiveServerData('tujianSplitQuality2|1;302|false;110010|{"0":5,"1":0,"2":7};tujianSplitQuality1|0;100004|30');
    const text = settings.getSettingContent();
    expect(text.startsWith('302|false;100001|true;100002|true;100003|true;100004|30;')).toBe(true);
    expect(text).toContain(';110010|{"0":5,"1":0,"2":7};');
    expect(text.endsWith(';150002|true;tujianSplitQuality2|1;tujianSplitQuality1|0')).toBe(true);
    expect(settings.getGoodsPadList()).toEqual([7, 5]);
  });

  it('applies the server text once per login, even an empty one, and again after a logout', () => {
    // An empty text still sets the received flag, so the second text is ignored and 100007 keeps
    // its default false.
    settings.receiveServerData('');
    settings.receiveServerData('100007|true');
    expect([settings.serverDataReceived, settings.getSetByType(100007)]).toEqual([true, false]);
    settings.writeValue(100008, true, false);
    settings.resetOnLogout();
    expect([settings.serverDataReceived, settings.getSettingContent()]).toEqual([false, DEFAULT_TEXT]);
    // Splitting on "|" uses the first two parts, so the third is dropped. The value stays stored
    // as the text "true"; getSetByType turns it into a boolean and readValue does not.
    settings.receiveServerData('100007|true|ignored');
    expect([settings.getSetByType(100007), settings.readValue(100007)]).toEqual([true, 'true']);
    expect(stage.savedSettings).toEqual([]);
  });

  it('lets the collection book read its split settings when the text arrives', () => {
    settings.receiveServerData('tujianSplitQuality1|0;tujianSplitQuality3|1');
    expect([...stage.state.tujianInfo.splitSettings]).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
      [4, 0],
      [5, 0],
      [6, 0],
    ]);
  });

  it('keeps the other settings when the goods pad is no JSON object', () => {
    // The parse error is caught and reported once, the pad becomes an empty object, and the loop
    // goes on to the next pair.
    settings.receiveServerData('110010|{broken;100007|true');
    expect([settings.getGoodsPadList(), settings.getSetByType(100007), stage.reports.length]).toEqual([[], true, 1]);
  });
});

describe('GameSettingsInfo writes', () => {
  it('counts "314" and 314 as one key, the dragon-skill switch', () => {
    // Both key forms become the map key "314", so the later write replaces the value instead of
    // adding a second entry.
    settings.writeValue('314', false, false);
    expect([settings.getSetByType(314), settings.getAfkSkill(314), stage.state.isCheckUseSkill]).toEqual([false, false, true]);
    settings.writeValue(314, true, false);
    expect(settings.getSettingContent().startsWith('314|true;100001|')).toBe(true);
  });

  it('allows automatic skills never set, storing them without a save', () => {
    // The first read stores the boolean true straight into the map, bypassing writeValue and with
    // it the save.
    expect(settings.getAfkSkill(302)).toBe(true);
    expect([settings.readValue(302), stage.savedSettings]).toEqual([true, []]);
  });

  it.each<[string, number, number, number]>([
    ['at volume 0 brings the volume back to 50 with a second save', 0, 50, 2],
    ['at volume 30 keeps the volume with one save', 30, 30, 1],
  ])('switching music on %s', (_name, volume, after, saves) => {
    settings.writeValue(settings.MUSIC_VALUE, volume, false);
    settings.writeValue(settings.PLAYMUSIC, false, false);
    const heard = stage.listen(settings, stage.state.eventType.setting_voiceChange);
    // The write saves first, with the old volume still in the text. At volume 0 a nested write of
    // 50 then saves again, so the last text holds 50. The volume key has no volume key of its own,
    // so the nested write ends there and the event fires once.
    settings.writeValue(settings.PLAYMUSIC, 'true');
    expect([settings.getSetByType(settings.MUSIC_VALUE), stage.savedSettings.length, heard.length]).toEqual([after, saves, 1]);
    expect(stage.savedSettings.at(-1)).toContain(`100001|true;100002|true;100003|true;100004|${after};`);
  });

  it('mutes and sets volumes of the sound manager', () => {
    const sound = stage.services.soundManager;
    settings.writeValue(settings.PLAYSOUND, 'false', false);
    // Volumes are whole percents, as text or number: "35" becomes 0.35. The voice volume goes to
    // the platform bridge rather than the sound manager.
    settings.writeValue(settings.SOUND_VALUE, '35', false);
    settings.writeValue(settings.VOICE_VALUE, 70, false);
    expect([sound.isSoundMute, sound.effectsVolume, stage.bridgeCalls]).toEqual([true, 0.35, [['setVoiceVolume', 0.7]]]);
  });

  it.each<[number, string]>([
    [110001, 'setting_showPlayerChange'],
    [110002, 'setting_showPlayerChange'],
    [110003, 'setting_showMonsterChange'],
    [110005, 'setting_showWingChange'],
    [110006, 'setting_showPetChange'],
    [110007, 'setting_showCallChange'],
    [110009, 'setting_goodsPad'],
    [110010, 'setting_goodsPadChange'],
    [150002, 'investChange'],
    [100004, 'setting_voiceValueChange'],
  ])('a write of %s announces %s on the event bus', (key, name) => {
    const events = stage.state.eventType as unknown as Record<string, number>;
    const heard = stage.listen(stage.services.eventBus, events[name]);
    settings.writeValue(key, false, false);
    // Volume events carry the changed key as data, the others carry none. Writing false to a
    // volume parses as 0.
    expect(heard).toEqual([[events[name], name === 'setting_voiceValueChange' ? key : null]]);
  });

  it('registers the activity notices for the own player and unregisters them', () => {
    settings.writeValue(settings.ACTIVITY_START, 'false', false);
    settings.writeValue(settings.ACTIVITY_START, true, false);
    // Without an own player, switching on registers nothing, so the third write adds no bridge
    // call.
    stage.state.selfPlayer = null;
    settings.writeValue(settings.ACTIVITY_START, true, false);
    expect(stage.bridgeCalls).toEqual([
      ['unregNotify', undefined],
      ['regNotify', 77],
    ]);
  });
});

describe('GameSettingsInfo all-people boss maps', () => {
  beforeEach(() => {
    const boss = Object.assign(new BossTemplateInfo(), { bossID: 9001, bossType: 12, _mapID: BOSS_MAP });
    stage.state.templateManager.bossTemplateInfoList.listByType.set(12, [boss]);
    // 110003 starts as false, unlike its default, so a restore of the player's values can be told
    // from a reset to the defaults.
    settings.receiveServerData('110001|true;110003|false');
  });

  // The old map id must move to previousMapId before the new one is set, because mapEnterComplete
  // compares the two. Entering the same map twice makes them equal, which counts as a first map.
  function enter(mapId: number): void {
    stage.state.previousMapId = stage.state.currentMapId;
    stage.state.currentMapId = mapId;
    settings.mapEnterComplete();
  }

  const shown = (): unknown[] => DISPLAY_SWITCHES.map((key) => settings.getSetByType(key));

  it.each<[string, number[], boolean]>([
    ['entering a boss map', [PLAIN_MAP, BOSS_MAP], true],
    ['the first map being a boss map', [BOSS_MAP], true],
    ['a boss map entered again from itself', [BOSS_MAP, BOSS_MAP], true],
    ['a plain map', [PLAIN_MAP, PLAIN_MAP], false],
    ['leaving the boss map', [PLAIN_MAP, BOSS_MAP, PLAIN_MAP], false],
  ])('%s', (_name, maps, overridden) => {
    // With 0 here the first enter sees a previous map id of 0, which the model treats as no
    // previous map.
    stage.state.currentMapId = 0;
    for (const mapId of maps) {
      enter(mapId);
    }
    expect(shown()).toEqual(overridden ? new Array(7).fill(false) : [true, true, false, true, true, true, true]);
  });

  it('saves the overridden "false" values while on the map and brings the player values back unsaved', () => {
    enter(BOSS_MAP);
    // Any saving write sends the whole text, so the overridden values go along with this unrelated
    // setting.
    settings.writeValue(settings.PICK_GOD, false);
    const saved = stage.savedSettings[0];
    expect(DISPLAY_SWITCHES.map((key) => saved.includes(`;${key}|false;`))).toEqual(new Array(7).fill(true));
    enter(PLAIN_MAP);
    // The values come back in their stored text form, and the save count stays at 1 because
    // leaving the map writes without saving.
    expect([settings.readValue(110001), settings.readValue(110003), stage.savedSettings.length]).toEqual(['true', 'false', 1]);
  });

  it('waits for the server text before any override, and applies it when the text comes after the first map', () => {
    settings.resetOnLogout();
    stage.state.currentMapId = BOSS_MAP;
    settings.mapEnterComplete();
    expect(settings.getSetByType(110001)).toBe(true);
    // With the login map already complete, receiveServerData runs the map-enter step itself, after
    // setting the received flag which that step requires.
    stage.state.isLoginMapComplete = true;
    settings.receiveServerData('110001|true');
    expect(shown()).toEqual(new Array(7).fill(false));
  });
});
