/*
 * Builds one list cell from a layout and fills it from a copy template joined with that copy's
 * statistics. The constructor looks up the layout's children and adds the count label; setData
 * then stores the template and writes the picture, name, counts and button effect. The page calls
 * setData before it selects a cell, since its selection reads getTemplateInfo and gives up on
 * null. Missing layout children are tolerated through optional calls.
 */
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { CopyStatItemInfo } from '../../models/CopyStatItemInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LAYOUT = 'commonCopyPanel_itemView.json';
const COUNT_WIDTH = 250;
const COUNT_TEXT = '剩余次数：';
const BUY_BUTTON_SCALE = 0.7;
const TOP_Z = 999;

/**
 * One common copy of the list: its picture and name, the entries left today, and the buy button
 * that glows while the VIP level may still buy entries. Its counts are those of its making: the
 * page rebuilds the list on every statistics message.
 */
export class CommonCopyItemView extends QelNode {
  override readonly classTypeName: string = 'CommonCopyItemView';
  /** Place in the list, from 0. */
  readonly index: number;
  template: CopyTemplateInfo | null = null;
  statInfo: CopyStatItemInfo | null = null;
  itemBgPic: QelSprite | null;
  nameLabel: QelLabel | null;
  hasPassPic: QelSprite | null;
  selectPic: QelSprite | null;
  buyCountBtn: QelSprite | null;
  _countLabel: RichLabel | null;

  constructor(index: number) {
    super(LAYOUT);
    this.index = index;
    this.itemBgPic = this.getChildByName('itemBgPic') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.hasPassPic = this.getChildByName('hasPassPic') as QelSprite | null;
    this.selectPic = this.getChildByName('selectPic') as QelSprite | null;
    this.hasPassPic?.setVisible(false);
    this.selectPic?.setVisible(false);
    this.buyCountBtn = this.getChildByName('buyCountBtn') as QelSprite | null;
    this.buyCountBtn?.setScale(BUY_BUTTON_SCALE);
    this.buyCountBtn?.addListener(this, this.onBuyCountClick);
    // This layout child only marks where the count goes; the rich label is created here and sits
    // at 0, 0 if the marker is absent.
    const place = this.getChildByName('numLabelPos');
    const count = gameServices.displayFactory.newRichLabel(COUNT_WIDTH, null, gameState.typeRegistry.colorType.brown);
    count.setPosition(place?.getPositionX() ?? 0, place?.getPositionY() ?? 0);
    this.addChild(count, TOP_Z);
    this._countLabel = count;
  }

  setData(template: CopyTemplateInfo): void {
    this.template = template;
    const stat = gameState.copyInfo.getStatInfo(template.id);
    this.statInfo = stat;
    // The picture follows the place in the list, not the copy id: index 0 loads
    // commonCopyPanel_1.png.
    this.itemBgPic?.loadOutPic('commonCopyPanel_' + (this.index + 1) + '.png');
    this.nameLabel?.setString(template.name);
    const total = template.totalCount + stat.extraNum;
    // With 3 entries a day, 1 extra and 4 used, total is 4 and left is 0, shown as 0/4 in red.
    const left = total - stat.enterCount;
    const colors = gameState.typeRegistry.colorType;
    const run = gameServices.richLabelUtils.addRichColorTab(left + '/' + total, left <= 0 ? colors.redStr : colors.greenStr);
    this._countLabel?.setString(COUNT_TEXT + run);
    // the level as stored: a trial VIP buys by the highest row here
    const limit = gameState.templateManager.vipTemplateList.getCommonCopyCanBuyCount(gameState.vipInfo.level, template.id);
    // Strictly below: with a limit of 1, the first buy already ends the glow. Only the effect
    // depends on this; the button keeps answering touches.
    if (stat.buyCount < limit) {
      this.buyCountBtn?.showBtnEffect(gameState.templateManager.figureTemplateList.BTN_EFFECT2);
    } else {
      this.buyCountBtn?.disposeBtnEffect();
    }
  }

  selectItem(selected: boolean): void {
    this.selectPic?.setVisible(selected);
  }

  getTemplateInfo(): CopyTemplateInfo | null {
    return this.template;
  }

  onBuyCountClick(_sender: Node, type: number): void {
    // The template is null until setData and again after dispose, so a touch at those times opens
    // nothing.
    if (type === TouchEventType.ENDED && this.template) {
      gameServices.panelManager.openPanel(panelClassType.copyBuyCountPanel, null, [this.template.id]);
    }
  }

  override dispose(): void {
    // The effect goes first, while buyCountBtn still points to the button; the references are
    // cleared further down.
    this.buyCountBtn?.disposeBtnEffect();
    this._countLabel?.dispose();
    this._countLabel = null;
    this.template = this.statInfo = null;
    this.itemBgPic = this.hasPassPic = this.selectPic = this.buyCountBtn = null;
    this.nameLabel = null;
    super.dispose();
  }
}
