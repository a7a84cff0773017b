/*
 * Checks the worship panel against a state written straight into the model and requests read back
 * from the stage. The treasure hunt stage supplies the player, the layouts and the recorded
 * transport, and the worship sender is added on top. A test opens the panel, sets the state, which
 * redraws it through the model's update, and then calls the click handlers. The order matters: the
 * level has to be set before the state, because the experience text is worked out during that
 * redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../../foundation/Globals.js';
import { MoBaiItemInfo } from '../../../models/MoBaiItemInfo.js';
import { MoBaiMessageSender } from '../../../protocol/MoBaiMessageSender.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectAlerts } from '../../dungeons/CopyEntryTestKit.js';
import { endTreasureHuntStage, newTreasureHuntStage, sent } from '../treasurehunt/TreasureHuntTestKit.js';
import type { MoBaiPanel } from './MoBaiPanel.js';

const WORSHIP = 16015;
const INFO = 16016;
const STAR = 16017;

let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
  stage.services.mobaiMessageSender = new MoBaiMessageSender();
  stage.addFigure(76);
});

afterEach(endTreasureHuntStage);

/** The worship state as the server tells it: the players (id, name, stars), the winner, the own stars and worships left. */
function worshipState(stars: number, left: number, players: readonly [number, string, number][] = [], winner = 0): void {
  const mobai = stage.state.mobaiInfo;
  mobai.playerList = players.map(([id, name, star]) => {
    const item = new MoBaiItemInfo();
    item.playerInfo.playerId = id;
    item.playerInfo.playerName = name;
    item.star = star;
    return item;
  });
  Object.assign(mobai, { myStar: stars, leftCount: left, currentWinnerId: winner });
  // Fires the redraw; the assignments above change nothing on the screen by themselves.
  mobai.update();
}

function open(): MoBaiPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.mobaiPanel) as MoBaiPanel;
  stage.frames(2);
  return panel;
}

const click = (panel: MoBaiPanel, button: unknown) => panel.clickHandler(button as never, TouchEventType.ENDED);
/**
 * Compares colours by their contents, so two equal objects count as the same.
 */
const sameColor = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

describe('MoBaiPanel', () => {
  it('asks for the state on every show and draws the cards, stars and texts from it', () => {
    const panel = open();
    expect(stage.sentCodes()).toEqual([INFO]);
    stage.player.level = 100;
    worshipState(
      5,
      2,
      [
        [11, '甲', 3],
        [12, '乙', 8],
      ],
      12,
    );
    expect([panel.currentStarLabel!.getString(), panel.expLabel!.getString(), panel.leftCountLabel!.getString()]).toEqual(['5星', '，膜拜一次可获得16500000经验', '（剩余2次）']);
    // Five stars light five effects. Two players fill two of the three cards, and the third stays
    // blank without a figure.
    expect([panel.starEffects.length, panel.cards.map((card) => [card.nameLabel!.getString(), card.starLabel!.getString(), Boolean(card.figureView)])]).toEqual([
      5,
      [
        ['甲', '3星', true],
        ['乙', '8星', true],
        ['', '', false],
      ],
    ]);
    // The winner is player 12, so the second card's figure carries a title and the first one's
    // does not.
    expect([panel.cards[0]!.figureView!.titleView, panel.cards[1]!.figureView!.titleView?.constructor.name]).toEqual([null, 'TitleView']);
    panel.hideFromContainer();
    open();
    // Reading the codes also empties them, so this single request belongs to the second show.
    expect(stage.sentCodes()).toEqual([INFO]);
  });

  // The one-key button is clicked before the coin button, which gives the order of the texts and
  // raises. Diamonds and bound diamonds are not added up: 9 and 10 pay because the bound ones
  // reach 10 alone, while 9 and 9 are refused. Exactly 20000 coins are enough, 19999 are not.
  it.each<[string, number, number, Record<string, number>, string[], number[][], boolean]>([
    ['ten stars refuse before no worships left', 10, 0, { yb: 100, tb: 90000 }, ['已经最高星数，无需提升', '已经最高星数，无需提升'], [], false],
    ['no worships left', 3, 0, { yb: 100, tb: 90000 }, ['今日膜拜次数已经用完', '今日膜拜次数已经用完'], [], false],
    ['9 diamonds and 10 bound diamonds, exactly 20000 coins', 3, 2, { yb: 9, byb: 10, tb: 20000 }, [], [[1], [0]], false],
    ['9 diamonds and 9 bound, 19999 coins', 3, 2, { yb: 9, byb: 9, tb: 19999 }, ['金币不足'], [], true],
  ])('star raises with %s', (_case, stars, left, money, floated, raises, offered) => {
    // Zeroes all three purses first, so a case that names no bound diamonds has none.
    Object.assign(stage.player.moneyInfo, { yb: 0, byb: 0, tb: 0, ...money });
    const tip = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const panel = open();
    worshipState(stars, left);
    click(panel, panel.oneKeyBtn);
    click(panel, panel.upStarBtn);
    expect([stage.floated(), sent(stage, STAR, ['byte']), tip.mock.calls.length > 0]).toEqual([floated, raises, offered]);
  });

  it('colours the costs by the own money', () => {
    Object.assign(stage.player.moneyInfo, { yb: 9, byb: 10, tb: 19999 });
    const panel = open();
    const colors = stage.state.typeRegistry.colorType;
    // Ten bound diamonds turn the diamond cost green, and 19999 coins leave the coin cost red. No
    // worship state is needed, since showing the panel colours the costs.
    expect([sameColor(panel.ybLabel!.getColor(), colors.green), sameColor(panel.bindYbLabel!.getColor(), colors.red)]).toEqual([true, true]);
  });

  it('asks below ten stars before worshipping, sends at ten, and floats the experience worked out here', () => {
    const alerts = collectAlerts(stage);
    stage.player.level = 100;
    const panel = open();
    // An id above 32 bits, so a body that cut it to an int would fail the comparison.
    worshipState(5, 2, [[2 ** 40 + 1, '甲', 3]]);
    const card = panel.cards[0]!;
    card.mobaiClickHandler(card.mobaiBtn!, TouchEventType.ENDED);
    expect([alerts.map(({ kind, text, remindKey }) => [kind, text, remindKey]), sent(stage, WORSHIP, ['number'])]).toEqual([
      [[2, '有更高倍数可提升，是否直接领取当前奖励', 'mobaiStar']],
      [],
    ]);
    // Confirmed while the stars are still 5, which gives 16500000; the next worship at 10 stars
    // gives double that, 33000000, and raises no second question.
    alerts[0]!.sure();
    worshipState(10, 2, [[2 ** 40 + 1, '甲', 3]]);
    card.mobaiClickHandler(card.mobaiBtn!, TouchEventType.ENDED);
    expect([sent(stage, WORSHIP, ['number']), stage.floated(), alerts.length]).toEqual([
      [[2 ** 40 + 1], [2 ** 40 + 1]],
      ['膜拜成功，获得16500000经验', '膜拜成功，获得33000000经验'],
      1,
    ]);
    worshipState(10, 0, [[5, '甲', 3]]);
    // The third card has no player, and clicking it sends nothing.
    panel.cards[2]!.mobaiClickHandler(panel.cards[2]!.mobaiBtn!, TouchEventType.ENDED);
    card.mobaiClickHandler(card.mobaiBtn!, TouchEventType.ENDED);
    expect([stage.floated().at(-1), sent(stage, WORSHIP, ['number'])]).toEqual(['今日膜拜次数已经用完', []]);
  });
});
