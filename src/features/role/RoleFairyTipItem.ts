/*
 * Shows a fairy type's name, level and property list as one row, for either the own role or the
 * looked-at player. The constructor fills the row from level 1 so that it has a height at once;
 * setLevel then swaps in the properties of the real level and sets the arrow. The current property
 * list is the shared state: getHeight is computed from it, so its result can change after
 * setLevel.
 */
import type { FairyTemplateInfo } from '../../config/FairyTemplateInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PropertyValue } from '../../state/PropertyValue.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ROW_STEP = -28;
const PROPERTY_DROP = 20;
const PROPERTY_Z = 999;
const FONT_SIZE = 18;
const ARROW_OFFSET = -25;
/**
 * Moves the separator line down by this much for each property.
 */
const LINE_STEP = 29;
const HEIGHT_PER_PROPERTY = 30;
const HEIGHT_BASE = 43;
const ARROW_UP = 'icon/arrowIcon21.png';
const ARROW_DOWN = 'icon/arrowIcon22.png';

/** One fairy type in one column of the fairy comparison: its name with the level and the properties of that level. */
export class RoleFairyTipItem extends QelNode {
  override readonly classTypeName: string = 'RoleFairyTipItem';
  readonly type: number;
  /** The own role's column, else the looked-at player's. */
  readonly isSelf: boolean;
  readonly fairyName: string;
  fairyNameLabel: QelLabel | null;
  lineBg: QelSprite | null;
  compareArrow: QelSprite | null;
  propertyView: PropertyListView;
  _propertyList: PropertyValue[];

  constructor(type: number, isSelf: boolean) {
    super('lookPanel_tipsItem.json');
    this.type = type;
    this.isSelf = isSelf;
    // The type is appended as text, so type 1 looks up FairyName101.
    this.fairyName = gameServices.descriptionTable.getDescript('FairyName10' + type);
    this.fairyNameLabel = this.getChildByName('fairyNameLabel') as QelLabel | null;
    this.fairyNameLabel?.setString(this.fairyName);
    this.lineBg = this.getChildByName('lineBg') as QelSprite | null;
    this.compareArrow = this.getChildByName('compareArrow') as QelSprite | null;
    this.propertyView = new PropertyListView(1, null, ROW_STEP);
    this.propertyView.setItemStyle(gameState.typeRegistry.colorType.brown, null, FONT_SIZE, null, null, ARROW_OFFSET);
    const name = this.fairyNameLabel;
    this.propertyView.setPosition(name?.getPositionX() ?? 0, (name?.getPositionY() ?? 0) - PROPERTY_DROP);
    this.addChild(this.propertyView, PROPERTY_Z);
    // career() reads isSelf, so this has to follow the assignments above. A type without a level 1
    // row starts with an empty list.
    this._propertyList = this.getFairyRow(1)?.getProperties(this.career()) ?? [];
    this.propertyView.setProperties(this._propertyList);
    // Placed from the level 1 list and not moved by setLevel: with the list at y 80 and two
    // properties, the line sits at 80 - 2 * 29 = 22.
    this.lineBg?.setPositionY(this.propertyView.getPositionY() - this._propertyList.length * LINE_STEP);
  }

  /** The column's level names the row and gives the properties; the own column's arrow compares. */
  setLevel(ownLevel: number, otherLevel: number): void {
    const level = this.isSelf ? ownLevel : otherLevel;
    this.fairyNameLabel?.setString(this.fairyName + (level > 0 ? '（Lv.' + level + '）' : '（未激活）'));
    const row = this.getFairyRow(level);
    // A level without a row empties the list, so properties of an earlier level do not linger.
    if (row) {
      this._propertyList = row.getProperties(this.career());
      this.propertyView.setProperties(this._propertyList);
    } else {
      this._propertyList = [];
      this.propertyView.setProperties([]);
    }
    const arrow = this.compareArrow;
    // The other column never gets an arrow, and equal levels have nothing to point at. For levels
    // 3 and 1 the own column shows the up arrow, for 1 and 3 the down arrow.
    if (!this.isSelf || ownLevel === otherLevel) {
      arrow?.setVisible(false);
      return;
    }
    arrow?.setVisible(true);
    arrow?.setFrame(ownLevel > otherLevel ? ARROW_UP : ARROW_DOWN);
  }

  getHeight(): number {
    // One property gives 1 * 30 + 43 = 73; an empty list still takes 43.
    return this._propertyList.length * HEIGHT_PER_PROPERTY + HEIGHT_BASE;
  }

  override dispose(): void {
    this.propertyView.dispose();
    super.dispose();
  }

  /**
   * Undefined when the table has no row for this type and level; both callers treat that as no
   * properties.
   */
  private getFairyRow(level: number): FairyTemplateInfo | undefined {
    return gameState.templateManager.fairyTemplateInfoList.getFairyTemplate(this.type, level);
  }

  /** The own career, or the looked-at player's. */
  private career(): number {
    // Falls back to 0 while the player in question is not available.
    return (this.isSelf ? gameState.selfPlayer?.career : gameState.lookInfo?.playerInfo.career) ?? 0;
  }
}
