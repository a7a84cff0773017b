/*
 * Checks the award block on its own, without the page that normally holds it. Each test loads
 * holy-city rows first, because the block picks its pictures and awards in its constructor and
 * does not redraw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endServerActivityStage, POTION, PRIZE, SPIRIT_SOURCE, SWORD } from '../server/ServerActivityTestKit.js';
import { OpenHolyCityItemView } from './OpenHolyCityItemView.js';
import { addHolyCityRows } from './OpenHallTestKit.js';
import { newOpenServerStage } from './OpenServerTestKit.js';

let stage: PanelTestStage;

afterEach(endServerActivityStage);

/**
 * Cuts off the shared folder and prefix so that the expectations show just the part that varies
 * with the index.
 */
const pictureOf = (block: OpenHolyCityItemView, child: string) =>
  (block.getChildByName(child) as unknown as { picPath: string }).picPath.replace('res/GameUI/outPic/openLevelArenaPanel_', '');

describe('OpenHolyCityItemView', () => {
  it('takes the first look for blocks 0 and 1 and the second for block 2, each with its title', () => {
    ({ stage } = newOpenServerStage(2));
    // An empty table is enough here, as the pictures depend on the index alone.
    addHolyCityRows(stage, []);
    const looks = [0, 1, 2].map((index) => {
      const block = new OpenHolyCityItemView(index);
      const look = ['clubDesPic0', 'clubBgPic', 'clubDesPic1'].map((child) => pictureOf(block, child));
      block.dispose();
      return look;
    });
    expect(looks).toEqual([
      ['clubTitlePic0.png', 'clubBgPic0.png', 'clubDesPic0.png'],
      ['clubTitlePic1.png', 'clubBgPic0.png', 'clubDesPic0.png'],
      ['clubTitlePic2.png', 'clubBgPic1.png', 'clubDesPic1.png'],
    ]);
  });

  it("shows the awards of its row among today's, two to a line; a block past the rows shows none", () => {
    ({ stage } = newOpenServerStage(3));
    // On day 3 row 901 has run out, so the running rows are 902 and 903: block 0 takes 902, and
    // block 2 finds nothing at index 2.
    addHolyCityRows(stage, [
      [901, 2, `0,${SWORD},1`],
      [902, 7, `0,${PRIZE},1|0,${POTION},5|0,${SPIRIT_SOURCE},2`],
      [903, 7, `0,${POTION},1`],
    ]);
    const first = new OpenHolyCityItemView(0);
    const third = new OpenHolyCityItemView(2);
    const cells = first.cellList!._itemArr;
    // With two columns the third cell wraps, so its height differs from the first cell's.
    expect(cells.map((cell) => [cell.getBagItem()!.templateId, cell.getPositionY() === cells[0]!.getPositionY()])).toEqual([
      [PRIZE, true],
      [POTION, true],
      [SPIRIT_SOURCE, false],
    ]);
    expect(third.cellList!._itemArr).toEqual([]);
    first.dispose();
    third.dispose();
  });
});
