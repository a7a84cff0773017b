import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../tools/configPacker.js';
import { fillTable } from '../../tools/fillTable.js';
import { DisplayFactory } from '../foundation/DisplayFactory.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { OutsideString } from '../foundation/OutsideString.js';
import { RichDataKind, type RichTextSegment } from '../foundation/RichData.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { GameServices } from './GameServices.js';
import { NoticeManager } from './NoticeManager.js';
import { ObjectPoolManager } from './ObjectPoolManager.js';

const { PLAIN, TRIGGER, COLOR } = RichDataKind;
let state: GameState;
let services: GameServices;
const notices = new NoticeManager();

function noticeRows(rows: JsonRow[]): void {
  fillTable(state.templateManager.noticeTemplateList, 35, rows);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new GameServices();
  services.richLabelUtils = new RichLabelUtil();
  services.gameUtils = new GameUtils();
  services.tipsManager = new TipsManager();
  services.eventBus = new EventDispatcher();
  services.objectPool = new ObjectPoolManager();
  services.displayFactory = new DisplayFactory();
  setGameServices(services);
  state = newTestGameState();
  state.typeRegistry.commonConstType = new CommonConstType(60);
  state.selfPlayer = new SelfPlayerInfo();
  setGameState(state);
});

describe('NoticeManager', () => {
  it('fills every placeholder of a parameter it has and leaves the others', () => {
    expect(notices.commonMessageDeal('{0}+{0}={1}, {2}', [1, 'two'])).toBe('1+1=two, {2}');
  });

  it('keeps its own colour runs and the links of the parameters, and neutralises what players wrote', () => {
    const rich = services.richLabelUtils;
    const player = rich.addRichPlayerInfoTab(42, '甲', 3);
    const item = rich.addRichItemTab(55, 2001, 42, 0, 1);
    const typed = new OutsideString('<t7$701$0$0$1$2$3$0$0><0xff0000>假<->');
    const text = notices.commonMessageDeal('<0xfcff2a>{0}<->得到{1}：{2}', [player, item, typed]);
    const segments = rich.stringToRichData(text)! as RichTextSegment[];
    expect(segments.map((segment) => segment.kind)).toEqual([COLOR, PLAIN, TRIGGER, PLAIN]);
    expect(segments[2].text).toBe(item);
    expect(segments[0].text).toContain(player);
  });

  it.each([
    ['an announcement', 999, 99, [['公告', 0]]],
    ['a moving announcement', 999, 99, [['公告', 3]]],
    ['a guild line', 3, 3, []],
  ])('files %s in the chat and on the screen as its channel says', (name, channel, filedOn, screen) => {
    const id = name === 'a moving announcement' ? 103 : 200;
    noticeRows([{ id, state: 1, channel, message: '公告' }]);
    notices.showNotice(id, 1, null);
    expect(state.chatInfo.getChannelList(filedOn)?.map((record) => record.message)).toEqual(['公告']);
    expect(services.tipsManager.floatNotice.screenNotices.map((notice) => [notice.text, notice.type])).toEqual(screen);
  });

  it.each([
    ['below', 59, 0],
    ['at', 60, 1],
  ])('drops an activity notice for a player %s its level', (_name, playerLevel, filed) => {
    fillTable(state.templateManager.timingActivityTemplateList, 24, [{ activityId: 7, level: 60 }]);
    noticeRows([{ id: 7, state: 1, channel: 3, message: '活动' }]);
    state.selfPlayer!.level = playerLevel;
    const heard: unknown[] = [];
    services.eventBus.addEventListener(state.eventType.common_activity_notice, (event) => void heard.push(event.data), {});
    notices.showNotice(7, 1, null);
    expect([state.chatInfo.getChannelList(3)?.length ?? 0, heard.length]).toEqual([filed, filed]);
  });

  it('drops a notice without a row for its state', () => {
    noticeRows([{ id: 200, state: 1, channel: 3, message: 'x' }]);
    notices.showNotice(200, 2, null);
    expect(state.chatInfo.getChannelList(3)).toEqual([]);
  });
});
