/*
 * Runs the boss list and its rows on a test stage whose current map is the boss map. The bosses
 * helper fills the template tables, newView enters the map and lets frames pass until the rows
 * exist, and the tests then read the rows, send boss updates or fold the list. The tables must be
 * filled before newView, since entering the map reads them once; later updates rebuild the rows
 * from the same bosses. The view is shared with the cleanup hook, which disposes the last one
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { NewQMBossTemplateInfo } from '../../config/NewQMBossTemplateInfo.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { BossFollowItem } from './BossFollowItem.js';
import { BossListFollowView } from './BossListFollowView.js';

const BOSS_MAP = 6001;

let stage: PanelTestStage;
let view: BossListFollowView | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  stage.state.currentMapId = BOSS_MAP;
  view = null;
});

afterEach(() => {
  view?.dispose();
});

/** Boss rows of a kind on the boss map, their monsters named after their ids. */
function bosses(kind: number, ids: readonly number[]): void {
  const table = stage.state.templateManager.bossTemplateInfoList;
  // Other maps answer 0, so the kind reaches the view just when it asks for the stage's current
  // map.
  vi.spyOn(table, 'getBossTypeByMapId').mockImplementation((mapId) => (mapId === BOSS_MAP ? kind : 0));
  for (const id of ids) {
    stage.addMonsterRow(id, { name: 'B' + id, monsterMapId: BOSS_MAP, level: 80, gotoPoint: { x: 500, y: 400 } });
    table.bossById.set(id, Object.assign(new BossTemplateInfo(), { bossID: id, bossType: kind }));
  }
}

function newView(): BossListFollowView {
  view = new BossListFollowView();
  view.enterMap();
  // Rows appear over ticks, up to five in each, so the six bosses of the largest case need more
  // than one frame.
  stage.frames(3);
  return view;
}

/** The created rows' bosses in list order. */
function listed(): number[] {
  const tiles = [...view!.tileContainer!.getItems().values()] as BossFollowItem[];
  return tiles.map((row) => row.getBoss()!.bossID);
}

