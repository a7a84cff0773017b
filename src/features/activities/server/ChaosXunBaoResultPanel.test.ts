/*
 * Feeds the hunt result panel with drawn items as server messages and steps frames to check its
 * reveal, its again button and its clean-up. A single award appears after a delay and several go
 * into the grid at once, so the tests choose the number of items to pick the path. Taps count only
 * while the message sender's _isReturn is true, which is why the setup switches it on and some
 * tests switch it off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { ChaosXunBaoResultPanel } from './ChaosXunBaoResultPanel.js';
import { CHAOS, endServerActivityStage, newServerActivityStage, POTION, PRIZE, SWORD } from './ServerActivityTestKit.js';

const BUY = 16550;
/** The title picture's place in the demo layout. */
const TITLE = { x: 400, y: 410 };

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  ({ stage, alerts } = newServerActivityStage(3600, [CHAOS]));
  stage.services.seekTreasureMessageSender._isReturn = true;
});

afterEach(endServerActivityStage);

/** The server's answer to a buy: the drawn items. */
function drawn(...templateIds: number[]): ChaosXunBaoResultPanel {
  // The message holds the number of items, then for each its template id, a short and a flag.
  stage.receive(BUY, (out) => {
    out.writeByte(templateIds.length);
    for (const id of templateIds) {
      out.writeInt(id);
      out.writeShort(1);
      out.writeBoolean(false);
    }
  });
  return stage.services.panelManager.getPanel(panelClassType.chaosXunBaoResultPanel) as ChaosXunBaoResultPanel;
}

/**
 * Read afresh on each call, in order of creation: the title effect is first because the panel's
 * constructor makes it.
 */
const effects = () => stage.made.map(({ id, effect }) => [id, effect.getPosX(), effect.getPosY()]);

describe('ChaosXunBaoResultPanel', () => {
  it('puts its title effect in place of the title picture and reveals a single award over its effect on the 10th tick', () => {
    const panel = drawn(SWORD);
    const centre = [panel.getContentWidth() / 2, panel.getContentHeight() / 2];
    expect([effects(), panel._bgTitle!.getParent(), stage.state.seekTreasureInfo.isShowingResultPanel]).toEqual([[[207, TITLE.x, TITLE.y - 24]], null, true]);
    stage.services.seekTreasureMessageSender._isReturn = false;
    // The tick handler tests its counter before raising it, so ten frames use the values 0 to 9
    // and the award comes with the eleventh, at value 10.
    stage.frames(10);
    expect([panel.gridList.length, effects().length]).toEqual([0, 1]);
    stage.frames(1);
    const [grid] = panel.gridList;
    expect([grid.getBagItem()?.templateId, grid.getPositionX(), grid.getPositionY(), effects()[1]]).toEqual([SWORD, centre[0] - 44, centre[1] - 44, [217, ...centre]]);
    // The award stands outside the tile grid, which stays empty, and creatGrid has set _isReturn
    // back to true.
    expect([panel.tileList.getItems().size, stage.services.seekTreasureMessageSender._isReturn, panel.buyBtnLabel!.getString()]).toEqual([0, true, '购买1次']);
  });

  it.each<[string, number[], number, string | null]>([
    ['one award with 19 diamonds', [SWORD], 19, null],
    ['one award with 20 diamonds', [SWORD], 20, '是否花费<0x54cf3c>20钻石<->购买<0x54cf3c>小型经验果 * 1<->并进行1次探宝?'],
    ['three awards with 199 diamonds', [SWORD, POTION, PRIZE], 199, null],
    ['three awards with 200 diamonds', [SWORD, POTION, PRIZE], 200, '是否花费<0x54cf3c>60钻石<->购买<0x54cf3c>小型经验果 * 3<->并进行3次探宝?'],
  ])('buys again as many draws as it shows: %s', (_case, won, diamonds, question) => {
    stage.player.moneyInfo.yb = diamonds;
    const panel = drawn(...won);
    // Long enough for a single award, whose again button needs 21 frames; with several it acts at
    // once.
    stage.frames(30);
    // The result is dropped: the last expectation is about requests sent after this point.
    stage.sentRequests();
    stage.tapNode(panel.buyBtn);
    expect([alerts.map((alert) => alert.text), stage.floated()]).toEqual(question ? [[question], []] : [[], ['钻石不足']]);
    alerts[0]?.confirm();
    // The last byte is the number of draws, equal to the awards on show.
    expect(stage.sentRequests()).toEqual(question ? [[BUY, [0, 0, 3, 133, won.length]]] : []);
  });

  it("buys again from the 20th tick of a single award's reveal, stops the reveal on the confirmation, and shows the next result in the same panel", () => {
    const panel = drawn(SWORD);
    // Leaves the counter's value 20 unhandled, so the again button is still off; the next frame
    // switches it on.
    stage.frames(20);
    stage.tapNode(panel.buyBtn);
    expect(alerts).toEqual([]);
    stage.frames(1);
    stage.tapNode(panel.buyBtn);
    // The reveal has already ended and removed its tick. Adding it back lets the check below show
    // that confirming removes it.
    stage.services.ticker.addTick(panel.onTick, panel);
    alerts[0].confirm();
    expect(stage.isTicking(panel)).toBe(false);
    const next = drawn(SWORD, POTION);
    expect([next, next.gridList, next.buyBtnLabel!.getString()]).toEqual([panel, [], '购买2次']);
  });

  it('takes no touch while a hunt waits for its result, and lets everything go when disposed', () => {
    const panel = drawn(SWORD, POTION);
    stage.frames(30);
    // Set after the reveal, so that this flag alone holds back both taps.
    stage.services.seekTreasureMessageSender._isReturn = false;
    stage.tapNode(panel.sureBtn);
    stage.tapNode(panel.buyBtn);
    expect([panel.isHidden(), alerts]).toEqual([false, []]);
    const [title] = stage.made;
    panel.dispose();
    expect([stage.state.seekTreasureInfo.isShowingResultPanel, title.effect.getInfo(), stage.isTicking(panel)]).toEqual([false, null, false]);
  });
});
