/*
 * Checks that a radio group keeps one box selected, calls back only when it should, and places its
 * boxes by their size. The table cases build a fresh group of three, act on it by a tap or by a
 * direct call, then compare the index, the state of the boxes and the recorded callbacks. Taps go
 * through the stage, so the group has to be on it first; the spacing case reads positions straight
 * from groups that are never added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/Node.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { RADIO_COLUMN, RadioBtnGroup } from './RadioBtnGroup.js';

const BOX = 30;

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage();
  stage.addFrame('btn/checkBox201.png', BOX, BOX);
  stage.addFrame('btn/checkBox202.png', BOX, BOX);
});

function tap(node: Node): void {
  const at = node.convertToWorldSpace({ x: BOX / 2, y: BOX / 2 });
  stage.tap(at.x, at.y);
}

/** A group of three on the stage, starting at the second, counting its callbacks. */
function group(): { radio: RadioBtnGroup; calls: number[] } {
  const radio = stage.add(new RadioBtnGroup(['拒绝组队', '手动组队', '自动组队'], 1), 100, 300);
  const calls: number[] = [];
  // The index is read inside the callback, so the recorded number also proves that the selection
  // was updated before the callback ran.
  radio.setCallbacks(() => void calls.push(radio.getSelectedIndex()), null);
  return { radio, calls };
}

const selection = (radio: RadioBtnGroup) => radio._radioBtnList.map((box) => box.getSelected());

describe('RadioBtnGroup', () => {
  it.each<[string, (radio: RadioBtnGroup) => void, number, number[]]>([
    ['a click on another box selects it and calls back', (radio) => tap(radio._radioBtnList[2]!), 2, [2]],
    ['a click on the selected box changes nothing', (radio) => tap(radio._radioBtnList[1]!), 1, []],
    ['selecting without notice calls nothing', (radio) => radio.selectIndex(0, false), 0, []],
    ['selecting with notice calls back', (radio) => radio.selectIndex(0, true), 0, [0]],
  ])('%s', (_name, act, selected, calls) => {
    const made = group();
    act(made.radio);
    // Comparing the boxes as well as the index catches a box left selected after a move: for index
    // 2 the boxes must read false, false, true.
    expect([made.radio.getSelectedIndex(), selection(made.radio), made.calls]).toEqual([selected, [0, 1, 2].map((index) => index === selected), calls]);
  });

  it('steps a column by the box and the spacing, a row by the box, its label and the spacing', () => {
    const column = new RadioBtnGroup(['甲', '乙'], 0, 15, RADIO_COLUMN)._radioBtnList;
    const row = new RadioBtnGroup(['甲', '乙'])._radioBtnList;
    const labelWidth = row[0]!.textLabel!.getContentWidth();
    // A column goes down, so the first y minus the second is positive: 30 + 15 = 45. In the row, 6
    // is the extra touch width and 20 the default spacing.
    expect([column[0]!.getPosition(), column[0]!.getPositionY() - column[1]!.getPositionY(), row[1]!.getPositionX() - row[0]!.getPositionX()]).toEqual([
      { x: BOX / 2, y: BOX / 2 },
      BOX + 15,
      BOX + labelWidth + 6 + 20,
    ]);
    // With a label of zero width the row check would pass even if the label were left out of the
    // step.
    expect(labelWidth).toBeGreaterThan(0);
  });
});
