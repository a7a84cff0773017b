/*
 * Builds one entry of the protector list from its template row: the layout's own nodes, plus a
 * selection frame, an icon effect and a red dot laid above them. The entry listens to nothing
 * itself. The page that owns it calls update() when the guard data changes and setSelected() when
 * the choice moves, and it puts its touch listener on bgBorder, by which it later finds the entry
 * again.
 */
import type { ProtectTemplateInfo } from '../../../config/ProtectTemplateInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const FRAME = { picture: 'cells/cell15.png', width: 230, height: 104, x: 115, y: 52 };
/**
 * The const tuple fixes the count at four, which lets the values be spread into newRect's
 * parameters.
 */
const FRAME_INSETS = [30, 30, 1, 1] as const;
/**
 * The effect id is this base plus the template id, so template 2 plays effect 125; a new protector
 * needs an effect at the matching id.
 */
const ICON_EFFECT_BASE = 123;
const ICON_AT = { x: 50, y: 50 };
const RED_DOT_FRAME = 'btn/infoBtn1.png';
/**
 * Counted from the far corner of the content size: an entry of 230 by 104 has its dot at 212, 84.
 */
const RED_DOT_SHIFT = { x: -18, y: -20 };
const TOP_Z = 999;
/** The state of a protector free to activate. */
const FREE = 2;

/** One protector of the protector page's list: name, icon effect, worn mark, selection frame and red dot. */
export class ProtectItemView extends QelNode {
  override readonly classTypeName: string = 'ProtectItemView';
  readonly row: ProtectTemplateInfo;
  isSelected = false;
  bgBorder: QelSprite | null;
  nameLabel: QelLabel | null;
  hasEquipFlag: QelSprite | null;
  selectFrame: QelImageView | null;
  iconEffect: FigureFrameSprite | null;
  redPoint: QelSprite | null;

  constructor(row: ProtectTemplateInfo) {
    super('protectTabPanel_protectItemView.json');
    this.row = row;
    const factory = gameServices.displayFactory;
    this.bgBorder = this.getChildByName('bgBorder') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameLabel?.setString(row.name);
    this.hasEquipFlag = this.getChildByName('hasEquipFlag') as QelSprite | null;
    const frame = factory.newImageView(true, factory.newRect(...FRAME_INSETS), FRAME.picture, factory.newSize(FRAME.width, FRAME.height));
    frame.setPosition(FRAME.x, FRAME.y);
    frame.setVisible(false);
    this.addChild(frame, TOP_Z);
    this.selectFrame = frame;
    this.iconEffect = gameServices.effectFactory.playEffectAt(ICON_EFFECT_BASE + row.templateId, false, ICON_AT, this, false, undefined, TOP_Z);
    const dot = factory.newSprite();
    dot.setFrame(RED_DOT_FRAME);
    dot.setPosition(this.getContentWidth() + RED_DOT_SHIFT.x, this.getContentHeight() + RED_DOT_SHIFT.y);
    dot.setVisible(false);
    this.addChild(dot, TOP_Z);
    this.redPoint = dot;
  }

  /** The worn mark and the red dot of a protector free to activate. */
  update(): void {
    // Both marks are read afresh from the guard model; until the first call the dot stays hidden.
    const guard = gameState.shadowGuradInfo;
    this.hasEquipFlag?.setVisible(guard.protectId === this.row.templateId);
    this.redPoint?.setVisible(guard.getProtectState(this.row.templateId)[0] === FREE);
  }

  /**
   * Changes this entry alone. The page has to clear the previous entry, or two frames would be
   * lit.
   */
  setSelected(selected: boolean): void {
    this.isSelected = selected;
    this.selectFrame?.setVisible(selected);
  }

  /**
   * The effect, dot and frame made in the constructor are disposed one by one, while the layout's
   * nodes only lose their references here.
   */
  override dispose(): void {
    this.iconEffect?.dispose();
    this.iconEffect = null;
    this.redPoint?.dispose();
    this.redPoint = null;
    this.selectFrame?.dispose();
    this.selectFrame = null;
    this.bgBorder = this.hasEquipFlag = null;
    this.nameLabel = null;
    super.dispose();
  }
}
