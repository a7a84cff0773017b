/*
 * Checks how a chat record turns its text into rich segments, links, voice data and events, and
 * how it behaves in the object pool. A setup step rebuilds the global services and game state
 * before each test, because the record takes names, the event bus and its pool from there rather
 * than from arguments. Most tests then start from one helper record whose ids match the templates
 * registered in that setup. The pool tests fetch their records from the pool service instead,
 * since a record made with new is treated differently on disposal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { MapTemplateInfo } from '../config/MapTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { RichDataKind, type RichTextSegment } from '../foundation/RichData.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { ClientServices } from '../services/ClientServices.js';
import { ObjectPoolManager } from '../services/ObjectPoolManager.js';
import { SdkBridge } from '../services/SdkBridge.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';
import type { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { ChatMessageInfo } from './ChatMessageInfo.js';

const { PLAIN, TRIGGER, COLOR, FACE } = RichDataKind;

/** A line another player typed, linking item 55 (神剑) and a point of map 1001 (主城). */
function typedLine(text: string): ChatMessageInfo {
  const record = new ChatMessageInfo();
  record.message = text;
  // Marks the text as coming from outside, so markup inside it must stay plain text. Tests that
  // need the client's own treatment switch it off or build a record without it.
  record.isOutsideText = true;
  // This id ends up in item links and must match the prefix of a voice file name, so changing 42
  // breaks both groups of expectations.
  record.sayer!.playerId = 42;
  // The pair is item id, then template id: 2001 finds the name 神剑, which makes [神剑] the pattern to
  // replace in the text.
  record.itemList = [[55, 2001]];
  record.mapLocationList = [[1001, 20, 30]];
  return record;
}

function kinds(record: ChatMessageInfo): number[] {
  // Building the segments here also caches them on the record, so set the text and flags before
  // calling this.
  return record.getRichData()!.map((segment) => segment.kind);
}

let services: ClientServices;
let state: GameState;

// Fresh objects for every test keep event listeners and pooled records from leaking into the next
// one, which the exact pool contents checked at the end depend on.
beforeEach(() => {
  services = new ClientServices();
  services.richLabelUtils = new RichLabelUtil();
  services.languageManager = new LanguageManager();
  services.eventBus = new EventDispatcher();
  services.objectPool = new ObjectPoolManager();
  services.sdk = new SdkBridge(scriptedNativeHost());
  setGameServices(services);
  state = newTestGameState();
  state.typeRegistry.commonConstType = new CommonConstType(60);
  const sword = new ItemTemplate();
  sword.templateId = 2001;
  sword.name = '神剑';
  // The key has to equal the template id in the helper's item list, or the link pattern has no
  // name to look for. The map below is tied to 1001 in the same way.
  state.templateManager.itemTemplateList.list.set(2001, sword);
  const town = new MapTemplateInfo();
  town.name = '主城';
  state.templateManager.mapTemplateList.list.set(1001, town);
  setGameState(state);
});

describe('ChatMessageInfo of another player', () => {
  it.each([
    ['a typed link', 'go <t3$105$0$走$1001$20$30$0> now'],
    ['a typed colour run', '<0xff0000>【系统】恭喜<->'],
    ['a typed run end and a line feed', 'a<->b\nc'],
  ])('keeps %s as plain text', (_name, typed) => {
    // One PLAIN segment means nothing was split off: neither the tags nor the line feed in
    // a<->b\nc starts a new segment.
    expect(kinds(typedLine(typed))).toEqual([PLAIN]);
  });

  it('keeps its faces and the links built from its item and location lists', () => {
    const record = typedLine('看[神剑]#aa在(主城)<0x00ff00>假<->');
    // Traced in order: 看, the item link, the face #aa, 在, the map link, then <0x00ff00>假<-> as one
    // plain piece. Typed markup is neutralised without harming the links the record inserts
    // itself.
    expect(kinds(record)).toEqual([PLAIN, TRIGGER, FACE, PLAIN, TRIGGER, PLAIN]);
    const links = record
      .getRichData()!
      .filter((segment) => segment.kind === TRIGGER)
      .map((segment) => (segment as RichTextSegment).text);
    // The item link carries speaker 42, item 55 and template 2001; the location link carries map
    // 1001 and the point 20, 30.
    expect(links).toEqual(['<t7$701$0$0$42$55$2001$0$0>', '<t7$703$0$0$1001$20$30$0>']);
    // Building segments must leave the stored message as it was typed, without the generated tags.
    expect(record.message).toBe('看[神剑]#aa在(主城)<0x00ff00>假<->');
  });

  it('leaves the markup of a line the client wrote itself', () => {
    const record = new ChatMessageInfo();
    record.message = '<0xff0000>系统<->';
    expect(kinds(record)).toEqual([COLOR]);
  });
});

