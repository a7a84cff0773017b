/*
 * Exercises the label, check box, select button, text field and draw node on a client test stage
 * that is rebuilt before each case. The frames registered there have known sizes, so a widget's
 * width or path tells which picture it shows. Much of it concerns lifetime: labels return to a
 * pool and must come back clean, while the check box and select button are released outright.
 * Touch cases send presses and releases at stage coordinates and look at scale, selection and the
 * callback's this value.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClippingNode } from '../engine/ClippingNode.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { QelDrawNode } from './QelDrawNode.js';
import type { QelLabel } from './QelLabel.js';
import { QelSelectButton } from './QelSelectButton.js';
import { QelTextField } from './QelTextField.js';
import { SpriteCheckBox } from './SpriteCheckBox.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage();
  // The up and down button frames differ in size, 100 against 120, so the content width alone
  // shows which one is drawn.
  for (const [name, size] of [
    ['btn/checkBox101.png', 40],
    ['btn/checkBox102.png', 40],
    ['btn/ui_btn1_4.png', 100],
    ['btn/down.png', 120],
    ['scene/alphaBoard.png', 4],
  ] as const) {
    stage.addFrame(name, size, size);
  }
});

/**
 * The second argument picks the shadowed kind, which has a pool of its own.
 */
function newLabel(shadowed = false): QelLabel {
  return stage.services.displayFactory.newLabel(22, shadowed);
}

describe('QelLabel', () => {
  it('draws one underline in its colour of the moment, which keeps its length until drawn again', () => {
    const label = newLabel();
    label.setString('ab');
    label.setColor({ r: 9, g: 8, b: 7 });
    label.drawUnderLine();
    // The second call must not leave a second line behind, hence the single child expected below.
    label.drawUnderLine();
    const line = label._lineNode!;
    expect(label.getChildren()).toEqual([line]);
    // Two letters measure 22 points here, so the line runs from 0 to 22. It is a rectangle without
    // height, seen through its border of 1.
    expect(line.getCommands()).toEqual([
      { kind: 'rect', origin: { x: 0, y: 0 }, destination: { x: 22, y: 0 }, fill: { r: 9, g: 8, b: 7, a: 255 }, borderWidth: 1, border: { r: 9, g: 8, b: 7, a: 255 } },
    ]);
    // The text doubles but the line keeps its old end at 22. Whoever changes the text has to call
    // drawUnderLine again.
    label.setString('abcd');
    expect(line.getCommands()[0]).toMatchObject({ destination: { x: 22, y: 0 } });
    label.removeUnderLine();
    // Removing a line that is already gone must do no harm.
    label.removeUnderLine();
    expect([label.getChildrenCount(), label._lineNode]).toEqual([0, null]);
  });

  // A pooled label is handed to the next user as it is, so whatever the last user changed has to
  // be undone on dispose.
  it('comes back from the shadow pool white, centred, at (0, 0), empty and without its underline', () => {
    const label = newLabel(true);
    label.setString('text');
    label.setColor({ r: 1, g: 2, b: 3 });
    label.setAnchorPoint(0, 0);
    label.setPosition(5, 5);
    label.drawUnderLine();
    stage.scene.addChild(label);
    label.dispose();
    expect(stage.services.objectPool.poolShadowLabelList).toContain(label);
    expect([label.getString(), label.getColor(), label.getAnchorPoint(), label.getPosition(), label.getParent(), label.getChildrenCount()]).toEqual([
      '',
      { r: 255, g: 255, b: 255 },
      { x: 0.5, y: 0.5 },
      { x: 0, y: 0 },
      null,
      0,
    ]);
  });

  it('hides while disabled and shows again, also after a trip through the pool', () => {
    const label = newLabel();
    label.setEnabled(false);
    expect(label.isVisible()).toBe(false);
    label.setEnabled(true);
    expect(label.isVisible()).toBe(true);
    label.setEnabled(false);
    label.dispose();
    // The factory hands back the very label just disposed, which lets the case look at what the
    // pool trip left behind.
    const again = newLabel();
    expect(again).toBe(label);
    // The label went into the pool disabled. Were that state still stored, a setter that skips
    // equal values would leave the label showing here.
    again.setEnabled(false);
    expect(again.isVisible()).toBe(false);
  });

  it('takes touches through a helper made on first use, without the press scale', () => {
    const label = newLabel();
    // A label takes no touches until a listener is added, so plain text does not catch presses.
    expect(label.getTouchEnabled()).toBe(false);
    label.setString('点我');
    stage.add(label, 300, 300);
    const clicks: unknown[] = [];
    label.addListener(stage, function (this: unknown) {
      clicks.push(this);
    });
    stage.touch('began', 300, 300);
    expect(label.getScaleX()).toBe(1);
    stage.touch('ended', 300, 300);
    // The callback runs once, with the target given to addListener as its this value.
    expect(clicks).toEqual([stage]);
  });
});

