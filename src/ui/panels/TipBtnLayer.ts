/*
 * Builds the action buttons for an item tip and lays them out as one column. The context string
 * picks a list of button kinds from the type registry, and each kind is then tested against the
 * item, its template and the parameters. Those that pass become buttons stacked downwards in an
 * inner node, which is shifted so that the column is centred. The constructor does all this once;
 * after a change of item state the buttons stay as they are until updateButtons runs again.
 */
import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { TipBtnKind } from '../../protocol/TipBtnType.js';
import { TipButton } from './TipButton.js';
import type { TipBtnItem, TipBtnParams } from './TipButton.js';

const BACK_OPACITY = 204;
/** Categories from here on (skill weapons and the rest) have no strengthening. */
const STRENGTHEN_CATEGORY_LIMIT = 1020;

/**
 * The column of action buttons beside an item tip: the buttons its context offers that suit the
 * item, top first, centred on the layer's origin over a dim background.
 */
export class TipBtnLayer extends QelNode {
  override readonly classTypeName: string = 'TipBtnLayer';
  static readonly COMMON_HIEGHT = 60;
  static readonly COMMON_WIDTH = 163;
  item: TipBtnItem | null;
  template: ItemTemplate | null;
  tipBtnType: string | null;
  _params: TipBtnParams | null;
  _labels: readonly TipBtnKind[];
  _btnLst: TipButton[] = [];
  _back: QelImageView | null;
  _inner: QelNode | null;
  totalHeight = 0;

  constructor(item: TipBtnItem | null, tipBtnType: string | null, params: TipBtnParams | null = null) {
    super();
    this.item = item;
    // Bag items and the other item shape keep their template under different names. Without an
    // item the template is null, and the checks below then see category 0.
    this.template = (item instanceof BagItemInfo ? item.template : item?.itemTemplate) ?? null;
    this.tipBtnType = tipBtnType;
    this._params = params;
    // A missing or unknown context gives an empty list and so a column without buttons.
    this._labels = (tipBtnType && gameState.typeRegistry.tipsBtnType.TYPE_LST.get(tipBtnType)) || [];
    const factory = gameServices.displayFactory;
    const back = factory.newImageView(true, factory.newRect(17, 17, 1, 1));
    back.setOpacity(BACK_OPACITY);
    this.addChild(back);
    this._back = back;
    this._inner = factory.newQelNode();
    this.addChild(this._inner);
    // Has to come last: with _back or _inner still unset, the optional calls would skip the sizing
    // and the attaching without an error.
    this.updateButtons();
  }

  getTotalHeight(): number {
    return this.totalHeight;
  }

  updateButtons(): void {
    this.clearButtons();
    for (const label of this._labels) {
      if (!this.checkNeedShowByType(label.type)) {
        continue;
      }
      const button = new TipButton(label, this.item, this._params);
      // The length is read before the push, so the first button sits at 0, the second at -60;
      // skipped kinds leave no gap.
      button.setPosition(1, -TipBtnLayer.COMMON_HIEGHT * this._btnLst.length);
      this._inner?.addChild(button);
      this._btnLst.push(button);
    }
    if (this._btnLst.length >= 2) {
      this._btnLst[0]!.setBtnFirst();
    }
    this.updateSize();
  }

  clearButtons(): void {
    // The list is swapped out first, so _btnLst never holds a button that is already disposed.
    const buttons = this._btnLst;
    this._btnLst = [];
    for (const button of buttons) {
      button.dispose();
    }
  }

  /** Whether the item suits a button kind; kinds without a rule always show. */
  checkNeedShowByType(type: number): boolean {
    const kinds = gameState.typeRegistry.tipsBtnType;
    const items = gameState.typeRegistry.itemConstType;
    const template = this.template;
    const category = template?.category ?? 0;
    const params = this._params;
    switch (type) {
      case kinds.ZHUANG_BEI.type:
        return items.isTotalEquip(category);
      case kinds.DUAN_ZAO.type:
        return items.isEquip(category) && category < STRENGTHEN_CATEGORY_LIMIT && this.isStrengthenOpen();
      case kinds.SHANG_JIA.type:
        // Anything that is not a bag item counts as unbound here, even a null item.
        return !(this.item instanceof BagItemInfo && this.item.isBind);
      case kinds.SHI_YONG.type:
        return items.isTujian(category) || (template?.canUse ?? 0) > 0;
      case kinds.CHAI_FEN.type:
        // Both the template's stack limit and the actual count must exceed 1; a non-bag item
        // counts as 0 and is never offered the split.
        return (template?.maxCount ?? 0) > 1 && this.count() > 1;
      case kinds.GEM_XIEXIA.type:
        return params !== null && (params.targetLevel ?? 0) > 0;
      case kinds.HUO_QU_TU_JING.type:
        return !items.isTotalEquip(category) && (template?.params[2] ?? 0) > 0;
      case kinds.SHENG_JI.type:
        // The order matters: the controller is asked after the target level is known to be above
        // 0, which is what makes the non-null assertion hold.
        return (
          params !== null && params.isEnchase === true && (params.targetLevel ?? 0) > 0 && gameServices.itemUseController.checkGemStoneUp(params.category ?? 0, params.targetLevel!)
        );
      case kinds.KUAI_JIE_GOU_MAI.type:
        return template !== null && items.needShowQuickTipList.has(template.templateId);
      case kinds.CHU_SHOU.type:
        return (template?.sellCopper ?? 0) > 0;
      default:
        return true;
    }
  }

  /** The column is 60 a button high, centred on the layer's origin. */
  updateSize(): void {
    const count = this._btnLst.length;
    this.totalHeight = TipBtnLayer.COMMON_HIEGHT * count;
    this._back?.setContentSize(TipBtnLayer.COMMON_WIDTH, this.totalHeight);
    // Three buttons: 90 - 30 = 60, which puts them at 60, 0 and -60 around the origin.
    this._inner?.setPositionY((count * TipBtnLayer.COMMON_HIEGHT) / 2 - TipBtnLayer.COMMON_HIEGHT / 2);
  }

  override dispose(): void {
    this.clearButtons();
    this._back?.dispose();
    this._back = null;
    this._inner?.dispose();
    this._inner = null;
    this.item = null;
    this.template = null;
    this._params = null;
    super.dispose();
  }

  private count(): number {
    return this.item instanceof BagItemInfo ? this.item.count : 0;
  }

  private isStrengthenOpen(): boolean {
    // A missing row counts as closed, so the forge button stays away.
    return gameState.templateManager.openLevelTemplateList.getTemplate(panelClassType.strengthTabPanel)?.isOpen() ?? false;
  }
}
