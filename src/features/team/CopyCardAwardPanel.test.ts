/*
 * Drives CopyCardAwardPanel on a test stage, with server replies fed in by hand and time advanced
 * frame by frame. The open helper prepares the copy state and mounts the panel, award plays a card
 * reply and flip plays a finished touch on a card. Checks then read the panel's fields, the
 * floated notices, the requests sent and the number of calls to the owner. The shared variables
 * are rebuilt before each test, so no count or notice carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { CopyCardAwardPanel } from './CopyCardAwardPanel.js';
import { GEM, addCopyWithMissions, setUpResultPanels } from './CopyResultTestKit.js';

const FPS = 60;
const SINGLE_COPY = 1001;
const WING_COPY = 2004;
const CARD = 10407;
const AWARD = 10405;
const OTHER_ID = 9_000_000_001;

let stage: PanelTestStage;
let floated: string[];
let removed: number;
/**
 * This owner counts the call but does not dispose the panel, so a test can keep running frames
 * after zero and would notice a second call.
 */
const owner = { removeCardView: () => void removed++ };

beforeEach(() => {
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  setUpResultPanels(stage);
  floated = [];
  removed = 0;
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void floated.push(String(text)));
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Three missions by default, which makes stage 3 the last one in the count-down cases.
 */
function copyWithCards(id: number, type: number, subType: number, cards: number, missions = 3): CopyTemplateInfo {
  return addCopyWithMissions(
    stage,
    id,
    type,
    subType,
    missions,
    1,
    [[GEM, 1]],
    Array.from({ length: cards }, () => [GEM, 5] as const),
  );
}

function open(row: CopyTemplateInfo, stageNo = 1, auto?: boolean): CopyCardAwardPanel {
  // The stage must be set before the panel is built, because the constructor picks its mission,
  // and with it the number of cards, by that stage.
  stage.state.copyInfo.currentCopyId = row.id;
  stage.state.copyInfo.stage = stageNo;
  // An undefined auto falls back to the constructor's default of true, so leaving it out means
  // automatic mode.
  const panel = new CopyCardAwardPanel(owner, row, auto);
  stage.services.panelManager.addPanelToContainer(panel, true);
  return panel;
}

/**
 * The position counts from 1, so award(3, …) turns up _cards[2]. The player id goes out with
 * writeNumber since OTHER_ID, 9000000001, does not fit in 32 bits.
 */
function award(position: number, playerId: number, itemId = GEM, count = 5): void {
  stage.receive(CARD, (out) => {
    out.writeByte(position);
    out.writeNumber(playerId);
    out.writeInt(itemId);
    out.writeInt(count);
  });
}

const flip = (panel: CopyCardAwardPanel, i: number) => panel.cardClickHandler(panel._cards[i]!.getTouchNode()!, TouchEventType.ENDED);
const titles = (panel: CopyCardAwardPanel) => panel._cards.map((card) => card.titleLabel!.getString());

describe('CopyCardAwardPanel', () => {
  // Four cards start at 150 with a step of 240, giving 150 + 3 × 240 = 870 for the last; five
  // start at 90 with a step of 210, giving 90 + 4 × 210 = 930.
  it.each([
    [4, [150, 390, 630, 870]],
    [5, [90, 300, 510, 720, 930]],
  ])('lays %i cards face-down in a row', (count, xs) => {
    const panel = open(copyWithCards(SINGLE_COPY, 1, 1, count));
    expect(panel._cards.map((card) => card.getPositionX())).toEqual(xs);
    expect(new Set(titles(panel))).toEqual(new Set(['点此翻牌']));
  });

  it('asks for every card flipped before a reply; the own reward ends flipping, a shown card is refused', () => {
    const panel = open(copyWithCards(SINGLE_COPY, 1, 1, 3));
    flip(panel, 0);
    flip(panel, 2);
    expect(stage.sentRequests()).toEqual([
      [CARD, [1]],
      [CARD, [3]],
    ]);
    // Outside a team copy a reply counts as the own reward whatever the player id, so _hasGet
    // turns true and the next flip returns before sending.
    award(3, stage.state.selfPlayer!.playerId);
    flip(panel, 1);
    expect([titles(panel), panel._hasGet, stage.sentRequests()]).toEqual([['点此翻牌', '点此翻牌', '恭喜你获得'], true, []]);
    // With _hasGet left true the click would return early; clearing it lets the press reach the
    // check for a card already turned up.
    panel._hasGet = false;
    flip(panel, 2);
    expect([floated, stage.sentRequests()]).toEqual([['该奖励已被领取'], []]);
  });

  it('in a team copy tells the own reward by player id and names the winning member in wing copies', () => {
    const row = copyWithCards(WING_COPY, 2, 4, 3);
    stage.state.teamInfo.players = [Object.assign(new TeamPlayerInfo(), { playerId: OTHER_ID, playerName: '队友' })];
    const panel = open(row);
    // The id differs from the own player's, so the title stays empty and _hasGet stays false,
    // which is why the flip after it still sends a request.
    award(2, OTHER_ID);
    flip(panel, 0);
    expect([titles(panel)[1], panel._cards[1]!.nameLabel!.getString(), panel._hasGet, stage.sentRequests()]).toEqual(['', '队友', false, [[CARD, [1]]]]);
  });

  it.each([
    ['automatic, before the last stage', 1, undefined, '10秒后进入下一关', '9秒后进入下一关', [[AWARD, [1]]]],
    ['automatic, on the last stage', 3, true, '10秒后退出副本', '9秒后退出副本', [[AWARD, [1]]]],
    ['manual', 1, false, '', '', []],
  ] as const)('%s: counts 10 s, then closes through its owner', (_case, stageNo, auto, first, next, requests) => {
    const panel = open(copyWithCards(SINGLE_COPY, 1, 1, 3), stageNo, auto);
    const shown = [panel._countLabel!.getString()];
    // 61 frames at 60 a second carry the clock just past 1000 ms, so onTick passes its one-second
    // gate and shows 10 - 1 = 9.
    stage.frames(FPS + 1);
    shown.push(panel._countLabel!.getString());
    stage.frames(9 * FPS);
    expect([shown, removed, stage.sentRequests()]).toEqual([[first, next], 1, requests]);
    // Two further seconds show that the tick was removed at zero: the owner is still called once.
    stage.frames(2 * FPS);
    expect(removed).toBe(1);
  });

  it('shows the scene again and resets the fetched count when disposed', () => {
    const layers = stage.services.layerManager;
    const shown = vi.spyOn(layers, 'showSceneLayers');
    const panel = open(copyWithCards(SINGLE_COPY, 1, 1, 2));
    award(1, stage.state.selfPlayer!.playerId);
    panel.dispose();
    // One reply came before the disposal and one comes after it; the expected 1 shows that the
    // count restarted from 0 in between.
    award(2, stage.state.selfPlayer!.playerId);
    expect([shown.mock.calls, stage.isTicking(panel)]).toEqual([[[true]], false]);
    expect(stage.state.copyInfo.hasGetAwardNum).toBe(1);
  });
});