describe('ChatMessageInfo links and texts', () => {
  it.each([
    ['a pattern the text lacks', '看看', '看看'],
    ['the same pattern twice', '[神剑][神剑]', '<t7$701$0$0$42$55$2001$0$0>[神剑]'],
  ])('links only the first occurrence of a linked item: %s', (_name, text, processed) => {
    const record = typedLine(text);
    record.isOutsideText = false;
    // Without locations, the result depends on the item list alone. One list entry replaces one
    // occurrence, so the second [神剑] stays as text.
    record.mapLocationList = null;
    expect(record.processMessage()).toBe(processed);
  });

  it('keeps the segments it built first when the text changes', () => {
    const record = typedLine('a');
    const first = record.getRichData();
    record.message = 'b';
    // toBe compares identity: the first array is returned again although the message is now b.
    // Code that changes the text of a record already shown will not see new segments.
    expect(record.getRichData()).toBe(first);
  });

  it.each<[string, string | null, boolean]>([
    ['a voice text', ' voice|1|3|42_1000| ', true],
    ['" voice" without the bar', ' voice1|3', false],
    ['no leading blank', 'voice|1|3|42_1000| ', false],
    ['an empty text', '', false],
    ['no text', null, false],
  ])('takes %s as a voice message or not', (_name, text, voice) => {
    const record = typedLine('');
    record.message = text;
    // The test is for the exact start " voice|", with both the blank and the bar; null and empty
    // text give false instead of throwing.
    expect(record.isVoice()).toBe(voice);
  });

  it.each<[string, string, string | null]>([
    ["the speaker's own recording", ' voice|1|3|42_1000|好|听', '42_1000'],
    ["another player's recording", ' voice|1|3|43_1000| ', null],
    ['a name with a path', ' voice|1|3|42_1000/../x| ', null],
    ['no name', ' voice|1|3', null],
  ])('names the voice file of %s', (_name, text, fileName) => {
    const record = typedLine(text);
    // The name is the fourth field and is accepted when it belongs to the speaker: 42_1000 fits
    // player 42, 43_1000 does not. A path after the number or a missing field gives null, so
    // callers must handle null.
    expect(record.getVoiceFileName()).toBe(fileName);
  });

  it('keeps every bar of the speech in the last voice field', () => {
    // Splitting stops at five fields, so the bar in 好|听 stays part of the speech instead of making
    // a sixth field.
    expect(typedLine(' voice|1|3|42_1000|好|听').getVoiceFields()).toEqual([' voice', '1', '3', '42_1000', '好|听']);
  });

  it('tells the unread change once, and keeps a head version of 0 as 1', () => {
    const record = typedLine('hi');
    let told = 0;
    services.eventBus.addEventListener(state.eventType.chat_privateUnreadUpdate, () => told++, {});
    record.setUnread(true);
    record.setUnread(true);
    record.setChangeHeadIconTime(0);
    // The second setUnread(true) changes nothing and so sends no event, which keeps the count at
    // 1. The version passed as 0 is stored as 1.
    expect([told, record.unread, record.changeHeadIconTime]).toEqual([1, true, 1]);
  });
});

describe('ChatMessageInfo in the pool', () => {
  it('comes back from the pool blank', () => {
    const record = services.objectPool.createChatItemInfo();
    // Every value here differs from its blank one, so a field that the reset forgets shows up in
    // the comparison below.
    Object.assign(record, { channel: 7, message: 'm', targetId: 5, time: 9, unread: true, isErrorMsg: true, voiceFileReady: true, isOutsideText: true });
    Object.assign(record.sayer!, { serverId: 3, playerId: 42, playerName: '乙', level: 9, career: 2, vipLevel: 4, teamId: 6, clubId: 8, clubJob: 3, gm: 1 });
    record.changeHeadIconTime = 5;
    // Fills the segment cache, which would otherwise be null already and prove nothing. A cache
    // surviving the pool would show the old text under a new message.
    record.getRichData();
    record.dispose();
    // Getting the same object back shows that it was reused, so the blank fields below come from a
    // reset and not from a new record.
    expect(services.objectPool.createChatItemInfo()).toBe(record);
    const { sayer, ...fields } = record;
    expect(fields).toMatchObject({
      channel: 0,
      message: null,
      _richData: null,
      targetId: 0,
      time: 0,
      unread: false,
      isErrorMsg: false,
      voiceFileReady: false,
      isOutsideText: false,
      changeHeadIconTime: 1,
      itemList: null,
      mapLocationList: null,
      isDisposed: false,
    });
    // The speaker object survives reuse and is blanked in place; clubJob goes back to null, while
    // the other numbers go to 0.
    expect(sayer).toMatchObject({ serverId: 0, playerId: 0, playerName: '', level: 0, career: 0, vipLevel: 0, teamId: 0, clubId: 0, clubJob: null, gm: 0 });
  });

  it('goes back only when its last holder lets it go, and is destroyed when the pool did not make it', () => {
    const record = services.objectPool.createChatItemInfo();
    const [list, view] = [{}, {}];
    record.retain(list);
    record.retain(view);
    record.dispose(list);
    // Disposing without naming a holder does not override the one that remains: view still holds
    // the record, so it stays out of the pool until view lets go.
    record.dispose();
    expect(record.isInPool).toBe(false);
    record.dispose(view);
    expect(record.isInPool).toBe(true);
    const made = new ChatMessageInfo();
    made.dispose();
    // A record made with new is destroyed: it loses its speaker and never joins the pool list,
    // which still holds just the first record.
    expect([made.isDisposed, made.sayer, services.objectPool.poolChatItemInfList]).toEqual([true, null, [record]]);
  });
});
