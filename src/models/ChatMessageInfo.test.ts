import { beforeEach, describe, expect, it } from 'vitest';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { MapTemplateInfo } from '../config/MapTemplateInfo.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { RichDataKind, type RichTextSegment } from '../foundation/RichData.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { GameServices } from '../services/GameServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { ChatMessageInfo } from './ChatMessageInfo.js';

const { PLAIN, TRIGGER, COLOR, FACE } = RichDataKind;

/** A line another player typed, linking item 55 (神剑) and a point of map 1001 (主城). */
function typedLine(text: string): ChatMessageInfo {
  const record = new ChatMessageInfo();
  record.message = text;
  record.isOutsideText = true;
  record.sayer!.playerId = 42;
  record.itemList = [[55, 2001]];
  record.mapLocationList = [[1001, 20, 30]];
  return record;
}

function kinds(record: ChatMessageInfo): number[] {
  return record.getRichData()!.map((segment) => segment.kind);
}

beforeEach(() => {
  const services = new GameServices();
  services.richLabelUtils = new RichLabelUtil();
  services.languageManager = new LanguageManager();
  setGameServices(services);
  const state = newTestGameState();
  state.typeRegistry.commonConstType = new CommonConstType(60);
  const sword = new ItemTemplate();
  sword.templateId = 2001;
  sword.name = '神剑';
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
    expect(kinds(typedLine(typed))).toEqual([PLAIN]);
  });

  it('keeps its faces and the links built from its item and location lists', () => {
    const record = typedLine('看[神剑]#aa在(主城)<0x00ff00>假<->');
    expect(kinds(record)).toEqual([PLAIN, TRIGGER, FACE, PLAIN, TRIGGER, PLAIN]);
    const links = record.getRichData()!.filter((segment) => segment.kind === TRIGGER).map((segment) => (segment as RichTextSegment).text);
    expect(links).toEqual(['<t7$701$0$0$42$55$2001$0$0>', '<t7$703$0$0$1001$20$30$0>']);
    expect(record.message).toBe('看[神剑]#aa在(主城)<0x00ff00>假<->');
  });

  it('leaves the markup of a line the client wrote itself', () => {
    const record = new ChatMessageInfo();
    record.message = '<0xff0000>系统<->';
    expect(kinds(record)).toEqual([COLOR]);
  });
});
