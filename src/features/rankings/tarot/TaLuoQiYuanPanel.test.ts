/*
 * Drives the tarot panel through a test stage with a settable server clock and hand-written server
 * messages, then reads its stage, stage line, cards and outgoing requests. A test sets the clock
 * first and opens the panel after, since opening works out a stage at once. Turn, choice, reveal
 * and foresee messages then feed the model that the panel draws from. Passing time is played as
 * frames, 60 to a second. The last group checks how the panel is placed beside the world chat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { ByteArray } from '../../../foundation/ByteArray.js';
import { panelClassType } from '../../../foundation/Globals.js';
import { TaLuoQiYuanMessageSender } from '../../../protocol/TaLuoQiYuanMessageSender.js';
import { openTaLuoBesideChat } from '../../../ui/panels/PopupTriggerHandler.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endTreasureHuntStage, newTreasureHuntStage, sent } from '../treasurehunt/TreasureHuntTestKit.js';
import {
  STAGE_GAME_PREPARE,
  STAGE_NONE,
  STAGE_OVER,
  STAGE_TURN_SELECT,
  STAGE_WAIT_END,
  STAGE_WAIT_NEXT_TURN,
  STAGE_WAIT_PUBLISH,
  type TaLuoQiYuanPanel,
} from './TaLuoQiYuanPanel.js';

const SELECT = 11252;
const INIT = 11253;
const TURN_BEGIN = 11254;
const PUBLISH = 11255;
const FORESEE = 11256;
const SECOND_FRAMES = 60;

let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
  stage.services.taLuoQiYuanMessageSender = new TaLuoQiYuanMessageSender();
  stage.services.taLuoQiYuanMessageSender.add();
  stage.addFigure(116);
  // The screen size must be set before a panel is built, because the panel's constructor reads it
  // to place itself. The last test also works out its expected x from the width of 1600.
  Object.assign(stage.state, { screenWidth: 1600, screenHeight: 720 });
});

afterEach(endTreasureHuntStage);

/** Sets the server clock to a time of today. */
function at(hours: number, minutes: number, seconds: number): number {
  const clock = stage.state.serverClock;
  // The sum is in seconds and the clock field in milliseconds, hence the factor below. For
  // 19:30:30 the offset from midnight is 68400 + 1800 + 30 = 70230 seconds.
  const now = clock.getTotayZeroTimestamp() + hours * 3600 + minutes * 60 + seconds;
  clock.currentServerTime = now * 1000;
  return now;
}

function open(): TaLuoQiYuanPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.taLuoQiYuanPanel) as TaLuoQiYuanPanel;
  stage.frames(1);
  return panel;
}

function turnBegins(turn: number, secondsAgo = 0): void {
  stage.receive(TURN_BEGIN, (out) => {
    out.writeByte(turn);
    // The turn's start goes out as an absolute server second. With secondsAgo 5 the turn is
    // already five seconds old when the panel hears of it.
    out.writeInt(stage.state.serverClock.getServerTimeSec() - secondsAgo);
  });
}

/**
 * Both the reveal and the foresee carry one star byte per card, in card order. The foresee has an
 * extra byte in front, which a caller writes through the before callback.
 */
const stars = (code: number, list: readonly number[], before: (out: ByteArray) => void = () => {}) =>
  stage.receive(code, (out) => {
    before(out);
    list.forEach((star) => out.writeByte(star));
  });

/**
 * Cards are numbered from 1 as in the protocol, while the array starts at 0.
 */
const touchCard = (panel: TaLuoQiYuanPanel, index: number) => panel.cardClickHandler(panel._itemArr[index - 1]!.clickLayer!, TouchEventType.ENDED);
const touchForesee = (panel: TaLuoQiYuanPanel) => panel.clickHandler(panel._foreseeBtn!, TouchEventType.ENDED);
const stageLine = (panel: TaLuoQiYuanPanel) => panel._stageNoteLabel!.labelText;
const faceUp = (panel: TaLuoQiYuanPanel) => panel._itemArr.map((card) => card._isAnnounced);

