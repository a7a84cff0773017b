/*
 * Checks tab buttons in six frame styles against a fresh stage per test, on which every picture
 * has a made-up but fixed size. The expected numbers therefore follow from two sources: the
 * registered picture size and the width, height and offset given to the constructor. The cases go
 * from the look of each style, through redraws, red dot, flag and text colours, to what a disposed
 * button leaves in the object pools.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { frameOf } from './ItemGridTestKit.js';
import { TabButton } from './TabButton.js';

let stage: ClientTestStage;

/**
 * Name, width and height of each picture. Styles 1, 5 and 6 take their content size from here, so
 * changing 66 x 140 also moves the red dot expected for style 1.
 */
const FRAME_SIZES: [string, number, number][] = [
  ['btn/selectBtn101.png', 66, 140],
  ['btn/selectBtn102.png', 66, 140],
  ['btn/selectBtn201.png', 40, 70],
  ['btn/selectBtn202.png', 40, 70],
  ['board/board23.png', 30, 30],
  ['board/board24.png', 30, 30],
  ['btn/XFBTN.png', 30, 70],
  ['btn/XFBTN1.png', 30, 70],
  ['btn/selectBtn401.png', 120, 50],
  ['btn/selectBtn402.png', 120, 50],
  ['btn/selectBtn301.png', 150, 60],
  ['btn/selectBtn302.png', 150, 60],
  ['btn/infoBtn1.png', 20, 20],
  ['flag/new.png', 30, 30],
];

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  for (const [name, width, height] of FRAME_SIZES) {
    stage.addFrame(name, width, height);
  }
});

/**
 * Must equal the text colour that styles 5 and 6 set, which is a literal in the button and not an
 * entry of the colour table.
 */
const BROWN = { r: 161, g: 69, b: 1 };

// Each row is built with 150 x 60 and offset 5. Style 1 puts its text at 33 + 5 = 38, style 2
// ignores the offset and centres at 150 / 2 = 75, and styles 3 to 6 centre at 75 + 5 = 80. Style 5
// centres by the given 150 although its picture is 120 wide, and keeps font size 22 although 30 is
// passed.
describe('TabButton styles', () => {
  // style, selected frame, unselected frame, size, unselected text colour, selected text colour, text position, font size
  it.each([
    [1, 'btn/selectBtn101.png', 'btn/selectBtn102.png', [66, 140], 'gray', 'white', [38, 60], 30],
    [2, 'btn/selectBtn201.png', 'btn/selectBtn202.png', [150, 60], 'gray2', 'white', [75, 30], 30],
    [3, 'board/board23.png', 'board/board24.png', [150, 60], 'gray2', 'white', [80, 30], 30],
    [4, 'btn/XFBTN.png', 'btn/XFBTN1.png', [150, 60], 'gray2', 'white', [80, 30], 30],
    [5, 'btn/selectBtn401.png', 'btn/selectBtn402.png', [120, 50], BROWN, BROWN, [80, 30], 22],
    [6, 'btn/selectBtn301.png', 'btn/selectBtn302.png', [150, 60], BROWN, BROWN, [80, 30], 30],
  ] as const)('style %i shows %s selected and %s not', (type, selected, unselected, [width, height], offColor, onColor, [x, y], fontSize) => {
    const colors = stage.state.typeRegistry.colorType;
    // A string is a key of the colour table; the brown object stands for itself. The cast only
    // satisfies the type checker.
    const colorOf = (c: string | typeof BROWN) => (typeof c === 'string' ? colors[c as 'gray'] : c);
    const button = stage.add(new TabButton(type, '角色', 150, 60, null, 5, 30));
    expect([button.getTextureName(), button.getContentWidth(), button.getContentHeight()]).toEqual([unselected, width, height]);
    expect(button.textLabel.getColor()).toEqual(colorOf(offColor));
    expect([button.textLabel.getPositionX(), button.textLabel.getPositionY(), button.textLabel.getFontSize()]).toEqual([x, y, fontSize]);
    expect(button.getAnchorPoint()).toEqual({ x: 0, y: 0 });
    button.setSelected(true);
    expect([button.getTextureName(), button.getSelected()]).toEqual([selected, true]);
    expect(button.textLabel.getColor()).toEqual(colorOf(onColor));
    expect(button.textLabel.getString()).toBe('角色');
  });

  // Only the stretched styles 2 to 4 apply the default 133 x 55 to their content; for style 1 it
  // is merely stored. A text box of 0 x 0 means the text has no fixed box.
  it('keeps the default size and a vertical text box for style 1', () => {
    const first = new TabButton();
    expect([first.type, first._btnWidth, first._btnHeight, first.textLabel.getDimensions()]).toEqual([1, 133, 55, { width: 30, height: 70 }]);
    const row = new TabButton(2);
    expect([row.getContentWidth(), row.getContentHeight(), row.textLabel.getDimensions()]).toEqual([133, 55, { width: 0, height: 0 }]);
    expect(row.getCapInsets()).toEqual({ x: 15, y: 32, width: 1, height: 1 });
  });

  it('draws again only when the selection changes', () => {
    const button = new TabButton(2);
    // The constructor has already drawn once through setSelected(false), so the spy is set
    // afterwards and counts two redraws: to selected and back.
    const redraw = vi.spyOn(button, 'updateFrame');
    button.setSelected(true);
    button.setSelected(true);
    button.setSelected(false);
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(button.textLabel.getColor()).toEqual(stage.state.typeRegistry.colorType.gray2);
  });
});

