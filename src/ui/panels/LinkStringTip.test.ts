/*
 * Checks how the text tip sizes itself around a text, then how its link line and its text label
 * live and end. Most layout tests fix the text's height with a mock, so the expected numbers
 * follow from arithmetic rather than from font metrics. A tip first takes its opening parameters,
 * then setString lays it out, and a link line is added after that because its position is taken
 * from the finished list. The last tests guard ownership: the text label survives a new layout and
 * is destroyed once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { LinkLabel } from '../../uikit/LinkLabel.js';
import { LinkStringTip } from './LinkStringTip.js';
import { setUpTipPanels, STRING_TIPS_LIST_HEIGHT, STRING_TIPS_TITLE_HEIGHT } from './TipsTestKit.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
});

/** A tip opened with the parameters whose text is that high. */
function newTip(textHeight: number, params: unknown[] = []): LinkStringTip {
  const tip = stage.add(new LinkStringTip());
  tip.ctorParams(params);
  // The mock must be in place before setString, which reads this height to size the list and the
  // tip.
  vi.spyOn(tip.label, 'getHeight').mockReturnValue(textHeight);
  return tip;
}

describe('LinkStringTip layout', () => {
  it('opened 400 wide has a 362-wide text area with a 342-wide text 10 in from the left', () => {
    const tip = newTip(100, [400]);
    tip.setString(null, '说明');
    // The frame takes 38 from the opened width, 400 - 38 = 362, and the label's inset takes
    // another 20, giving 342.
    expect([tip.textWidth, tip.getContentWidth(), tip.label.contentWidth, tip.label.getPositionX()]).toEqual([362, 362, 342, 10]);
    // The label's y is the text height less 15, so 100 gives 85.
    expect([tip.textList!.getViewWidth(), tip.label.getPositionY()]).toEqual([362, 85]);
  });

  // The title bar is 40 high: the tip's height, the list's y and the list's view height.
  it.each<[string, number, boolean, number, [number, number, number]]>([
    ['a text past the most height', 900, true, 0, [600, 30, 540]],
    ['a 100-high text under a title', 100, true, 0, [170, 10, 130]],
    ['an extra offset of -20', 100, true, -20, [150, -10, 130]],
    ['an extra offset of 10', 100, true, 10, [180, 0, 150]],
    ['a text without a title', 100, false, 0, [130, 15, 130]],
    ['a text past the most height without a title', 900, false, 0, [600, 15, 580]],
    ['no title and an extra offset of -20', 100, false, -20, [110, -5, 130]],
  ])('%s', (_case, textHeight, titled, offset, [height, listY, listHeight]) => {
    // Only the offset is passed; the null width keeps the default of 350.
    const tip = newTip(textHeight, [null, offset]);
    tip.setString(titled ? '规则' : null, '说明');
    const list = tip.textList!;
    // A titled 100-high text gives 100 + 40 + 10 + 20 = 170, with a list of 170 - 40 = 130. At 900
    // the sum of 970 is capped at 600, and the list loses 20 more: 600 - 40 - 20 = 540. An offset
    // changes the height by its signed value but lowers the list and extends its view by its
    // absolute value: -20 gives a height of 150, a list at 10 - 20 = -10 and a view of 110 + 20 =
    // 130.
    expect([tip.getContentHeight(), list.getPositionY(), list.getViewHeight()]).toEqual([height, listY, listHeight]);
    expect([tip.bgImage!.getContentSize(), tip.bgImage!.getPosition()]).toEqual([
      { width: 350, height },
      { x: 175, y: height / 2 },
    ]);
    expect([tip.titleBg!.isVisible(), tip.titleLabel!.isVisible()]).toEqual([titled, titled]);
  });

  it('stretches the title bar 2 in from the left and top edges, the yellow title at its middle', () => {
    const tip = newTip(100);
    tip.setString('规则', '说明');
    const bar = tip.titleBg!;
    // The bar is 350 - 2 * 2 = 346 wide. Its centre is at 346 / 2 + 2 = 175 across and 170 - 20 -
    // 2 = 148 up.
    expect([bar.getContentSize(), bar.getPosition(), bar.getContentHeight()]).toEqual([
      { width: 346, height: STRING_TIPS_TITLE_HEIGHT },
      { x: 175, y: 148 },
      STRING_TIPS_TITLE_HEIGHT,
    ]);
    const title = tip.titleLabel!;
    expect([title.getString(), title.getPosition(), title.getColor()]).toEqual(['规则', { x: 175, y: 148 }, stage.state.typeRegistry.colorType.yellow]);
  });

  // Only an explicit true dims the background; a flag left out counts as false.
  it.each([
    [true, 180],
    [false, 0],
    [undefined, 0],
  ])('with the dark flag %s dims %i', (dark, opacity) => {
    expect(newTip(100, [null, null, dark]).modalBgOpacity).toBe(opacity);
  });

  it('keeps the list its layout height until it lays the text out', () => {
    // No setString runs here: opening changes the list's width, 500 - 38 = 462, and leaves its
    // height alone.
    const tip = newTip(100, [500]);
    expect([tip.textList!.getViewWidth(), tip.textList!.getViewHeight()]).toEqual([462, STRING_TIPS_LIST_HEIGHT]);
  });
});

describe('LinkStringTip link line and life', () => {
  it('makes the link line once at the bottom right, and a touch runs its callback', () => {
    const tip = newTip(100);
    tip.setString('规则', '说明');
    const owner = { clicks: 0 };
    // A plain function rather than an arrow, because the test checks that the callback runs with
    // the owner as its this.
    const click = vi.fn(function (this: typeof owner) {
      this.clicks++;
    });
    tip.setLinkLabel('概率公示', click, owner);
    const link = tip._linkLabel!;
    // The second call must reuse the link: it changes the text and the callback but neither the
    // position nor the parent.
    tip.setLinkLabel('概率', click, owner);
    expect([tip._linkLabel, link.labelText, link.getParent(), link.getLocalZOrder()]).toEqual([link, '概率', tip.textList!.getInnerContainer(), 999]);
    // The inner width of 350 less 20 gives x, and the titled list's y of 10 plus 24 gives y.
    expect([link.getPosition(), link._anchorPointType]).toEqual([{ x: 350 - 20, y: 10 + 24 }, 5]);
    link.onLabelClick();
    expect(owner.clicks).toBe(1);
  });

  it('keeps its text through a second layout and gives it and the link line back once when disposed', () => {
    const tip = newTip(100);
    const destroyed = vi.spyOn(tip.label, 'destroy');
    tip.setString(null, '一');
    tip.setString('规则', '二');
    // Each layout disposes the list's items, so the label has to be taken out beforehand;
    // otherwise the second setString would work on a destroyed label.
    expect([destroyed.mock.calls.length, tip.textList!.getItems()]).toEqual([0, [tip.label]]);
    tip.setLinkLabel('链接', null, null);
    const link = tip._linkLabel!;
    const linkDisposed = vi.spyOn(link, 'dispose');
    tip.dispose();
    // The label is in the list when the tip is disposed, so a count of one shows it was not
    // destroyed both as a list item and on its own.
    expect([destroyed.mock.calls.length, linkDisposed.mock.calls.length, tip._linkLabel]).toEqual([1, 1, null]);
    expect(link).toBeInstanceOf(LinkLabel);
  });
});
