/*
 * Draws one bag entry as a cell that can be tapped and marked. The constructor builds the parts
 * once from the layout, and setData then fills them for whatever entry it is given. A finished
 * touch on the unseen zone runs through onClick to the callback stored by setTapCallback. onClick
 * leaves the mark alone, so the receiver of the tap has to answer with setMarked if the cell is to
 * look selected.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { LingYuanItemInfo } from '../../../models/LingYuanItemInfo.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** Told of a tap on a cell, on its target. */
export type ResolveCellTap = (cell: LingYuanResolveItemView) => void;

const LAYOUT = 'lingYuanRecoverPanel_lingYuanRecoverItemView.json';
const MARK_FRAME = 'icon/iconG1.png';
const MARK_POSITION = { x: 62, y: 76 };
const Z_MARK = 1000;
const CLICK_ZONE = { frame: 'scene/alphaBoard.png', width: 130, height: 137, x: 72, y: 68 };
/**
 * Lower than the mark's 1000, so the mark is drawn above the zone.
 */
const Z_CLICK_ZONE = 99;

/** One bag entry of the resolve grid: icon, name with level or stack size, what it gives, and the selection mark. */
export class LingYuanResolveItemView extends QelNode {
  override readonly classTypeName: string = 'LingYuanResolveItemView';
  nameLabel: QelLabel | null;
  proPos: QelLabel | null;
  bg: Node | null;
  selectMark: QelSprite | null;
  icon: QelSprite | null;
  clickZone: QelImageView | null;
  info: LingYuanItemInfo | null = null;
  /** The cell is marked for resolving. */
  isMarked = false;
  tapCallback: ResolveCellTap | null = null;
  tapTarget: unknown = null;

  constructor() {
    super(LAYOUT);
    const factory = gameServices.displayFactory;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.proPos = this.getChildByName('proPos') as QelLabel | null;
    this.proPos?.setString('');
    this.bg = this.getChildByName('bg');
    const mark = factory.newSprite();
    mark.setFrame(MARK_FRAME);
    mark.setPosition(MARK_POSITION.x, MARK_POSITION.y);
    mark.setVisible(false);
    this.addChild(mark, Z_MARK);
    this.selectMark = mark;
    const icon = factory.newSprite();
    gameServices.gameUtils.setPosition(icon, this, 'icon');
    this.icon = icon;
    const zone = factory.newImageView(true, factory.newRect(4, 4, 1, 1), CLICK_ZONE.frame, factory.newSize(CLICK_ZONE.width, CLICK_ZONE.height));
    zone.setPosition(CLICK_ZONE.x, CLICK_ZONE.y);
    // Opacity 0 hides the picture while the node itself stays visible and keeps listening for
    // touches.
    zone.setOpacity(0);
    zone.addListener(this, this.onClick, null, null, null, null, false, true);
    this.addChild(zone, Z_CLICK_ZONE);
    this.clickZone = zone;
  }

  setTapCallback(callback: ResolveCellTap | null, target: unknown): void {
    this.tapCallback = callback;
    this.tapTarget = target;
  }

  /** Shows the entry: a spirit source by its first property and level, an experience stack by its size and essence. */
  setData(info: LingYuanItemInfo): void {
    this.info = info;
    const template = info.itemInfo;
    const paths = gameServices.resPathManager;
    // Without an item template the old picture has to be cleared, or a refilled cell would keep
    // showing the previous entry's icon.
    if (template) {
      this.icon?.loadSheetPic(paths.getSheetPath(template.iconSheet), paths.getGoodsIconPath(template.iconFrame));
    } else {
      this.icon?.clearOutPic();
    }
    const name = template?.name ?? '';
    // An experience stack has no level to show: a count of 5 that resolves to 500 reads "*5" after
    // the name, with "分解 + 500" below.
    if (info.templateInfo?.big_type === gameState.templateManager.lingYuanTemplateList.JINGYAN_BIG_TYPE) {
      this.nameLabel?.setString(name + ' *' + info.count);
      this.proPos?.setString('分解 + ' + info.getResolveNum());
    } else {
      // An entry without properties gives undefined here, and the empty text then wipes what an
      // earlier entry left in the label.
      const first = info.attrTemplateInfo[0];
      this.proPos?.setString(first ? first.getPropertyName() + '+' + first.getPropertyValue() : '');
      this.nameLabel?.setString(name + ' Lv.' + info.level);
    }
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
  }

  setMarked(marked: boolean): void {
    this.isMarked = marked;
    this.selectMark?.setVisible(marked);
  }

  onClick(_sender: Node, type: number): void {
    // The other touch phases are ignored, so one tap calls back once. The stored target becomes
    // "this" of the callback, which lets a plain method be passed unbound.
    if (type === TouchEventType.ENDED) {
      this.tapCallback?.call(this.tapTarget, this);
    }
  }

  /**
   * Clears the part fields after disposing the created nodes, so a late setMarked finds null and
   * skips the sprite. Dropping the callback and its target also ends taps and releases the owner.
   */
  override dispose(): void {
    this.icon?.dispose();
    this.selectMark?.dispose();
    this.clickZone?.dispose();
    this.icon = this.selectMark = null;
    this.clickZone = null;
    this.nameLabel = this.proPos = null;
    this.bg = null;
    this.info = null;
    this.tapCallback = null;
    this.tapTarget = null;
    super.dispose();
  }
}
