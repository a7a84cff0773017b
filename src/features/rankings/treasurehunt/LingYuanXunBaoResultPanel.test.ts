/*
 * Checks the spirit-source result panel through its buttons: what it shows for one or ten draws,
 * when it may close, and when drawing again sends, asks for diamonds or is refused. Each test gets
 * a fresh stage, opens the panel by delivering a result, taps a button, then compares sent draws,
 * floated notices and collected alerts. Keys, bag space, diamonds and the sender's `_isReturn`
 * flag live on the stage, so a test changes them there to steer the panel's decision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectAlerts } from '../../dungeons/CopyEntryTestKit.js';
import type { LingYuanXunBaoResultPanel } from './LingYuanXunBaoResultPanel.js';
import {
  endTreasureHuntStage,
  green,
  HALF_SECOND_FRAMES,
  hold,
  LINGYUAN_HUNT,
  LINGYUAN_KEY,
  LINGYUAN_ROW,
  newTreasureHuntStage,
  receiveLingYuanResult,
  sent,
  SPIRIT_SOURCE,
} from './TreasureHuntTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
});

afterEach(endTreasureHuntStage);

/** A spirit-source result of the draw count the page asked for. */
function result(count: number, won: readonly number[] = [SPIRIT_SOURCE]): LingYuanXunBaoResultPanel {
  // Set before the result arrives, because the delivered result carries just the won items; the
  // "again" label and the discount flag depend on this count.
  stage.state.seekTreasureInfo.curLingYuanSeekTimes = count;
  receiveLingYuanResult(stage, won);
  return stage.services.panelManager.getPanel(panelClassType.lingYuanXunBaoResultPanel) as LingYuanXunBaoResultPanel;
}

/**
 * Draws as [2, hunt row, draw count]. Reading them also uses them up: a later call lists just what
 * was sent since, which the 500 ms test relies on.
 */
const draws = (): number[][] => sent(stage, LINGYUAN_HUNT, ['byte', 'int', 'byte']);
const tap = (panel: LingYuanXunBaoResultPanel, button: unknown): void => panel.clickHandler(button as never, TouchEventType.ENDED);
const flagOf = (panel: LingYuanXunBaoResultPanel): string | null => panel.zheKouFlag?.flagSprite?.testPath ?? null;

describe('LingYuanXunBaoResultPanel showing a result', () => {
  it.each([
    [1, '再来1次', null],
    [10, '再来10次', 'numberII/zhekou2_9.png'],
  ])('after a %i-draw reads %s, with the discount flag on a ten-draw only', (count, label, flag) => {
    const panel = result(count);
    // The flag's parent must be the again button after a ten-draw and null after a single draw, so
    // a flag hung elsewhere fails too.
    const onAgainButton = (panel.zheKouFlag?.getParent() ?? null) === (flag ? panel.buyBtn : null);
    expect([panel.buyBtnLabel!.getString(), flagOf(panel), onAgainButton]).toEqual([label, flag, true]);
  });

  it('lets the flag go with the panel and marks the draw answered', () => {
    const panel = result(10);
    // Kept in a local because dispose clears the panel's own reference, and the flag's sprite must
    // still be checked afterwards.
    const flag = panel.zheKouFlag!;
    stage.services.seekTreasureMessageSender._isReturn = false;
    panel.dispose();
    expect([flag.flagSprite, panel.zheKouFlag, stage.services.seekTreasureMessageSender._isReturn]).toEqual([null, null, true]);
  });

  it('closes only once the draw is answered, and lets the item pop-ups go on', () => {
    const panel = result(1);
    const hunt = stage.state.seekTreasureInfo;
    stage.services.seekTreasureMessageSender._isReturn = false;
    tap(panel, panel.closeBtn);
    // A refused close must also leave `isShowingResultPanel` true, since that is what holds the
    // item pop-ups back.
    expect([panel.isHidden(), hunt.isShowingResultPanel]).toEqual([false, true]);
    stage.services.seekTreasureMessageSender._isReturn = true;
    tap(panel, panel.sureBtn);
    expect([panel.isHidden(), hunt.isShowingResultPanel]).toEqual([true, false]);
  });
});

