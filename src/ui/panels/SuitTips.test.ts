/*
 * Opens SuitTips through the tips manager with a forge model whose answers are set by each test,
 * and checks the lines, the property lists and the size. forge must run before open, because the
 * panel reads the tiers and counts while it builds. texts reads the built lines back from the
 * content node in the order they were added, the head first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgingSuitTemplateInfo } from '../../config/ForgingSuitTemplateInfo.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { PropertyValue } from '../../state/PropertyValue.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { QelLabel } from '../../uikit/QelLabel.js';
import { RichLabel } from '../../uikit/RichLabel.js';
import { SUIT_ENCHANT, SUIT_GEM, SUIT_STRENGTH } from './SuitTips.js';
import type { SuitTips } from './SuitTips.js';
import { setUpTipPanels } from './TipsTestKit.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  Object.assign(stage.state, { screenWidth: 1280, screenHeight: 720 });
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 60 });
});

/**
 * The properties get the types 1, 2, 3 and the values 10, 20, 30, as many as asked for; without a
 * count the tier has none and adds no rows to the tip.
 */
function tier(type: number, level: number, propertyCount = 0): ForgingSuitTemplateInfo {
  const properties = Array.from({ length: propertyCount }, (_unused, i) => new PropertyValue(i + 1, 10 * (i + 1)));
  return Object.assign(new ForgingSuitTemplateInfo(), { type, level, careerProperties: properties });
}

/** The forge model's answers: the tiers reached and next, the place counts and the gem sum. */
function forge(current: ForgingSuitTemplateInfo | null, next: ForgingSuitTemplateInfo | null, count = 0): void {
  const model = stage.state.forgeInfoList;
  for (const name of ['getStrengthSuit', 'getEnchantSuit', 'getGemStoneSuit'] as const) {
    // The three getters share one answer, so a test need not match the getter to the suit type. A
    // call without the argument asks for the tier reached, a call with true for the next one.
    vi.spyOn(model, name).mockImplementation((isNext = false) => (isNext ? next : current));
  }
  vi.spyOn(model, 'getCountByStrengthLv').mockReturnValue(count);
  vi.spyOn(model, 'getCountByEnchantLv').mockReturnValue(count);
  vi.spyOn(model, 'getGemStoneLvSum').mockReturnValue(count);
}

function open(type: number): SuitTips {
  stage.services.tipsManager.showSuitTypeTips(type, null, { x: 0, y: 0 });
  return stage.services.tipsManager.getCurrentTip() as SuitTips;
}

function texts(tip: SuitTips): (string | null)[] {
  // A rich label gives its raw text with the colour tags, which lets the tests check the progress
  // colour; a node that is no label gives null.
  return tip.contentNode.getChildren().map((node) => (node instanceof RichLabel ? node.labelText : node instanceof QelLabel ? node.getString() : null));
}

describe('SuitTips lines', () => {
  it.each<[string, number, ForgingSuitTemplateInfo | null, ForgingSuitTemplateInfo | null, number, string[]]>([
    ['strengthening with both tiers', SUIT_STRENGTH, tier(1, 10), tier(1, 20), 4, ['强化大师', '全身装备+10<0x8cff25>（4/10）<->', '全身装备+20<0xFF2e2e>（4/10）<->']],
    ['enchanting with no place enchanted', SUIT_ENCHANT, null, tier(2, 1), 0, ['附魔大师', '全身装备+1<0xFF2e2e>（0/10）<->']],
    ['gems at the last tier', SUIT_GEM, tier(4, 30), null, 31, ['宝石大师', '总宝石30级<0x8cff25>（31/30）<->']],
    ['no gem inlaid', SUIT_GEM, null, tier(4, 6), 0, ['宝石大师', '总宝石6级<0xFF2e2e>（0/6）<->']],
  ])('%s', (_case, type, current, next, count, lines) => {
    forge(current, next, count);
    // Strengthening and enchanting show the count out of ten places, as in 4/10. Gems show the
    // level sum against the tier's own level, so 31/30 can pass the target.
    expect(texts(open(type))).toEqual(lines);
  });

  it('lists the properties of both tiers in their colours', () => {
    forge(tier(1, 10, 2), tier(1, 20, 3), 10);
    const tip = open(SUIT_STRENGTH);
    const colors = stage.state.typeRegistry.colorType;
    expect([tip._proView1!._itemArr.length, tip._proView1!._valueColor, tip._proView2!._itemArr.length, tip._proView2!._valueColor]).toEqual([
      2,
      colors.orangeYellow,
      3,
      colors.lightGray,
    ]);
    // The second list stands 26 higher for each of its three properties, at 42 + 78 = 120; x is
    // the margin of 14 plus 2.
    expect(tip._proView2!.getPosition()).toEqual({ x: 16, y: 42 + 3 * 26 });
  });
});

describe('SuitTips size', () => {
  it('is 104 shorter at the last tier than with a next tier without properties', () => {
    forge(tier(1, 10), tier(1, 20));
    // The height is taken as a number before the second opening, so it stays valid even if the
    // panel is built anew.
    const both = open(SUIT_STRENGTH).getContentHeight();
    forge(tier(1, 10), null);
    const last = open(SUIT_STRENGTH);
    // A next tier without properties takes a line of 56, while a missing one gives 48 back: 56 +
    // 48 = 104.
    expect(both - last.getContentHeight()).toBe(104);
    expect(last.bgImage.getContentSize()).toEqual(last.getContentSize());
  });

  it('takes its width from the last line drawn, the head 30 below its top', () => {
    // The levels 100 and 2 make the first line the wider one, so the test can tell the last line's
    // width from the greatest width.
    forge(tier(1, 100), tier(1, 2));
    const tip = open(SUIT_STRENGTH);
    const [, currentLine, nextLine] = tip.contentNode.getChildren() as RichLabel[];
    expect(currentLine!.getTextWidth()).toBeGreaterThan(nextLine!.getTextWidth());
    // The text gets 40 of padding and a margin of 14 on each side.
    expect(tip.getContentWidth()).toBe(nextLine!.getTextWidth() + 40 + 28);
    // The content node lies 20 below the top and the head another 10 below that.
    expect(tip.contentNode.getPosition()).toEqual({ x: -14, y: tip.getContentHeight() - 20 });
  });
});
