/*
 * Runs server notices through the notice manager and checks where they end up: the chat lists, the
 * screen notices, the floating lines, the activity prompt and the event bus. Each test writes rows
 * into the notice table of a new game state, calls `showNotice` and reads the results back from
 * that state and the services. The globals must be set before a notice is shown, because the
 * manager looks everything up through them. Placeholder filling is also tested directly, and the
 * release of a held-back announcement needs a real panel controller listening on the bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { MapTemplateInfo } from '../config/MapTemplateInfo.js';
import { MonsterTemplateInfo } from '../config/MonsterTemplateInfo.js';
import { DisplayFactory } from '../foundation/DisplayFactory.js';
import { GameEvent } from '../foundation/GameEvent.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState, setPanelClassType } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { OutsideString } from '../foundation/OutsideString.js';
import { RichDataKind, type RichTextSegment } from '../foundation/RichData.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { PanelClassType } from '../protocol/PanelClassType.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { PanelController } from '../ui/panels/PanelController.js';
import type { PanelModule } from '../ui/panels/PanelModule.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { ActivityTester } from '../ui/red-dots/ActivityTester.js';
import { ClientServices } from './ClientServices.js';
import { NoticeManager } from './NoticeManager.js';
import { ObjectPoolManager } from './ObjectPoolManager.js';
import { PanelManager } from './PanelManager.js';

const { PLAIN, TRIGGER, COLOR } = RichDataKind;
let state: GameState;
let services: ClientServices;
/**
 * One instance serves all tests because it holds nothing between calls; held text, prompted
 * activities and chat lines live in the state that is rebuilt before each test.
 */
const notices = new NoticeManager();

/**
 * A row is looked up by id and state together, so each row given here needs both to be found.
 */
function noticeRows(rows: JsonRow[]): void {
  fillTable(state.templateManager.noticeTemplateList, 35, rows);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new ClientServices();
  services.richLabelUtils = new RichLabelUtil();
  services.gameUtils = new GameUtils();
  services.eventBus = new EventDispatcher();
  services.objectPool = new ObjectPoolManager();
  services.displayFactory = new DisplayFactory();
  services.activityTester = new ActivityTester();
  services.panelManager = new PanelManager();
  setGameServices(services);
  state = newTestGameState();
  state.typeRegistry.commonConstType = new CommonConstType(60);
  state.selfPlayer = new SelfPlayerInfo();
  setGameState(state);
  services.tipsManager = new TipsManager();
  setPanelClassType(new PanelClassType());
  services.languageManager = new LanguageManager(state.typeRegistry.nameHelper);
});

describe('NoticeManager', () => {
  it('fills every placeholder of a parameter it has and leaves the others', () => {
    // Parameter 0 replaces both of its placeholders and parameter 1 the next; the list has no
    // index 2, so `{2}` stays in the text.
    expect(notices.commonMessageDeal('{0}+{0}={1}, {2}', [1, 'two'])).toBe('1+1=two, {2}');
  });

  it('keeps its own colour runs and the links of the parameters, and neutralises what players wrote', () => {
    const rich = services.richLabelUtils;
    const player = rich.addRichPlayerInfoTab(42, '甲', 3);
    const item = rich.addRichItemTab(55, 2001, 42, 0, 1);
    // Text written by a player that imitates an item link and a colour run. Wrapped as
    // `OutsideString` it goes through `toMarkup`, while the plain strings above are inserted
    // unchanged as links the client built.
    const typed = new OutsideString('<t7$701$0$0$1$2$3$0$0><0xff0000>假<->');
    const text = notices.commonMessageDeal('<0xfcff2a>{0}<->得到{1}：{2}', [player, item, typed]);
    const segments = rich.stringToRichData(text)! as RichTextSegment[];
    // The coloured run holds the player link, 得到 is plain, the item is the one trigger, and the
    // last plain run takes in the typed text. A typed link that still worked would add a second
    // trigger.
    expect(segments.map((segment) => segment.kind)).toEqual([COLOR, PLAIN, TRIGGER, PLAIN]);
    expect(segments[2].text).toBe(item);
    expect(segments[0].text).toContain(player);
  });

  // Columns: name, channel of the row, channel the chat record is filed on, and screen notices as
  // text and type. Channel 999 is swapped for the system channel, 99 here, and also reaches the
  // screen: type 3 scrolls, type 0 stands. Channel 3 is kept and shows nothing on screen.
  it.each([
    ['an announcement', 999, 99, [['公告', 0]]],
    ['a moving announcement', 999, 99, [['公告', 3]]],
    ['a guild line', 3, 3, []],
  ])('files %s in the chat and on the screen as its channel says', (name, channel, filedOn, screen) => {
    // Both ids lie above 100, so the activity checks are skipped.
    const id = name === 'a moving announcement' ? 103 : 200;
    // With the login map still pending, notice 103 would be held in `noticeMsg` and its screen
    // list would be empty.
    state.isLoginMapComplete = true;
    noticeRows([{ id, state: 1, channel, message: '公告' }]);
    notices.showNotice(id, 1, null);
    expect(state.chatInfo.getChannelList(filedOn)?.map((record) => record.message)).toEqual(['公告']);
    expect(services.tipsManager.floatNotice.screenNotices.map((notice) => [notice.text, notice.type])).toEqual(screen);
  });

  // The gate is strict: level 59 is below 60 and drops the notice, level 60 passes. A dropped
  // notice returns before the bus event and before the chat line, so both counts are 0 together.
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
    // The id matches but state 2 has no row, so the call returns before a chat record is made.
    notices.showNotice(200, 2, null);
    expect(state.chatInfo.getChannelList(3)).toEqual([]);
  });
});

