import { OpenActivityTemplateList } from '../../../config/OpenActivityTemplateList.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { CellList } from '../../../ui/controls/CellList.js';

const AWARD_COLUMNS = 2;
const AWARD_CELL = 88;
/** Cells 2 apart across; rows keep the cell list's own gap. */
const AWARD_GAP_X = 2;
/** The cells stand off the placeholder's place by this much. */
const AWARD_OFFSET = { x: -43, y: -42 };
const AWARD_Z = 999;
/** Blocks from this index on take the second background and description. */
const SECOND_LOOK_FROM = 2;

/**
 * One award block of the holy-city notice: the awards of the guild place of its index, from the
 * holy-city rows running today. Drawn once; a block without its row shows no awards.
 */
export class OpenHolyCityItemView extends QelNode {
  override readonly classTypeName: string = 'OpenHolyCityItemView';
  readonly index: number;
  cellList: CellList | null;

  constructor(index: number) {
    super('holyCityPanel_awardItemView.json');
    this.index = index;
    const look = index >= SECOND_LOOK_FROM ? 1 : 0;
    (this.getChildByName('clubDesPic0') as QelSprite | null)?.loadOutPic('openLevelArenaPanel_clubTitlePic' + index + '.png');
    (this.getChildByName('clubBgPic') as QelSprite | null)?.loadOutPic('openLevelArenaPanel_clubBgPic' + look + '.png');
    (this.getChildByName('clubDesPic1') as QelSprite | null)?.loadOutPic('openLevelArenaPanel_clubDesPic' + look + '.png');
    const cells = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP_X);
    gameServices.gameUtils.setPosition(cells, this, 'cellBg0', AWARD_OFFSET.x, AWARD_OFFSET.y, AWARD_Z);
    const rows = gameState.templateManager.openActivityTemplateList.getInTimeListByType(OpenActivityTemplateList.TYPE_BF_SCZB);
    const row = rows?.[index];
    if (row) {
      cells.setData(row.getAwardList());
    }
    this.cellList = cells;
  }

  override dispose(): void {
    super.dispose();
    this.cellList?.dispose();
    this.cellList = null;
  }
}
