/*
 * Pins down what the tip base class hands to its subclasses: makers for labels, title bars, lines
 * and backgrounds, and the record of created nodes they share. A small subclass stands in for a
 * real tip and counts background touches. The first group checks the look, parent and recording of
 * what each maker returns. The second follows the record through disposal and clearing, where the
 * recorded pieces must be disposed as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import type { Disposable } from '../../foundation/GlobalFunctions.js';
import { frameOf } from '../../uikit/ItemGridTestKit.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';
import { setUpTipPanels } from './TipsTestKit.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
});

/** A tip that counts the touches on its background. */
class CountingTip extends BaseTipsPanel {
  override readonly classTypeName: string = 'CountingTip';
  backgroundTouches = 0;

  /**
   * Overrides the base handler, so the counter shows that a touch on the board reaches the
   * subclass.
   */
  override onBackGroundClick(_node?: Node, _type?: number): void {
    this.backgroundTouches++;
  }
}

describe('BaseTipsPanel makers', () => {
  it('makes labels in their colours and anchors, recorded but not added', () => {
    const tip = new CountingTip();
    const colors = stage.state.typeRegistry.colorType;
    const name = tip.newNameLabel('剑');
    // The last argument selects the anchor: 2 gives the top centre (0.5, 1). Leaving out the
    // optional arguments, as in the next call, gives white, size 18 and the left middle (0, 0.5).
    const colored = tip.newColorLabel('攻击', colors.red, 20, 2);
    const plain = tip.newColorLabel('防御');
    const look = (label: QelLabel): unknown[] => [label.getString(), label.getColor(), label.getFontSize(), label.getAnchorPoint(), label.getParent()];
    expect([look(name), look(colored), look(plain)]).toEqual([
      ['剑', colors.yellow, 22, { x: 0.5, y: 0 }, null],
      ['攻击', colors.red, 20, { x: 0.5, y: 1 }, null],
      ['防御', colors.white, 18, { x: 0, y: 0.5 }, null],
    ]);
    // The record keeps creation order, and the null parents above show that recording a label does
    // not attach it.
    expect(tip.createdNodes).toEqual([name, colored, plain]);
  });

  it('makes a title bar carrying its text, and a line, both recorded', () => {
    const tip = new CountingTip();
    const bar = tip.newTitleBar('属性');
    const text = bar.getChildren()[0] as QelLabel;
    const line = tip.newLine();
    expect([frameOf(bar), bar.getAnchorPoint(), text.getString(), text.getFontSize(), text.getPosition(), text.getAnchorPoint()]).toEqual([
      'bar/ui_bar23.png',
      { x: 0, y: 0.5 },
      '属性',
      18,
      { x: 6, y: 15 },
      { x: 0, y: 0.5 },
    ]);
    // The bar's text is recorded as an entry of its own, right after the bar, although it is also
    // the bar's child.
    expect([frameOf(line), line.getAnchorPoint(), tip.createdNodes]).toEqual(['bar/ui_bar11.png', { x: 0, y: 0 }, [bar, text, line]]);
  });

  it('lays a touchable board under the tip, recorded unless told not to', () => {
    // The tip is put on the stage here because the tap below has to find the board through the
    // displayed tree.
    const tip = stage.add(new CountingTip());
    const board = tip.newBackGround({ width: 300, height: 200 });
    const unrecorded = tip.newBackGround(null, false);
    expect([board.getParent(), board.getLocalZOrder(), board.getContentSize(), board.getAnchorPoint(), board.isScale9Enabled()]).toEqual([
      tip,
      0,
      { width: 300, height: 200 },
      { x: 0, y: 0 },
      true,
    ]);
    // Leaving a board out of the record does not change its parent: both boards hang under the
    // tip, but only the first is listed.
    expect([board.getCapInsets(), unrecorded.getParent(), tip.createdNodes]).toEqual([{ x: 10, y: 10, width: 1, height: 1 }, tip, [board]]);
    // The point is the centre of the 300 by 200 board. Two boards have been added by now, yet one
    // tap must be counted once.
    stage.tap(150, 100);
    expect(tip.backgroundTouches).toBe(1);
  });
});

describe('BaseTipsPanel life', () => {
  it('closes on a map change and disposes its pieces after the panel', () => {
    const tip = stage.add(new CountingTip());
    const pieces: Disposable[] = [tip.newNameLabel('a'), tip.newLine()];
    // The spy still runs the real method, so the panel is truly disposed while the call is logged.
    const panelDispose = vi.spyOn(BasePanel.prototype, 'dispose');
    const pieceDisposals = pieces.map((piece) => vi.spyOn(piece, 'dispose'));
    tip.dispose();
    // Vitest numbers calls across all mocks, so a higher number means a later call: each piece
    // must go after the panel's own disposal.
    const after = pieceDisposals.map((spy) => spy.mock.invocationCallOrder[0]! > panelDispose.mock.invocationCallOrder[0]!);
    expect([tip.changeSceneDispose, after, tip.createdNodes]).toEqual([true, [true, true], []]);
  });

  it('empties its record on a clear and records again afterwards', () => {
    const tip = new CountingTip();
    const label = tip.newNameLabel('a');
    const released = vi.spyOn(label, 'dispose');
    // Clearing must dispose the label, not just forget it, and leave the tip able to record the
    // next piece.
    tip.clearCreatedNodes();
    const line = tip.newLine();
    expect([released.mock.calls.length, tip.createdNodes]).toEqual([1, [line]]);
  });
});