/** The screen notices queued so far, as [text, type]. */
const screenNotices = (): [string, number][] => services.tipsManager.floatNotice.screenNotices.map((notice) => [notice.text, notice.type]);

describe('NoticeManager announcement 103', () => {
  it('holds the first back until the first map after login has entered and scrolls a second at once', () => {
    noticeRows([{ id: 103, state: 1, channel: 999, message: '公告{0}' }]);
    const sceneModule = { attackRules: { checkAutoAFK: () => {} } };
    const controller = new PanelController({ sceneModule, sceneInfo: null } as unknown as PanelModule);
    // The notice manager only stores the held text; the listeners added here put it on the screen
    // when the map-enter event arrives.
    controller.addEventListeners();
    notices.showNotice(103, 1, [1]);
    notices.showNotice(103, 1, [2]);
    // The first text finds `noticeMsg` empty and is stored there. The second finds it taken and
    // scrolls at once, which is why 公告2 comes before 公告1 on the screen.
    expect([state.noticeMsg, screenNotices()]).toEqual(['公告1', [['公告2', 3]]]);
    // Needed for the third notice: `noticeMsg` is empty again after the event, so without this
    // flag 公告3 would be held back too.
    state.isLoginMapComplete = true;
    services.eventBus.dispatchEvent(new GameEvent(state.eventType.common_mapEnterComplete, services.eventBus));
    notices.showNotice(103, 1, [3]);
    expect([state.noticeMsg, screenNotices()]).toEqual([
      null,
      [
        ['公告2', 3],
        ['公告1', 3],
        ['公告3', 3],
      ],
    ]);
    // The chat keeps the order of arrival, since holding a text back delays only its scrolling.
    expect(state.chatInfo.getChannelList(99)?.map((record) => record.message)).toEqual(['公告1', '公告2', '公告3']);
  });
});

describe('NoticeManager activity prompts', () => {
  const TELEPORT_MAP = 10;
  const CLOSED_MAP = 11;
  let prompted: number[];

  beforeEach(() => {
    // Activity 9 gets no row on purpose; 3 and 7 differ in level, and the player's level 60
    // satisfies both.
    fillTable(state.templateManager.timingActivityTemplateList, 24, [
      { activityId: 3, level: 1 },
      { activityId: 7, level: 60 },
    ]);
    // Six rows, a start (2) and an end (3) for each id. Activity 9 needs them too, or `showNotice`
    // would return before reaching the prompt check.
    noticeRows([3, 7, 9].flatMap((id) => [2, 3].map((noticeState) => ({ id, state: noticeState, channel: 3, message: '活动' }))));
    const maps = state.templateManager.mapTemplateList.list;
    maps.set(TELEPORT_MAP, Object.assign(new MapTemplateInfo(), { canTransfer: true }));
    maps.set(CLOSED_MAP, Object.assign(new MapTemplateInfo(), { canTransfer: false }));
    state.currentMapId = TELEPORT_MAP;
    state.selfPlayer!.level = 60;
    vi.spyOn(services.activityTester, 'isCanJoinTiMing').mockImplementation((id) => id !== 9);
    prompted = [];
    // The alert is replaced by an object whose `show` records the activity id, so a prompt can be
    // counted without opening anything.
    vi.spyOn(state, 'getActivityTipsAlert').mockImplementation(() => ({ show: (id: number) => void prompted.push(id) }) as never);
  });

  // Each case sends the same start notice twice. For activity 7 the first call prompts and records
  // the id, and the second finds it in `noShowActiviy` and stays silent. The other cases each fail
  // a condition of the prompt on both calls.
  it.each<[string, () => void, number, number[]]>([
    ['prompts a starting activity once until the list is emptied', () => {}, 7, [7]],
    ['gives no prompt for the worship activity', () => {}, 3, []],
    ['gives no prompt for an activity without a row or not running now', () => {}, 9, []],
    ['gives no prompt where the player cannot teleport', () => (state.currentMapId = CLOSED_MAP), 7, []],
  ])('%s', (_name, arrange, activityId, expected) => {
    arrange();
    notices.showNotice(activityId, 2, null);
    notices.showNotice(activityId, 2, null);
    // One expected list serves both, because an id is recorded exactly when its prompt is shown.
    expect([prompted, state.dailyActivenessInfo.noShowActiviy]).toEqual([expected, expected]);
  });

  // A refused prompt must not be recorded as given; otherwise the second notice, on a map that
  // allows teleporting, would be suppressed.
  it('prompts on a later map after a map that gave no prompt', () => {
    state.currentMapId = CLOSED_MAP;
    notices.showNotice(7, 2, null);
    state.currentMapId = TELEPORT_MAP;
    notices.showNotice(7, 2, null);
    expect(prompted).toEqual([7]);
  });

  // Both end notices reach the bus as id and state, in order, but only notice 3 closes a panel.
  // The end of activity 7 guards against closing it for any activity that ends.
  it('closes the worship panel when the worship activity ends, and tells the bus the notice id', () => {
    const hidden = vi.spyOn(services.panelManager, 'hidePanel');
    const heard: unknown[] = [];
    services.eventBus.addEventListener(state.eventType.common_activity_notice, (event) => void heard.push(event.data), heard);
    notices.showNotice(7, 3, null);
    notices.showNotice(3, 3, null);
    expect([hidden.mock.calls, heard]).toEqual([
      [[310008]],
      [
        [7, 3],
        [3, 3],
      ],
    ]);
  });
});

