/*
 * Draws one row of the temple tracker from the shared temple state. The index given at
 * construction picks the same place in the counts, the targets and the item ids, so these lists
 * must keep one order. The row does not listen to the model itself; its owner calls refresh on a
 * change, and a tap on the box looks the item up again.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const BOX_FRAMES = ['scene/sceneHeadBox3.png', 'scene/sceneHeadBox4.png', 'scene/sceneHeadBox6.png'];
const FINISH_SCALE = 0.5;
const BOX_SCALE = 0.8;
const BOX_DX = 7;
const LABEL_WIDTH = 220;
const LABEL_SIZE = 18;
const TIP_DX = 60;
const TIP_DY = -94;

/** One box kind of the lost temple: what to collect, the count against the target, a tip of the box's contents. */
export class LostTempleItemView extends QelNode {
  override readonly classTypeName: string = 'LostTempleItemView';
  readonly index: number;
  finishPic: QelSprite | null;
  previewBox: QelSprite | null;
  _label: RichLabel | null;

  constructor(index: number) {
    super('lostTempleFollowPanel_lostItemView.json');
    this.index = index;
    this.finishPic = this.getChildByName('finishPic') as QelSprite | null;
    this.finishPic?.setScale(FINISH_SCALE);
    this.previewBox = this.getChildByName('previewBox') as QelSprite | null;
    const box = this.previewBox;
    if (box) {
      box.setScale(BOX_SCALE);
      // A shift from the place the layout gives, not a fixed x.
      box.setPositionX(box.getPositionX() + BOX_DX);
      box.setFrame(BOX_FRAMES[index] ?? BOX_FRAMES[0]!);
      box.addListener(this, this.boxClickHandler);
    }
    this._label = gameServices.displayFactory.newRichLabel(LABEL_WIDTH, null, gameState.typeRegistry.colorType.brightYellow, LABEL_SIZE);
    // Without the placeholder node the label hangs on the row itself.
    (this.getChildByName('itemLabelPos') ?? this).addChild(this._label);
    this.refresh();
  }

  /** "采集" the item in its quality colour, then （count/target） in grass green. */
  refresh(): void {
    const temple = gameState.lostTempleInfo;
    // The three counts are separate fields, so they are put into a list to be read by index like
    // the targets.
    const count = [temple.boxNum1, temple.boxNum2, temple.boxNum3][this.index] ?? 0;
    const target = temple.collectTargets[this.index] ?? 0;
    const item = gameState.templateManager.itemTemplateList.getItem(temple.collectGoodsIds[this.index] ?? 0);
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const name = colors.addQualityColorTag(item?.name ?? '', item?.quality);
    this._label?.setString('采集' + name + rich.addRichColorTab('（' + count + '/' + target + '）', colors.grassGreenStr));
    // Collecting 3 of 5 hides the mark; 5 of 5, or more, shows it.
    this.finishPic?.setVisible(count >= target);
  }

  boxClickHandler(sender: Node, type: number): void {
    const item = gameState.templateManager.itemTemplateList.getItem(gameState.lostTempleInfo.collectGoodsIds[this.index] ?? 0);
    // An unknown item has no contents to show, so the tap does nothing.
    if (type !== TouchEventType.ENDED || !item) {
      return;
    }
    const at = sender.convertToWorldSpace({ x: 0, y: 0 });
    // The tip is placed in world coordinates: a box at (100, 300) puts it at (160, 206).
    gameServices.tipsManager.showLibaoTips(item.getLibaoList(), null, { x: at.x + TIP_DX, y: at.y + TIP_DY });
  }

  override dispose(): void {
    this._label?.dispose();
    this._label = null;
    this.finishPic = null;
    this.previewBox = null;
    super.dispose();
  }
}