describe('TaLuoQiYuanPanel stages', () => {
  // The expected times fit an event that opens at 19:31:00 and ends at 19:39:20: 19:30:30 leaves
  // 30 seconds to the start and 19:39:15 leaves 5 to the end. The null line marks the stage that
  // leaves the stage line alone.
  it.each<[string, [number, number, number], number, string | null]>([
    ['before the preparation', [12, 0, 0], STAGE_OVER, '现在非活动时间'],
    ['in the preparation', [19, 30, 30], STAGE_GAME_PREPARE, '活动开始倒计时：<0xFF2e2e>30秒<->'],
    ['running, no turn known', [19, 35, 0], STAGE_NONE, null],
    ['in the last five seconds, whatever the turn', [19, 39, 15], STAGE_WAIT_END, '<0xFF2e2e>5秒<->后本次活动结束'],
    ['after the end', [19, 39, 20], STAGE_OVER, '现在非活动时间'],
  ])('%s', (_case, time, expected, line) => {
    at(...time);
    const panel = open();
    expect(panel._stage).toBe(expected);
    if (line !== null) {
      expect(stageLine(panel)).toBe(line);
    }
    const over = expected === STAGE_OVER;
    // stage −1 leaves the foresee controls as the layout has them; the last seconds show the faces
    expect([panel._turnNumView!.isVisible(), panel._foreseeBtn!.isVisible(), faceUp(panel)]).toEqual([
      !over,
      expected >= STAGE_TURN_SELECT || expected === STAGE_NONE,
      Array(5).fill(expected === STAGE_WAIT_END),
    ]);
  });

  it('tells the stage of a running turn: choose, wait for the reveal, wait for the next turn, and the end after turn 20', () => {
    at(19, 33, 0);
    const panel = open();
    turnBegins(3, 5);
    // The turn began 5 seconds ago and 15 are left, so the choosing time is 20 seconds.
    expect([panel._stage, stageLine(panel)]).toEqual([STAGE_TURN_SELECT, '请在<0xFF2e2e>15秒<->内选择一张塔罗牌']);
    stage.receive(SELECT, (out) => {
      // The first byte is the chosen card and the second its stars, so card 2, at array index 1,
      // is the one expected face up and marked.
      out.writeByte(2);
      out.writeByte(4);
      out.writeNumber(1000);
    });
    expect([panel._stage, faceUp(panel)[1], panel._itemArr[1]!._frontView!.isSelected]).toEqual([STAGE_WAIT_PUBLISH, true, true]);
    stars(PUBLISH, [1, 4, 2, 3, 5]);
    expect(panel._stage).toBe(STAGE_WAIT_NEXT_TURN);
    turnBegins(20);
    // The clock still stands at 19:33, minutes before the end, so here it is the reveal of turn 20
    // and not the time that leads to the last stage.
    stars(PUBLISH, [1, 1, 1, 1, 1]);
    expect(panel._stage).toBe(STAGE_WAIT_END);
  });

  it('hides itself when the event ends', () => {
    at(19, 39, 18);
    const panel = open();
    // Two seconds are left at opening. Three seconds of frames carry the panel from the last stage
    // past the end, and it is that change which hides it.
    stage.frames(3 * SECOND_FRAMES);
    expect(panel.isHidden()).toBe(true);
  });

  it('shows turn 0 and turn 1 as 1', () => {
    at(19, 33, 0);
    const panel = open();
    // Turn 0 is raised to 1 for display, so both messages must give the same number.
    turnBegins(0);
    const zero = panel._turnNumView!.getString();
    turnBegins(1);
    expect([zero, panel._turnNumView!.getString()]).toEqual(['1', '1']);
  });
});