describe('SpriteCheckBox', () => {
  // The first picture is the selected look and the second the unselected one. With autoSelect off,
  // a click leaves the selection to the callback.
  function checkBox(autoSelect = true): SpriteCheckBox {
    const box = new SpriteCheckBox();
    box.initUI('btn/checkBox101.png', 'btn/checkBox102.png', false, autoSelect);
    box.setString('显示本职业');
    return box;
  }

  it('puts its brown label at (50, 9) beside a 40-point box, with a touch rectangle 6 and a width 8 past both', () => {
    const box = checkBox();
    const label = box.textLabel!;
    expect([label.getPosition(), label.getAnchorPoint(), label.getColor()]).toEqual([
      { x: 50, y: 9 },
      { x: 0, y: 0 },
      { r: 249, g: 207, b: 151 },
    ]);
    // Measured from the label itself, so the sums below do not depend on the width of the font.
    const labelWidth = label.getContentWidth();
    expect(box.getTouchRect()).toEqual({ x: 0, y: 0, width: 40 + labelWidth + 6, height: 40 });
    expect(box.getWidth()).toBe(40 + labelWidth + 8);
    // The offsets add to the rectangle: the corner moves 5 left and down, the width grows from 6
    // to 16 past the box and label, and the height from 40 to 50.
    box.setTouchRectOffset(-5, -5, 10, 10);
    expect(box.getTouchRect()).toEqual({ x: -5, y: -5, width: 40 + labelWidth + 16, height: 50 });
  });

  // With toggling on, the selection changes before the callback, which therefore sees true. With
  // it off the callback still runs but sees the old value.
  it.each([
    [true, [true]],
    [false, [false]],
  ])('with automatic toggling %s, a click runs the callback, which sees the selection %j', (autoSelect, seen) => {
    const box = checkBox(autoSelect);
    stage.add(box, 100, 100);
    const selections: boolean[] = [];
    const target = {};
    box.setSelectCallBack(target, function (this: unknown, b) {
      // This check counts only if the callback runs at all, which the comparison of selections
      // after the tap makes sure of.
      expect(this).toBe(target);
      selections.push(b.getSelected());
    });
    stage.tap(100, 100);
    expect(selections).toEqual(seen);
    expect(box.testPath).toBe(autoSelect ? 'btn/checkBox101.png' : 'btn/checkBox102.png');
  });

  it('takes a tap on its text, and grows by 1.07 while pressed', () => {
    const box = checkBox();
    stage.add(box, 100, 100);
    // The point is 50 right of the box's position, beyond the 40-point picture, so only a touch
    // rectangle widened by the label can take it.
    stage.touch('began', 150, 100);
    expect(box.getScaleX()).toBeCloseTo(1.07, 10);
    stage.touch('ended', 150, 100);
    expect(box.getSelected()).toBe(true);
  });

  it('changes neither frame nor callback when set to its current selection', () => {
    const box = checkBox();
    let calls = 0;
    box.setSelectCallBack(stage, () => calls++);
    // A foreign picture marks the box: if setting the same selection redrew it, the unselected
    // picture would return and the path would differ.
    box.setFrame('btn/ui_btn1_4.png');
    box.setSelected(false);
    expect([box.testPath, calls]).toEqual(['btn/ui_btn1_4.png', 0]);
    box.setSelected(true);
    // A real change by code swaps the picture but still makes no call; the callback belongs to
    // clicks.
    expect([box.testPath, calls]).toEqual(['btn/checkBox101.png', 0]);
  });

  it('colours its text only, and nothing before initUI', () => {
    // No label exists before initUI, so the call has nothing to colour and must pass without an
    // error.
    const bare = new SpriteCheckBox();
    bare.setColor({ r: 1, g: 1, b: 1 });
    expect(bare.getColor()).toEqual({ r: 255, g: 255, b: 255 });
    const box = checkBox();
    box.setColor({ r: 1, g: 2, b: 3 });
    expect([box.getColor(), box.textLabel!.getColor()]).toEqual([
      { r: 255, g: 255, b: 255 },
      { r: 1, g: 2, b: 3 },
    ]);
  });

  it('gives its label back to the pool and ends itself on dispose', () => {
    const box = checkBox();
    // Held before dispose so that the same label can be looked for in the pool afterwards.
    const label = box.textLabel!;
    box.dispose();
    expect(stage.services.objectPool.poolLabelList).toContain(label);
    // The box is kept out of the sprite pool, where it could otherwise be handed out as a plain
    // sprite.
    expect(stage.services.objectPool.poolSpriteList).not.toContain(box);
    expect(box.getReferenceCount()).toBe(0);
  });

  it('comes ready-made from the factory, unselected', () => {
    const box = stage.services.displayFactory.newQelCheckBox();
    expect([box.getSelected(), box.testPath, box.selectedFrame]).toEqual([false, 'btn/checkBox102.png', 'btn/checkBox101.png']);
  });
});