describe('NoticeManager guild notices', () => {
  const rich = (): RichLabelUtil => services.richLabelUtils;

  // Parameters and expected texts are functions because this table is built while the tests are
  // collected, before `beforeEach` has assigned `state` and `services`. Calling them inside the
  // test uses the current registry and label helper.
  it.each<[string, number, string, () => unknown[], () => string]>([
    [
      'state 5: the name and the job name in its colour',
      5,
      '{0}升为{1}',
      () => ['甲', 2],
      () => '甲升为' + rich().addRichColorTab(state.typeRegistry.nameHelper.getClubJobName(2), state.typeRegistry.colorType.getClubJobColor(2)),
    ],
    ['state 7: the text unfilled', 7, '{0}仓库', () => ['甲'], () => '{0}仓库'],
    ['state 8: the monster name in red', 8, '{0}被{1}击杀', () => [501, '乙'], () => rich().addRichColorTab('魔王', state.typeRegistry.colorType.red) + '被乙击杀'],
    [
      'state 10: both parameters in green, what players wrote neutralised',
      10,
      '{0}:{1}',
      () => [new OutsideString('<0xff0000>x'), 3],
      () => {
        // The order matters: the player's text is neutralised first and then wrapped in green, so
        // the manager's own colour tags survive.
        const green = state.typeRegistry.colorType.green;
        return rich().addRichColorTab(new OutsideString('<0xff0000>x').toMarkup(), green) + ':' + rich().addRichColorTab(3, green);
      },
    ],
    ['any other state: every placeholder filled', 2, '{0}{1}{2}', () => ['a', 1], () => 'a1{2}'],
  ])('%s', (_name, rowState, message, parameters, expected) => {
    state.templateManager.monsterTemplateList.list.set(501, Object.assign(new MonsterTemplateInfo(), { id: 501, name: '魔王' }));
    noticeRows([{ id: 108, state: rowState, channel: 3, message }]);
    const store = vi.spyOn(state.clubInfo, 'callReflashStore');
    notices.showNotice(108, rowState, parameters() as never);
    expect(state.chatInfo.getChannelList(3)?.map((record) => record.message)).toEqual([expected()]);
    // Only state 7 asks for the guild store to be refreshed, and it returns its text without
    // filling `{0}`.
    expect(store).toHaveBeenCalledTimes(rowState === 7 ? 1 : 0);
  });

  // The manager reads the destroyer's id out of the player link and compares it with the own id,
  // 42. Player 42 gets the floating line; for 43 the queue stays empty.
  it.each([
    ['the own player', 42, true],
    ['another player', 43, false],
  ])('state 6 tells %s who destroyed the linked item its name in the quality colour', (_name, destroyer, floated) => {
    state.selfPlayer!.playerId = 42;
    // The item link carries template id 2001, and this row supplies the name and quality for the
    // floating line.
    state.templateManager.itemTemplateList.list.set(2001, Object.assign(new ItemTemplate(), { templateId: 2001, name: '宝剑', quality: 4 }));
    noticeRows([{ id: 108, state: 6, channel: 3, message: '{0}销毁了{1}' }]);
    const player = rich().addRichPlayerInfoTab(destroyer, '甲', 3);
    const item = rich().addRichItemTab(55, 2001, destroyer, 0, 1);
    notices.showNotice(108, 6, [player, item]);
    const name = rich().addRichColorTab('宝剑', state.typeRegistry.colorType.getQualityColor(4));
    expect(services.tipsManager.floatNotice.queue.map((entry) => entry.text)).toEqual(floated ? ['成功销毁 ' + name] : []);
    // The chat line is the same for both players and keeps the full links; only the floating line
    // uses the bare item name.
    expect(state.chatInfo.getChannelList(3)?.map((record) => record.message)).toEqual([player + '销毁了' + item]);
  });
});
