/*
 * Opens four NPC entry panels on a test stage, presses their buttons and compares what they show
 * and trigger. A test gets a fresh stage with its own role already entered, fills in maps, NPC
 * triggers, activity rows or counts, and only then opens the panel, so that the panel finds them.
 * Presses go straight to the click handlers or arrive as a guide event. Calls that would leave the
 * panel, such as flying or entering a copy, end in stubs whose arguments are checked. Each test
 * compares one array, so a failure shows the related values side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import { NewQMBossTemplateInfo } from '../../config/NewQMBossTemplateInfo.js';
import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { int } from '../../protocol/WireBytes.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';
import type { NpcActivityEnterPanel } from './NpcActivityEnterPanel.js';
import type { NpcBossEnterPanel } from './NpcBossEnterPanel.js';
import type { NpcBossShiLianPanel } from './NpcBossShiLianPanel.js';
import type { NpcSimpleBossPanel } from './NpcSimpleBossPanel.js';
import { addItem, addNpc, endNpcStage, newNpcStage } from './NpcPanelTestKit.js';
import { TriggerInfo } from './TriggerInfo.js';

const NPC = 6260101;
/**
 * The last test spells this id out as 2001 inside its expected trigger text, so a new value has to
 * be changed there too.
 */
const BOSS_MAP = 2001;

let stage: PanelTestStage;

beforeEach(async () => {
  stage = newNpcStage();
  await stage.enterWithOwnRole(1001, 100, 100);
  // Takes off what entering has sent; the enter-button cases compare the requests with an exact
  // list, and leftovers would fail them.
  stage.transport.takeSent();
});

afterEach(endNpcStage);

/**
 * Reads `stage` at the call, not at definition, and so follows the stage that each test gets anew.
 */
const sent = () => stage.sentRequests();
/**
 * `T` is a bare cast without a runtime check, so it must match the class id. The shape of `params`
 * depends on the panel: an NPC row, an activity id, or an array holding the NPC row.
 */
const open = <T>(id: number, params: unknown) => stage.services.panelManager.openPanel(id, null, params) as T;

function trigger(text: string): TriggerInfo {
  const record = new TriggerInfo();
  record.initWithString(text);
  return record;
}

/** The NPC with one trigger per text. */
function npcWith(...texts: string[]): NpcTemplateInfo {
  // Triggers keep the order of the texts, and the panels' rows follow it. The id is fixed, so a
  // second call in one test replaces the first NPC.
  return addNpc(stage, NPC, { triggers: texts.map(trigger) });
}

/** The timed activity row, in its time or not. */
function activity(activityId: number, fields: Partial<TimingActivityTemplateInfo> = {}, inTime = true): TimingActivityTemplateInfo {
  const row = Object.assign(new TimingActivityTemplateInfo(), { activityId, name: 'act' + activityId, ...fields });
  // Both time methods are replaced on this one row, which frees the tests from the real clock and
  // leaves other rows alone.
  vi.spyOn(row, 'isInTime').mockReturnValue(inTime);
  vi.spyOn(row, 'getTimeStr').mockReturnValue('每天 20:00-21:00开启');
  // Set after `fields` is merged, so an `awardList` passed in there is overwritten with the empty
  // one.
  row.awardList = [];
  stage.state.templateManager.timingActivityTemplateList.rowsById.set(activityId, row);
  return row;
}