describe('TaLuoQiYuanPanel choices', () => {
  it('chooses a random card through the random source when one second is left, once', () => {
    at(19, 33, 0);
    const panel = open();
    // 0.7 times 5 is 3.5, rounded down to 3, plus 1 gives card 4.
    panel.random = () => 0.7;
    // With 17 of 20 seconds gone, the countdown starts at 3 and reaches 1 within the two seconds
    // played next.
    turnBegins(2, 17);
    stage.transport.takeSent();
    stage.frames(2 * SECOND_FRAMES);
    expect(sent(stage, SELECT, ['byte'])).toEqual([[4]]);
    // The countdown runs on below 1 with no answer from the server, and still no second choice may
    // go out.
    stage.frames(2 * SECOND_FRAMES);
    expect(sent(stage, SELECT, ['byte'])).toEqual([]);
  });

  it.each<[string, () => void, string[], number[]]>([
    ['outside the event', () => at(12, 0, 0), ['现在非活动时间', '现在非活动时间'], []],
    ['in the preparation', () => at(19, 30, 30), ['活动尚未开启！', '活动尚未开启！'], []],
    ['before the turn is known', () => at(19, 35, 0), [], []],
    ['waiting for the reveal', () => (at(19, 35, 0), turnBegins(2, 3), (stage.state.taLuoQiYuanInfo.selectedIndex = 3)), ['选牌阶段方可使用未卜先知！', '现在不是选牌阶段！'], []],
    ['choosing', () => (at(19, 35, 0), turnBegins(2, 3)), [], [FORESEE, SELECT]],
    ['choosing with the foresee used', () => (at(19, 35, 0), turnBegins(2, 3), (stage.state.taLuoQiYuanInfo.foreseeLeftCount = 0)), ['今日未卜先知次数已用完'], [SELECT]],
  ])('gates the foresee and the cards %s', (_case, arrange, floated, codes) => {
    at(19, 35, 0);
    const panel = open();
    arrange();
    // The panel was opened with no turn known, and in that stage it refuses touches silently. The
    // redraw takes over the arranged stage, so that the refusals below can float.
    panel.updateStageView();
    stage.transport.takeSent();
    touchForesee(panel);
    touchCard(panel, 3);
    expect([stage.floated(), stage.sentCodes()]).toEqual([floated, codes]);
  });

  it('resets the model and asks for the game on every show', () => {
    at(19, 35, 0);
    const panel = open();
    // Reading the codes also takes them, so the check after the second show sees one request again
    // and not two.
    expect(stage.sentCodes()).toEqual([INIT]);
    turnBegins(4);
    panel.hideFromContainer();
    stage.services.panelManager.openPanel(panelClassType.taLuoQiYuanPanel);
    expect([stage.sentCodes(), stage.state.taLuoQiYuanInfo.turn, stage.state.taLuoQiYuanInfo.turnBeginTime]).toEqual([[INIT], 0, 0]);
  });

  it('turns the cards up on a foresee and does not flip them again at the reveal; the used-up text follows', () => {
    at(19, 35, 0);
    const panel = open();
    turnBegins(2, 3);
    // The leading 0 is the number of foresees left, which is why the button gives way to the
    // used-up text at the end.
    stars(FORESEE, [1, 2, 3, 4, 5], (out) => out.writeByte(0));
    const flips = panel._itemArr.map((card) => card._eff);
    // The flips are ended by hand, which clears each card's effect. An effect present after the
    // reveal would therefore be a second flip.
    panel._itemArr.forEach((card) => card.onEffectEnd());
    stars(PUBLISH, [1, 2, 3, 4, 5]);
    expect([flips.every(Boolean), faceUp(panel), panel._itemArr.map((card) => card._eff)]).toEqual([true, Array(5).fill(true), Array(5).fill(null)]);
    expect([panel._foreseeBtn!.isVisible(), panel._foreseeEmpltyLabel!.isVisible()]).toEqual([false, true]);
  });

  it('values the cards of a level-50 role: 1 star 87.5万, 5 stars 175万', () => {
    stage.player.level = 50;
    at(19, 35, 0);
    const panel = open();
    turnBegins(2, 3);
    stars(FORESEE, [1, 2, 3, 4, 5], (out) => out.writeByte(0));
    const texts = panel._itemArr.map((card) => card._frontView!.expLabel!.getString());
    expect([texts[0], texts[4]]).toEqual(['87.5万', '175万']);
  });
});

describe('openTaLuoBesideChat', () => {
  it('opens the world chat, then the panel to its right', () => {
    at(12, 0, 0);
    const open = vi.spyOn(stage.services.panelManager, 'popUpPanelByType');
    openTaLuoBesideChat();
    const tarot = stage.services.panelManager.getPanel(panelClassType.taLuoQiYuanPanel)!;
    expect(open.mock.calls.map(([id, , params]) => [id, params ?? null])).toEqual([
      [panelClassType.chatPanel, 1],
      [panelClassType.taLuoQiYuanPanel, null],
    ]);
    // The left 519 are taken and the panel is 651 wide, so 430 remain free. Half of that on each
    // side puts the panel at 519 + 215 = 734.
    expect(tarot.getPositionX()).toBe(519 + (1600 - 519 - 651) / 2);
  });
});