describe('LingYuanXunBaoResultPanel drawing again', () => {
  // Columns: draws, keys held, expected sends, notices, and the alert's remind key with its text.
  // A ten-draw is priced as nine keys, so 9 keys send at once, while 3 keys leave (9 - 3) * 50 =
  // 300 diamonds to confirm.
  it.each<[string, number, number, number[][], string[], [string, string] | null]>([
    ['a ten-draw with 9 keys', 10, 9, [[2, LINGYUAN_ROW, 10]], [], null],
    ['a one-draw with a key', 1, 1, [[2, LINGYUAN_ROW, 1]], [], null],
    [
      'a ten-draw with 3 keys',
      10,
      3,
      [],
      [],
      [
        'lingYuanXunBao10',
        '是否花费' + green('300') + '钻石和' + green('3个') + '灵源密匙购买' + green('10个') + '幸运小金袋，并进行' + green('10次') + '灵源寻宝？优先使用灵源密匙',
      ],
    ],
    [
      'a one-draw without keys',
      1,
      0,
      [],
      [],
      ['lingYuanXunBao', '是否花费' + green('50') + '钻石购买' + green('1个') + '幸运小金袋，并进行' + green('1次') + '灵源寻宝？优先使用灵源密匙'],
    ],
  ])('%s', (_case, count, keys, expected, floated, question) => {
    if (keys > 0) {
      hold(stage, LINGYUAN_KEY, keys);
    }
    const panel = result(count);
    const alerts = collectAlerts(stage);
    tap(panel, panel.buyBtn);
    expect([draws(), stage.floated(), alerts.map((alert) => [alert.remindKey, alert.text])]).toEqual([expected, floated, question ? [question] : []]);
  });

  // With no keys a ten-draw costs 9 * 50 = 450 diamonds, so 449 is one short and must give a
  // notice instead of the confirm question.
  it.each<[string, () => void, string]>([
    ['the spirit-source bag cannot take the draws', () => (stage.state.lingYuanInfo.bagPlace = 191), '灵源背包不足'],
    ['the bag has no free cell', () => stage.state.bagInfo.updateGridMaxCount(0, 0), '背包不足'],
    ['the diamonds do not cover the keys', () => (stage.player.moneyInfo.yb = 449), '钻石不足'],
  ])('sends nothing when %s', (_case, arrange, text) => {
    const panel = result(10);
    arrange();
    const alerts = collectAlerts(stage);
    tap(panel, panel.buyBtn);
    expect([draws(), stage.floated(), alerts]).toEqual([[], [text], []]);
  });

  it('drops an again within 500 ms of the panel’s last send, on either path, and keeps the page’s draw count', () => {
    hold(stage, LINGYUAN_KEY, 9);
    const panel = result(10);
    const alerts = collectAlerts(stage);
    tap(panel, panel.buyBtn);
    tap(panel, panel.buyBtn);
    expect(draws()).toEqual([[2, LINGYUAN_ROW, 10]]);
    // Without the keys the next tap takes the diamond path and opens the confirm alert, whose
    // answer must obey the same time gap.
    stage.state.bagInfo.removeItem(stage.state.bagInfo.getFirstInfoByTempId(LINGYUAN_KEY)!.id);
    stage.frames(HALF_SECOND_FRAMES - 2);
    tap(panel, panel.buyBtn);
    // Spied after the tap, so the single counted call comes from the confirmation, which stops the
    // reveal even though its draw is dropped.
    const stopReveal = vi.spyOn(panel, 'removeTick');
    alerts[0]!.sure();
    expect([draws(), stopReveal.mock.calls.length]).toEqual([[], 1]);
    // These two frames complete the half second, so the same confirmation now sends.
    stage.frames(2);
    alerts[0]!.sure();
    expect([draws(), stage.state.seekTreasureInfo.curLingYuanSeekTimes]).toEqual([[[2, LINGYUAN_ROW, 10]], 10]);
  });

  it('does nothing while several stacks fade in, nor while a dragon-lair draw waits for its result', () => {
    hold(stage, LINGYUAN_KEY, 9);
    // Two different items make two stacks, which starts the fade-in; the keys are held so that
    // nothing but the fade and then `_isReturn` can block the draw.
    const panel = result(10, [SPIRIT_SOURCE, LINGYUAN_KEY]);
    tap(panel, panel.buyBtn);
    expect([panel.tileList.isFadeInRunning(), draws()]).toEqual([true, []]);
    stage.frames(120);
    stage.services.seekTreasureMessageSender._isReturn = false;
    tap(panel, panel.buyBtn);
    expect(draws()).toEqual([]);
    stage.services.seekTreasureMessageSender._isReturn = true;
    tap(panel, panel.buyBtn);
    expect(draws()).toEqual([[2, LINGYUAN_ROW, 10]]);
  });
});