describe('NpcBossEnterPanel', () => {
  // One more row adds 459 px: the second row stands at 20 + 459 = 479, and the width goes from 493
  // to 952. The close button stays 30 px from the right edge, at 463 and 922.
  it.each<[number, number]>([
    [1, 493],
    [2, 952],
  ])('grows to fit %i rows: %i px', (count, width) => {
    stage.addMap(BOSS_MAP);
    const npc = npcWith(...Array.from({ length: count }, () => '3$0$0$$' + BOSS_MAP + '$10$20$0'));
    const panel = open<NpcBossEnterPanel>(panelClassType.npcBossEnterPanel, npc);
    expect([panel.getContentWidth(), panel.rows.map((row) => row.getPositionX()), panel.closeBtn!.getPositionX()]).toEqual([width, count === 1 ? [20] : [20, 479], width - 30]);
  });

  // The map wants awake 1 to 999 and level 50 to 999. Awake 0 with level 1 breaks both and names
  // the awake range; awake 2 with level 1 breaks only the level; awake 2 with level 60 fits both
  // and leaves a single blank, not an empty text.
  it.each<[string, number, number, string]>([
    ['the awake range even with the level out of range too', 0, 1, 'awake'],
    ['the level range inside the awake range', 2, 1, '50级以上'],
    ['nothing within both', 2, 60, ' '],
  ])('names %s', (_name, awake, level, named) => {
    // 'awake' is only a marker: the real text comes from the stage's `awakeInfo`, which does not
    // exist yet when the case table is built.
    const condition = named === 'awake' ? stage.state.awakeInfo.getLevelRandStr(1, 999) : named;
    stage.addMap(BOSS_MAP, { minAwake: 1, maxAwake: 999, minLevel: 50, maxLevel: 999, needBYB: 5 });
    stage.state.awakeInfo.level = awake;
    stage.player.level = level;
    const panel = open<NpcBossEnterPanel>(panelClassType.npcBossEnterPanel, npcWith('3$0$0$$' + BOSS_MAP + '$10$20$0'));
    const row = panel.rows[0]!;
    // The price shows only when no condition is named.
    expect([row.conditionLabel!.getString(), row.ybLabel!.isVisible()]).toEqual([condition, condition === ' ']);
  });

  it("flies to the map for the guide's second-row click and colours the price by the bound diamonds", () => {
    stage.addMap(BOSS_MAP, { needBYB: 5, maxLevel: 999, maxAwake: 999 });
    stage.player.moneyInfo.byb = 4;
    // The two triggers differ in map and point, so a flight started from the wrong row would fail
    // the comparison.
    const panel = open<NpcBossEnterPanel>(panelClassType.npcBossEnterPanel, npcWith('3$0$0$$1001$1$1$0', '3$0$0$$' + BOSS_MAP + '$10$20$0'));
    const colors = stage.state.typeRegistry.colorType;
    const before = panel.rows[1]!.ybLabel!.getColor();
    // The same open panel is read again: 4 of 5 is red, and exactly 5 is already enough for green.
    // The row has to recolour on the money change without being reopened.
    stage.setMoney({ bound: 5 });
    const after = panel.rows[1]!.ybLabel!.getColor();
    const fly = vi.spyOn(stage.sceneModule.flyController, 'doBehaviorAndFly').mockImplementation(() => {});
    stage.announce(stage.state.eventType.guide_auto_click, [15]);
    // Only the map and the point are compared; further arguments of the flight are ignored.
    expect([before, after, fly.mock.calls.map(([mapId, point]) => [mapId, point]), panel.isHidden(), stage.floated()]).toEqual([
      colors.red,
      colors.green,
      [[BOSS_MAP, { x: 10, y: 20 }]],
      true,
      [],
    ]);
  });
});

describe('NpcBossShiLianPanel', () => {
  const COPY = 3101;

  // The copy check passes in the first case, so the refusal there comes from the time alone. The
  // panel stays open in all three.
  it.each<[string, boolean, boolean, string[], unknown[][]]>([
    ['outside the trial time: its refusal', false, true, ['不在活动时间内'], []],
    ['in time with the copy check passed: the entry', true, true, [], [[10600, [...int(COPY)]]]],
    ['in time with the copy check refused: nothing', true, false, [], []],
  ])('answers the enter button %s', (_name, inTime, passes, floats, requests) => {
    stage.addMap(BOSS_MAP);
    activity(12, {}, inTime);
    // The stub floats no text of its own, which is why the refused case expects neither a text nor
    // a request.
    vi.spyOn(stage.services.copyTester, 'checkCanEnterCopy').mockReturnValue(passes);
    const panel = open<NpcBossShiLianPanel>(panelClassType.npcBossShiLianPanel, npcWith('3$0$0$$' + BOSS_MAP + '$' + COPY + '$1$0'));
    const row = panel.rows[0]!;
    row.onEnterClick(row.enterBtn, TouchEventType.ENDED);
    expect([stage.floated(), sent(), panel.isHidden()]).toEqual([floats, requests, false]);
  });

  it('shows the drops of the boss of today, else of the next to open, and the area mark', () => {
    stage.addMap(BOSS_MAP);
    activity(12);
    const bosses = stage.state.templateManager.newQMBossTempteList;
    // The only boss in the list is one still to open, so the drops have to come from the fallback
    // and not from a boss of today.
    const later = Object.assign(new NewQMBossTemplateInfo(), { mapId: BOSS_MAP, type: 2, openServerDay: 99 });
    // One award of two pieces fills one drop cell, hence the length 1 below.
    vi.spyOn(later, 'getAward').mockReturnValue([[501, 2]]);
    bosses.listByType.set(2, [later]);
    addItem(stage, 501);
    const panel = open<NpcBossShiLianPanel>(panelClassType.npcBossShiLianPanel, npcWith('3$0$0$$' + BOSS_MAP + '$0$2$0'));
    const row = panel.rows[0]!;
    expect([row.dropList!._itemArr.length, row.areaMark !== null, row.timeLabel!.getString()]).toEqual([1, true, '每天 20:00-21:00开启']);
  });
});

