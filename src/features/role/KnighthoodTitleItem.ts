import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const CELL_PICTURE = 2;
const SHEET = 0;
const SHADER_NORMAL = 0;
const SHADER_GREY = 1;

/** One knighthood grade in the title and medal pages' lists: its picture, its title in the grade colour, the worn and selected marks. */
export class KnighthoodTitleItem extends QelNode {
  override readonly classTypeName: string = 'KnighthoodTitleItem';
  readonly jie: number;
  itemImgSelected: Node | null;
  equipIcon: Node | null;
  figureImg: QelSprite | null;

  constructor(jie: number) {
    super('knightoodEquipPanel_equipItem.json');
    this.jie = jie;
    this.itemImgSelected = this.getChildByName('itemImgSelected');
    this.itemImgSelected?.setVisible(false);
    this.equipIcon = this.getChildByName('equipIcon');
    this.figureImg = this.getChildByName('figureImg') as QelSprite | null;
    const paths = gameServices.resPathManager;
    this.figureImg?.loadSheetPic(paths.getJueWeiSheetPath(SHEET), paths.getJueWeiIconPath(jie, CELL_PICTURE));
    const knighthood = gameState.knighthoodInfoList;
    const name = this.getChildByName('itemNameLabel') as QelLabel | null;
    name?.setString(knighthood.getJieTitleName(jie));
    name?.setColor(knighthood.getJieColor(jie));
  }

  getJie(): number {
    return this.jie;
  }

  /** The picture in colour once the reached grade is this one or above, grey below it. */
  updateStar(reachedJie: number): void {
    gameServices.shaderCache.setColor(this.figureImg, reachedJie >= this.jie ? SHADER_NORMAL : SHADER_GREY);
  }

  updateEquipJie(equipedJie: number): void {
    this.equipIcon?.setVisible(equipedJie === this.jie);
  }

  selectItem(flag: boolean): void {
    this.itemImgSelected?.setVisible(flag);
  }

  override dispose(): void {
    this.figureImg?.clearOutPic();
    this.figureImg = null;
    super.dispose();
  }
}
