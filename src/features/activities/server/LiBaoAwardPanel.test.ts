/*
 * Checks the panel that shows what an opened gift contained and offers to open more of the same.
 * Each test sets which gift is in use, arranges the bag, then has the tips manager show the awards
 * and reads the panel back from it. The state of the bag decides whether the second button appears
 * and how many gifts one tap uses. Most tests run enough frames to finish the fade-in, because a
 * tap on that button has no effect before then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { LiBaoAwardPanel } from './LiBaoAwardPanel.js';
import { endServerActivityStage, hold, newServerActivityStage, POTION, SPIRIT_SOURCE, SWORD } from './ServerActivityTestKit.js';

const ITEM_USE = 10239;
/** The gift being opened, and where its stack lies in the bag. */
const GIFT = 100001;
/**
 * Sent as the last of four bytes in the use request, followed by the number of gifts in four more.
 */
const GIFT_PLACE = 7;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newServerActivityStage(0, []));
  // Enough room by default; cases about a full bag lower it afterwards.
  stage.state.bagInfo.updateGridMaxCount(100, 0);
  // Here the gift in use is a template id. One case below sets an item record with count 0
  // instead, and both forms must be understood.
  stage.services.itemUseController.usingLiBao = GIFT;
});

afterEach(endServerActivityStage);

function award(templateId: number): BagItemInfo {
  const item = new BagItemInfo();
  item.setTemplateId(templateId);
  item.count = 1;
  return item;
}

/** A bag update's gift contents, shown as the item-use path shows them, fully revealed. */
function opened(...templateIds: number[]): LiBaoAwardPanel {
  stage.services.tipsManager.showLiBaoAwardPanel(templateIds.map(award));
  // Runs past the fade-in so that the buttons respond to taps.
  stage.frames(60);
  return stage.services.tipsManager._liBaoAwardPanel as LiBaoAwardPanel;
}

describe('LiBaoAwardPanel', () => {
  // Showing a second result takes the first panel off its parent rather than refilling it.
  it('labels its button "继续使用" and replaces an open gift result with a new panel', () => {
    const first = opened(SWORD);
    const second = opened(SWORD, POTION);
    expect([second === first, first.getParent(), second.buyBtnLabel!.getString(), second.awardList.length]).toEqual([false, null, '继续使用', 2]);
  });

  // With gifts left, both buttons show and the first sits at 286. Otherwise the repeat button and
  // its label are hidden and the first moves to 400.
  it.each([
    ['while the gift is still in the bag', () => void hold(stage, GIFT, 3, GIFT_PLACE), [286, 285, true]],
    ['once the gift is used up', () => {}, [400, 400, false]],
    ['once the gift record is used up', () => (stage.services.itemUseController.usingLiBao = Object.assign(award(GIFT), { count: 0 })), [400, 400, false]],
  ])('places its buttons %s', (_case, arrange, [sureX, labelX, again]) => {
    arrange();
    const panel = opened(SWORD);
    expect([panel.sureBtn!.getPositionX(), panel._sureBtnLabel!.getPositionX(), panel.buyBtn!.isVisible(), panel.buyBtnLabel!.isVisible()]).toEqual([sureX, labelX, again, again]);
  });

  // One tap uses at most 50 gifts: a stack of 120 sends 50, a stack of 3 sends 3.
  it.each<[string, () => void, number[], [number, number[]][], string[]]>([
    ['a stack of 120 opens 50 more', () => void hold(stage, GIFT, 120, GIFT_PLACE), [SWORD], [[ITEM_USE, [0, 0, 0, GIFT_PLACE, 0, 0, 0, 50]]], []],
    ['a stack of 3 opens 3', () => void hold(stage, GIFT, 3, GIFT_PLACE), [SWORD], [[ITEM_USE, [0, 0, 0, GIFT_PLACE, 0, 0, 0, 3]]], []],
    [
      'too few free cells for the items',
      () => {
        hold(stage, GIFT, 120, GIFT_PLACE);
        // A bag of 40 cells is too small for 50 more gifts that give a sword, while the default
        // 100 is enough.
        stage.state.bagInfo.updateGridMaxCount(40, 0);
      },
      [SWORD],
      [],
      ['背包空间不足'],
    ],
    [
      'a spirit source with the spirit-source bag nearly full',
      () => {
        hold(stage, GIFT, 120, GIFT_PLACE);
        // 151 is just past the limit, as the next case passes with 150. The refusal names the
        // spirit-source bag although the awards include a sword too.
        stage.state.lingYuanInfo.bagPlace = 151;
      },
      [SWORD, SPIRIT_SOURCE],
      [],
      ['灵源背包空间不足'],
    ],
    [
      'a spirit source with room there and a full main bag',
      () => {
        hold(stage, GIFT, 120, GIFT_PLACE);
        stage.state.lingYuanInfo.bagPlace = 150;
        // One main bag cell does not block the use, since the award goes to the other bag.
        stage.state.bagInfo.updateGridMaxCount(1, 0);
      },
      [SPIRIT_SOURCE],
      [[ITEM_USE, [0, 0, 0, GIFT_PLACE, 0, 0, 0, 50]]],
      [],
    ],
  ])('uses the gift again: %s', (_case, arrange, awards, sent, floated) => {
    arrange();
    const panel = opened(...awards);
    stage.sentRequests();
    stage.tapNode(panel.buyBtn);
    expect([stage.sentRequests(), stage.floated()]).toEqual([sent, floated]);
  });

  it('floats "物品不足" when the gift is gone by the time the button is touched', () => {
    // The stack is present while the panel opens, so the repeat button is visible. It is removed
    // before the tap, which must look in the bag again.
    const stack = hold(stage, GIFT, 3, GIFT_PLACE);
    const panel = opened(SWORD);
    stage.state.bagInfo.removeItem(stack.id);
    stage.sentRequests();
    stage.tapNode(panel.buyBtn);
    expect([stage.sentRequests(), stage.floated()]).toEqual([[], ['物品不足']]);
  });

  it('waits for the awards to fade in before it uses the gift again, and closes through the tips manager', () => {
    hold(stage, GIFT, 120, GIFT_PLACE);
    stage.services.tipsManager.showLiBaoAwardPanel([SWORD, POTION, SWORD].map(award));
    const panel = stage.services.tipsManager._liBaoAwardPanel as LiBaoAwardPanel;
    // A single frame leaves the three awards still fading in, so the tap sends nothing.
    stage.frames(1);
    stage.sentRequests();
    stage.tapNode(panel.buyBtn);
    expect([panel.tileList.isFadeInRunning(), stage.sentRequests()]).toEqual([true, []]);
    // Closing works during the fade-in. It clears the manager's reference and the flag for a shown
    // result as well as removing the panel.
    stage.tapNode(panel.closeBtn);
    expect([stage.services.tipsManager._liBaoAwardPanel, panel.getParent(), stage.state.seekTreasureInfo.isShowingResultPanel]).toEqual([null, null, false]);
  });
});