describe('NpcActivityEnterPanel', () => {
  const COPY = 3001;

  function activityWithCopy(activityId: number, stages: number, passedToday: number, fields: Partial<TimingActivityTemplateInfo> = {}): void {
    activity(activityId, { copyId: COPY, level: 30, ...fields });
    const copy = stage.addCopy(COPY);
    copy.missions = Array.from({ length: stages }, () => new CopyMissionTemplateInfo());
    // Written into the record that `getStatInfo` hands out. With 3 stages, 1 passed leads to stage
    // 2, and 3 passed leave nothing to enter.
    stage.state.copyInfo.getStatInfo(COPY).passedMission = passedToday;
  }

  it.each<[number, boolean, string]>([
    [6, true, '进入活动'],
    [8, false, '进入挑战'],
  ])('for activity %i shows the party button: %s, and "%s"', (activityId, party, label) => {
    activityWithCopy(activityId, 3, 0);
    const panel = open<NpcActivityEnterPanel>(panelClassType.npcActivityEnterPanel, activityId);
    // The party button is judged by its parent: without a party it is not a child of the panel,
    // rather than merely invisible.
    expect([panel.teamBtn!.getParent() === panel, panel.enterBtnLabel!.getString(), panel.openTimeLabel!.getString()]).toEqual([party, label, '活动时间：每天 20:00-21:00开启']);
  });

  // Each refusal case meets the conditions of the cases before it: level 30 is enough, then the
  // time fits as well, so only the named reason can stop the entry.
  it.each<[string, number, boolean, number, string[], number[][]]>([
    ['below the activity level', 29, true, 0, ['您的等级不足，请先升级！'], []],
    ['outside its time', 30, false, 0, ['当前不在活动时间内！'], []],
    ['with every stage passed today', 30, true, 3, ['今日已参加过活动，无法进入'], []],
    ['with a stage passed today: the next stage', 30, true, 1, [], [[COPY, 2]]],
  ])('answers the enter button %s', (_name, level, inTime, passed, floats, entries) => {
    stage.player.level = level;
    activityWithCopy(8, 3, passed);
    // Has to follow `activityWithCopy`, which creates the row and marks it as in time.
    vi.spyOn(stage.state.templateManager.timingActivityTemplateList.getInfo(8)!, 'isInTime').mockReturnValue(inTime);
    const enter = vi.spyOn(stage.services.copyTester, 'enterCopy').mockImplementation(() => true);
    const panel = open<NpcActivityEnterPanel>(panelClassType.npcActivityEnterPanel, 8);
    panel.onButtonClick(panel.enterBtn, TouchEventType.ENDED);
    expect([stage.floated(), enter.mock.calls]).toEqual([floats, entries]);
  });

  it('sends the lost temple, passed today, to the battlefield entry', () => {
    stage.player.level = 30;
    activity(9, { copyId: 3191, level: 30 });
    stage.addCopy(3191);
    // Passed stages do not refuse this activity, unlike activity 8 above: no text floats and the
    // copy id goes to the battlefield entry.
    stage.state.copyInfo.getStatInfo(3191).passedMission = 5;
    const field = vi.spyOn(stage.services.battleFieldTester, 'enterBattleField').mockImplementation(() => {});
    const panel = open<NpcActivityEnterPanel>(panelClassType.npcActivityEnterPanel, 9);
    panel.onButtonClick(panel.enterBtn, TouchEventType.ENDED);
    expect([stage.floated(), field.mock.calls]).toEqual([[], [[3191]]]);
  });

  it('is disposed by its close button and gives the scene back', () => {
    activityWithCopy(8, 3, 0);
    const panel = open<NpcActivityEnterPanel>(panelClassType.npcActivityEnterPanel, 8);
    // Read before the press, because closing brings the count from 1 back to 0. The panel manager
    // then returning null shows that the panel is gone and not just hidden.
    const hidden = stage.services.panelManager.containerBackHideCount;
    panel.onCloseClick(panel.closeBtn, TouchEventType.ENDED);
    expect([hidden, stage.services.panelManager.containerBackHideCount, stage.services.panelManager.getPanel(panelClassType.npcActivityEnterPanel)]).toEqual([1, 0, null]);
  });
});