// Widths are read before selecting, while selected and after. Without a down frame the button
// keeps its up picture at 100, though its selected state still changes.
describe('QelSelectButton', () => {
  it.each([
    ['with a down frame', 'btn/down.png', [100, 120, 100]],
    ['without a down frame', undefined, [100, 100, 100]],
  ])('shows the up frame until selected, %s', (_case, down, widths) => {
    const button = new QelSelectButton(undefined, down);
    const seen = [button.getContentWidth()];
    button.setSelected(true);
    seen.push(button.getContentWidth());
    button.setSelected(false);
    seen.push(button.getContentWidth());
    expect(seen).toEqual(widths);
    expect(button.getSelected()).toBe(false);
  });

  it('is released on dispose, not pooled', () => {
    const button = new QelSelectButton();
    button.dispose();
    expect(stage.services.objectPool.poolImageViewList).not.toContain(button);
    expect(button.getReferenceCount()).toBe(0);
  });
});

describe('QelTextField and QelDrawNode', () => {
  it('makes a text field anchored middle-left whose text and touch areas are the size, with the default placeholder', () => {
    const field = stage.services.displayFactory.newTextField({ width: 200, height: 40 }, 12);
    expect([field.getAnchorPoint(), field.isTouchAreaEnabled(), field.getTouchSize(), field.getMaxLength(), field.isMaxLengthEnabled()]).toEqual([
      { x: 0, y: 0.5 },
      true,
      { width: 200, height: 40 },
      12,
      true,
    ]);
    expect([field.getFontSize(), field.getFontName(), field.getPlaceHolder()]).toEqual([22, 'Microsoft YaHei', stage.services.languageManager.getText('common.inputDefault')]);
    // Leaving out the length switches the limit off, instead of setting a limit of 0.
    const plain = stage.services.displayFactory.newTextField({ width: 10, height: 10 });
    expect(plain.isMaxLengthEnabled()).toBe(false);
  });

  it('keeps both retained until they are disposed', () => {
    const field = new QelTextField();
    const draw = stage.services.displayFactory.newQelDrawNode();
    // Neither object has a parent, so lasting two frames shows that they hold a reference of their
    // own. Dispose gives it up, and they are finished after the next frame.
    stage.frames(2);
    expect([field.isFinished(), draw.isFinished()]).toEqual([false, false]);
    field.dispose();
    draw.dispose();
    stage.frames(1);
    expect([field.isFinished(), draw.isFinished()]).toEqual([true, true]);
  });

  it('serves as the stencil of a clipping node, filled white', () => {
    const stencil = new QelDrawNode();
    // A copy with full opacity, so the shared colour in the registry is not changed.
    const white = { ...stage.state.typeRegistry.colorType.white, a: 255 };
    stencil.drawRect({ x: 0, y: 0 }, { x: 100, y: 50 }, white);
    const clip = stage.services.displayFactory.newClippingNode();
    clip.setStencil(stencil);
    expect(clip).toBeInstanceOf(ClippingNode);
    expect(clip.getStencil()).toBe(stencil);
    expect(stencil.getCommands()[0]).toMatchObject({ kind: 'rect', fill: { r: 255, g: 255, b: 255, a: 255 } });
  });
});
