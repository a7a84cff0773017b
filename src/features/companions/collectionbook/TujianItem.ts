/*
 * Builds the nodes of one catalogue cell in the constructor, placed by the card's big type, and
 * starts loading the picture. After that updateData brings the cell in line with
 * gameState.tujianInfo, which owns the level; the cell keeps no copy of it. Greying has to wait
 * for the picture, so both updateData and the load callback can apply it through applyGrey.
 * Selection is set from outside and does not depend on the card's data.
 */
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { PictureNumberLabel } from '../../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'tujianNewPanel_tujianItem.json';
const LEVEL_DIGITS = 12;
const TOP_Z = 999;
/** Per big type: selection frame height and y, level label y, quality frame and digits y, red dot. */
const SHAPES = new Map([
  [1, { selectHeight: 125, selectY: 63, levelY: 107, frameY: 105, redDot: { x: 135, y: 105 } }],
  [2, { selectHeight: 190, selectY: 96, levelY: 170, frameY: 170, redDot: { x: 135, y: 170 } }],
]);

/** One card of the catalogue grid: its picture, greyed until activated, quality frame, name and level. */
export class TujianItem extends QelNode {
  override readonly classTypeName: string = 'TujianItem';
  readonly templateId: number;
  readonly bigType: number;
  isLoaded = false;
  levelPic: QelSprite | null;
  levelLabel: QelLabel | null;
  selectPic: QelSprite | null;
  nameLabel: QelLabel | null;
  picture: QelSprite | null;
  levelNumber: PictureNumberLabel | null;
  /** Where the red dot stands for the big type. */
  readonly redDotAt: { x: number; y: number };

  constructor(templateId: number, bigType: number) {
    super(LAYOUT);
    this.templateId = templateId;
    this.bigType = bigType;
    // A big type other than 1 or 2 is laid out like big type 1.
    const shape = SHAPES.get(bigType) ?? SHAPES.get(1)!;
    const item = gameState.templateManager.itemTemplateList.getItem(templateId);
    this.levelPic = this.getChildByName('levelPic') as QelSprite | null;
    // A template id without an item row still gets a frame, the one for quality 1.
    this.levelPic?.setFrame('icon/tujian' + (item?.quality ?? 1) + '.png');
    this.levelPic?.setPositionY(shape.frameY);
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    // The label stays hidden because the levelNumber digits show the level, but it is still
    // needed: its x places those digits, and updateData keeps its text current.
    this.levelLabel?.setVisible(false);
    this.levelLabel?.setPositionY(shape.levelY);
    this.selectPic = this.getChildByName('selectPic') as QelSprite | null;
    this.selectPic?.setVisible(false);
    this.selectPic?.setContentSize(this.selectPic.getContentWidth(), shape.selectHeight);
    this.selectPic?.setPositionY(shape.selectY);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    const at = this.getChildByName('picPos');
    const paths = gameServices.resPathManager;
    this.picture = gameServices.displayFactory.newSprite();
    this.picture.setAnchorPoint(0, 0);
    this.picture.setPosition(at?.getPositionX() ?? 0, (at?.getPositionY() ?? 0) - 2);
    this.addChild(this.picture);
    // The callback greys both picture and levelPic, so both fields are set before the load starts.
    this.picture.loadSheetPic(paths.getTujianSheetPath(), paths.getTujianImgPath(templateId), this.onPictureLoaded, this);
    this.levelNumber = new PictureNumberLabel();
    this.levelNumber.setType(LEVEL_DIGITS, null, 1);
    // Digits stand 2 right of and 2 below the hidden label: y is 107 - 2 = 105 for big type 1 and
    // 170 - 2 = 168 for big type 2.
    this.levelNumber.setPosition((this.levelLabel?.getPositionX() ?? 0) + 2, shape.levelY - 2);
    this.addChild(this.levelNumber, TOP_Z);
    this.redDotAt = shape.redDot;
  }

  getTemplateId(): number {
    return this.templateId;
  }

  /** The dot while the card can be raised, the level, the greying once the picture is on. */
  updateData(): void {
    const book = gameState.tujianInfo;
    const row = gameState.templateManager.tujianNewTemplateList.getTemplate(this.templateId);
    // A card without a catalogue row gets no dot, and canLevelUpCard is not asked.
    this.picture?.setRedPoint(row !== null && book.canLevelUpCard(row), this.redDotAt);
    const level = book.getTujianLevel(this.templateId);
    this.levelLabel?.setString(String(level));
    this.levelNumber?.setNumber(level);
    // Before the picture is on, greying is skipped here; onPictureLoaded then reads the level
    // afresh.
    if (this.isLoaded) {
      this.applyGrey(level);
    }
    this.nameLabel?.setString(gameState.templateManager.itemTemplateList.getItem(this.templateId)?.name ?? '');
  }

  onPictureLoaded(): void {
    this.isLoaded = true;
    this.applyGrey(gameState.tujianInfo.getTujianLevel(this.templateId));
  }

  setSelected(selected: boolean): void {
    this.selectPic?.setVisible(selected);
  }

  override dispose(): void {
    // Greying and picture come off while the sprite still exists. The fields are nulled
    // afterwards, so a late updateData or load callback passes over the nodes.
    this.picture?.setGray(false);
    this.picture?.clearOutPic();
    this.picture?.dispose();
    this.picture = null;
    this.levelNumber?.dispose();
    this.levelNumber = null;
    this.levelPic = this.selectPic = null;
    this.levelLabel = this.nameLabel = null;
    super.dispose();
  }

  private applyGrey(level: number): void {
    this.picture?.setGray(level === 0);
    this.levelPic?.setGray(level === 0);
  }
}