describe('NpcSimpleBossPanel', () => {
  const TICKET = 501;

  function simpleBoss(fields: Record<string, unknown>): NpcSimpleBossPanel {
    stage.addMap(BOSS_MAP, fields);
    return open<NpcSimpleBossPanel>(panelClassType.npcSimpleBossPanel, [npcWith('2$0$0$501,1$' + BOSS_MAP + '$0$0$7')]);
  }

  // Level 3 itself is already free, while the trial VIP pays although its 100 is the larger
  // number. The price text is '20' in both cases; only the visibility of its layer changes.
  it.each<[string, number, string, boolean]>([
    ['real VIP 3', 3, '免费', false],
    ['the trial VIP', 100, '', true],
  ])('shows a map free from VIP 3 to %s as free or priced', (_name, level, free, price) => {
    stage.state.vipInfo.level = level;
    const panel = simpleBoss({ freeVipLevel: 3, needBYB: 20 });
    expect([panel.freeLabel!.isVisible() ? panel.freeLabel!.getString() : '', panel.ybLayer!.isVisible(), panel.ybCount!.getString()]).toEqual([free, price, '20']);
  });

  it.each<[string, boolean, string]>([
    ['sold in the show-type-50 shop', true, '购 买'],
    ['sold nowhere', false, '前往挑战'],
  ])('with too few entry items %s: the go label reads "%s", the press opens the quick buy only', (_name, sold, label) => {
    addItem(stage, TICKET);
    const shops = stage.state.templateManager.shopTemplateList;
    // Answers for type 50 and the ticket alone, so the label changes only if the panel asks for
    // exactly that shop entry.
    vi.spyOn(shops, 'getShopItemByTypeAndTempId').mockImplementation((type, id) => (sold && type === 50 && id === TICKET ? new ShopTemplateInfo() : null));
    vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockReturnValue(1);
    const buy = vi.spyOn(stage.services.tipsManager, 'showQuickBuyPanel').mockImplementation(() => {});
    const run = vi.spyOn(stage.services.triggerManager, 'handler').mockImplementation(() => {});
    // The map's cost counts, not the '501,1' in the trigger: 1 held of 3 needed leaves 2 to buy,
    // whereas the trigger's amount would already be covered.
    const panel = simpleBoss({ costItems: [[TICKET, 3]] });
    panel.onGoClick(panel.goBtn, TouchEventType.ENDED);
    expect([panel.goBtnLabel!.getString(), buy.mock.calls, run.mock.calls.length, panel.isHidden()]).toEqual([label, [[TICKET, 2]], 0, false]);
  });

  it("runs the NPC's first trigger and hides once the entry items are there", () => {
    addItem(stage, TICKET);
    // Exactly the needed 3, so equality has to be enough to go on.
    vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockReturnValue(3);
    const run = vi.spyOn(stage.services.triggerManager, 'handler').mockImplementation(() => {});
    const panel = simpleBoss({ costItems: [[TICKET, 3]] });
    panel.onGoClick(panel.goBtn, TouchEventType.ENDED);
    expect([run.mock.calls.map(([record]) => record?.toString()), panel.isHidden()]).toEqual([['2$0$0$501,1$2001$0$0$7'], true]);
  });
});