// The dot's place comes from the content size: style 3 gives 229 - 5 and 70 - 12, style 2 gives
// 133 and 55 - 2, style 1 uses its picture for 66 - 5 and 140 - 10, and style 6 gives 150 - 5 and
// 60 - 10.
describe('TabButton marks and texts', () => {
  it.each([
    [3, 229, 70, [224, 58]],
    [2, 133, 55, [133, 53]],
    [1, 0, 0, [61, 130]],
    [6, 0, 0, [145, 50]],
  ])('style %i puts the red dot by its size', (type, width, height, [x, y]) => {
    // A 0 in the table becomes undefined, so the constructor's default size applies.
    const button = new TabButton(type, '', width || undefined, height || undefined);
    button.setRedPoint(true);
    // Showing a dot that is already shown must not add a second child.
    button.setRedPoint(true);
    const dots = button.getChildren().filter((c) => c === button.redPointIcon);
    expect(dots).toHaveLength(1);
    expect([button.redPointIcon!.getPositionX(), button.redPointIcon!.getPositionY(), button.redPointIcon!.getLocalZOrder()]).toEqual([x, y, 9]);
    expect(button.getRedPoint()).toBe(true);
    button.setRedPoint(false);
    expect([button.redPointIcon, button.getRedPoint()]).toEqual([null, false]);
    button.setRedPoint(true, { x: 3, y: 4 });
    expect(button.redPointIcon!.getPosition()).toEqual({ x: 3, y: 4 });
  });

  it('replaces the flag picture and removes it without a path', () => {
    const button = new TabButton(2);
    button.setFlagImg('flag/new.png', { x: 10, y: 50 });
    // Kept in a local because clearing the flag sets the field to null, and the old sprite's
    // parent is checked after that.
    const flag = button.flagImg!;
    expect([frameOf(flag), flag.getPositionX(), flag.getLocalZOrder()]).toEqual(['flag/new.png', 10, 999]);
    button.setFlagImgVisible(false);
    expect(flag.isVisible()).toBe(false);
    button.setFlagImg(null);
    expect([button.flagImg, flag.getParent()]).toEqual([null, null]);
  });

  it('greys the texts and gives them back by the selection', () => {
    const colors = stage.state.typeRegistry.colorType;
    const button = new TabButton(1, '背包');
    button.setSubText('二级');
    // On style 1 a second line moves the main text from (33, 60) to (60, 40) to make room. The new
    // line is cyan because the button is not selected.
    expect([button.textLabel.getPosition(), button.subLabel!.getPosition(), button.subLabel!.getColor()]).toEqual([{ x: 60, y: 40 }, { x: 60, y: 18 }, colors.cyan]);
    button.setGrayLabel();
    expect([button.textLabel.getColor(), button.subLabel!.getColor()]).toEqual([colors.gray, colors.gray]);
    button.setSelected(true);
    // the frame leaves the grey state to its owner
    expect(button.subLabel!.getColor()).toEqual(colors.gray);
    // Leaving grey picks the colour from the current selection, so both texts turn white here, not
    // cyan.
    button.setGrayLabel(false);
    expect([button.textLabel.getColor(), button.subLabel!.getColor()]).toEqual([colors.white, colors.white]);
  });

  it('gives its parts back to their pools and ends for good', () => {
    const button = stage.add(new TabButton(3, 'x', 229, 70));
    button.setRedPoint(true);
    button.setFlagImg('flag/new.png');
    button.dispose();
    expect(button.getParent()).toBeNull();
    // The red dot and the flag are the two sprites, and the main text is the one label. The button
    // itself is destroyed, so the image view pool stays empty.
    expect(stage.services.objectPool.poolSpriteList).toHaveLength(2);
    expect(stage.services.objectPool.poolLabelList).toHaveLength(1);
    expect(stage.services.objectPool.poolImageViewList).toHaveLength(0);
  });
});
