/*
 * Draws one cell of the equipment copy list and answers what its copy awards. The constructor
 * looks up the widgets once, then setData fills them from the template, the own rebirth level and
 * the copy's statistics. The texts are a snapshot: nothing here listens for changes, so a new
 * level or star count shows only after another setData. The owner decides the selection and calls
 * setSelected.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { CopyStatItemInfo } from '../../models/CopyStatItemInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const STAR_COUNT = 3;
const STAR_LIT = 'icon/starYellow.png';
const STAR_GREY = 'icon/starGrey.png';
const AWARD_KEY = 'zbfb';

/** One equipment copy of the list: picture, name, rebirth level, best stars and the selection frame. */
export class EquipCopyItemView extends QelNode {
  override readonly classTypeName: string = 'EquipCopyItemView';
  /** Place in the list, from 1. */
  readonly cellNumber: number;
  template: CopyTemplateInfo | null = null;
  iconPic: QelSprite | null;
  nameLabel: QelLabel | null;
  awakeLabel: QelLabel | null;
  selectedBgPic: QelSprite | null;
  starPics: (QelSprite | null)[];

  constructor(cellNumber: number) {
    super('equipCopyPanel_itemView.json');
    this.cellNumber = cellNumber;
    this.iconPic = this.getChildByName('iconPic') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.awakeLabel = this.getChildByName('awakeLabel') as QelLabel | null;
    this.selectedBgPic = this.getChildByName('selectedBgPic') as QelSprite | null;
    // The layout numbers its stars from 0: starPic0 to starPic2. A missing one stays null in its
    // place, so the other indexes still match.
    this.starPics = Array.from({ length: STAR_COUNT }, (_unused, i) => this.getChildByName('starPic' + i) as QelSprite | null);
    this.setSelected(false);
  }

  /**
   * Null only forgets the template; the widgets keep what they showed before.
   */
  setData(template: CopyTemplateInfo | null): void {
    this.template = template;
    if (!template) {
      return;
    }
    this.iconPic?.loadOutPic(template.id + '.png');
    this.nameLabel?.setString(template.name);
    // A copy without missions counts as needing level 0.
    const need = this.getMission()?.awakeLevel ?? 0;
    const colors = gameState.typeRegistry.colorType;
    this.awakeLabel?.setString(gameState.awakeInfo.getAwakeLevelText(need, true));
    // Reaching the level exactly is enough: at level 25 a need of 20 or 25 is green, a need of 30
    // red.
    this.awakeLabel?.setColor(gameState.awakeInfo.level < need ? colors.red : colors.green);
    const stars = this.getStatInfo()?.awardValue ?? 0;
    // A best result of 2 lights stars 0 and 1 and greys star 2; without statistics all three are
    // grey.
    this.starPics.forEach((star, i) => star?.setFrame(i < stars ? STAR_LIT : STAR_GREY));
  }

  /** The awards of the cell's number for the own career, from the description table. */
  getAward(): BagItemInfo[] {
    // The key follows the cell's place, not the copy's id: the third cell reads 'zbfb3'.
    // Reordering the copy list therefore pairs copies with other awards.
    const text = gameServices.descriptionTable.getDescript(AWARD_KEY + this.cellNumber);
    return gameServices.gameUtils.strSplitToItemInfosByCarrer(text, true);
  }

  getMission(): CopyMissionTemplateInfo | null {
    return this.template?.missions[0] ?? null;
  }

  getStatInfo(): CopyStatItemInfo | null {
    return this.template ? gameState.copyInfo.getStatInfo(this.template.id) : null;
  }

  setSelected(selected: boolean): void {
    this.selectedBgPic?.setVisible(selected);
  }

  override dispose(): void {
    this.template = null;
    this.iconPic = null;
    this.nameLabel = null;
    this.awakeLabel = null;
    this.selectedBgPic = null;
    this.starPics = [];
    super.dispose();
  }
}