describe('BossListFollowView', () => {
  // The height is 50 per row, 2 between rows and 2 more: five rows give 250 + 8 + 2 = 260. Six
  // would give 312 and are cut to 270. With the footer the limit drops to 218, so four rows keep
  // their 208 and five are cut.
  it.each([
    ['no bosses', 1, 0, 2, false],
    ['five bosses', 1, 5, 260, false],
    ['six bosses', 3, 6, 270, false],
    ['four bosses with fatigue', 5, 4, 208, true],
    ['five bosses with fatigue', 15, 5, 218, true],
  ])('%s: the list is as high as its rows up to its maximum, the footer below it', (_case, kind, count, height, footer) => {
    bosses(
      kind,
      Array.from({ length: count }, (_, i) => 9000 + i),
    );
    newView();
    const list = view!.tileContainer!;
    expect([view!.titleLabel!.getString(), list.getViewHeight(), list.getPositionY(), view!._suffixView !== null]).toEqual(['BOSS列表', height, -47 - height, footer]);
    if (footer) {
      expect([view!._suffixView!.getPositionY(), view!._suffixView!.tireLabel!.getString()]).toEqual([
        -47 - height - 52,
        '本次击杀疲劳：0/' + stage.state.bossInfoList.getMaxTire(kind),
      ]);
    }
  });

  it("keeps the trial war's order on trial maps and the boss ids' elsewhere", () => {
    bosses(3, [9003, 9001, 9002]);
    newView();
    expect(listed()).toEqual([9001, 9002, 9003]);
    // The cleanup hook knows just the latest view, so the first is disposed here before newView
    // replaces it.
    view!.dispose();
    bosses(6, [9003, 9001, 9002]);
    // The war entries supply nothing but ids and their order; the view looks up the boss templates
    // by id and does not sort them.
    const war = [9002, 9003, 9001].map((bossID) => Object.assign(new NewQMBossTemplateInfo(), { bossID }));
    vi.spyOn(stage.state.templateManager.newQMBossTempteList, 'getBossListInTime').mockReturnValue(war);
    newView();
    expect(listed()).toEqual([9002, 9003, 9001]);
  });

  it('rebuilds once on the next tick however many boss updates come, and keeps the selected boss marked', () => {
    bosses(3, [9001, 9002]);
    newView();
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToAFK').mockImplementation(() => {});
    const second = view!._itemArr[1];
    view!.itemClickHandler(second);
    expect([walk.mock.calls, view!.selectBossId, view!._selectMc!.getParent()]).toEqual([[[BOSS_MAP, { x: 500, y: 400 }]], 9002, second]);

    // The spy starts after the first build, so it counts rebuilds alone. Each of the three updates
    // registers the same tick handler, which removes itself when it runs.
    const rebuilt = vi.spyOn(view!.tileContainer!, 'resetView');
    const model = stage.state.bossInfoList;
    for (let i = 0; i < 3; i++) {
      model.dispatchEvent(new GameEvent(stage.state.eventType.boss_stateUpdate, model));
    }
    stage.frames(3);
    expect([rebuilt.mock.calls.length, listed(), view!._itemArr.includes(second)]).toEqual([1, [9001, 9002], false]);
    // The clicked row was disposed in the rebuild. The mark moves to the new row because its boss
    // id equals the remembered selection, 9002.
    expect(view!._selectMc!.getParent()).toBe(view!._itemArr[1]);
  });

  it('shows a boss that can be fought, or its count-down, and turns it when the count-down ends', () => {
    bosses(3, [9001]);
    const now = stage.state.serverClock.getServerTimeSec();
    // Set before the view is made, since a row reads the remaining seconds when it gets its boss:
    // (now + 2) - now shows as 00:02.
    stage.state.bossInfoList.refreshDateDic.set(9001, now + 2);
    newView();
    const row = view!._itemArr[0];
    expect([row.nameLabel!.getString(), row.levelLabel!.getString(), row.nameLabel!.getPositionX(), row.stateLabel!.getString()]).toEqual(['B9001', 'Lv.80', 120, '00:02']);
    const rebuilt = vi.spyOn(view!.tileContainer!, 'resetView');
    stage.runMs(2100);
    // The end of the count-down raises a boss update, which makes the list rebuild once. The row
    // is fetched again because the earlier one is gone by then.
    expect([view!._itemArr[0].stateLabel!.getString(), rebuilt.mock.calls.length]).toEqual(['可击杀', 1]);
  });

  it.each([
    ['a lair boss: level at the left, name centred beside it', 3, 'Lv.80', 120, 0.5],
    ['a trial boss: name left-aligned, no level', 6, null, 20, 0],
    ['a field boss: name centred, no level', 1, null, 82, 0.5],
  ])('lays out the row of %s', (_case, kind, level, nameX, anchorX) => {
    bosses(kind, [9001]);
    // Made without a view, so the test has to dispose the row itself.
    const row = new BossFollowItem();
    row.setBoss(stage.state.templateManager.bossTemplateInfoList.getBoss(9001)!);
    expect([row.levelLabel?.getString() ?? null, row.nameLabel!.getPositionX(), row.nameLabel!.getAnchorPoint().x]).toEqual([level, nameX, anchorX]);
    row.dispose();
  });

  it('attaches to the HUD at z 2000 by unfolding, stops following the bosses while folded, and leaves on dispose', () => {
    bosses(3, [9001]);
    newView();
    const container = stage.services.layerManager.mainMenuContainer;
    expect(view!.isFold).toBeNull();
    view!.fold(false, true);
    expect([view!.getParent(), view!.getLocalZOrder(), view!.getPosition(), view!.isFold]).toEqual([container, 2000, { x: 0, y: stage.state.screenHeight - 158 }, false]);
    // Unfolding queues a rebuild of its own. It has to run before the spy is set, or it would be
    // counted as a reaction to the update sent while folded.
    stage.frames(1);
    view!.fold(true);
    const created = vi.spyOn(view!.tileContainer!, 'resetView');
    const model = stage.state.bossInfoList;
    model.dispatchEvent(new GameEvent(stage.state.eventType.boss_stateUpdate, model));
    stage.frames(2);
    expect([view!.getParent(), view!.isFold, created.mock.calls.length]).toEqual([null, true, 0]);
    view!.dispose();
    expect(stage.isTicking(view)).toBe(false);
    // Already disposed above, so the cleanup hook must find nothing left to dispose.
    view = null;
  });
});
