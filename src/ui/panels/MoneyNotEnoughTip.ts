import type { RechargeTemplateInfo } from '../../config/RechargeTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, RECHARGESHOWTYPE, RECHARGETYPE } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../controls/ItemGrid.js';

const MODAL_OPACITY = 180;
const BACKGROUND_PICTURE = 'moneyNotEnoughTip_bgPic.png';
const CLOSE_PICTURE = 'chaosAwardPanel_closeBtn.png';
const CELLS = 3;
const GRID_Z = 999;
/** A daily-charge row in this award state is fetched in full. */
const AWARD_FETCHED = 0;

/** The charge to advertise: the first charge while it shows, else a daily charge not fetched in full; none without one. */
export function findChargeOffer(): RechargeTemplateInfo | undefined {
  const rows = gameState.templateManager.rechargeTemplateList;
  const recharge = gameState.rechargeInfo;
  if (recharge.isShowFirstCharge()) {
    return rows.getOpenServerTemplateInfoByType(RECHARGETYPE.charge, RECHARGESHOWTYPE.firstCharge)[0];
  }
  return rows.getOpenServerTemplateInfoByType(RECHARGETYPE.charge, RECHARGESHOWTYPE.dailyCharge).find((row) => recharge.getLeiChongItemState(row.id) !== AWARD_FETCHED);
}

/** The diamond-shortage tip: three rewards of the charge it advertises and a charge button that opens the charge page. */
export class MoneyNotEnoughTip extends BasePanel {
  override readonly classTypeName: string = 'MoneyNotEnoughTip';
  background: QelImageView | null;
  closeBtn: QelSprite | null;
  chargeBtn: QelSprite | null;
  cellList: (Node | null)[];
  itemGrids: ItemGrid[] = [];

  constructor() {
    super('moneyNotEnoughTip.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.background = this.getChildByName('bgPic') as QelImageView | null;
    this.background?.loadOutPic(BACKGROUND_PICTURE);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.loadOutPic(CLOSE_PICTURE);
    this.chargeBtn = this.getChildByName('chargeBtn') as QelSprite | null;
    this.cellList = Array.from({ length: CELLS }, (_unused, index) => this.getChildByName('cell' + (index + 1)));
    const rewards = findChargeOffer()?.getAwardList() ?? [];
    this.cellList.forEach((holder, index) => {
      const grid = gameServices.displayFactory.newItemGrid(null, true);
      grid.setBagItem(rewards[index] ?? null);
      holder?.addChild(grid, GRID_Z);
      this.itemGrids.push(grid);
    });
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.onButtonClick);
    this.chargeBtn?.addListener(this, this.onButtonClick);
  }

  onButtonClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    if (sender === this.chargeBtn) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCharge);
    }
    gameServices.tipsManager.hideMoneyNotEnoughTip();
  }

  /** The grids go back to the pool; the layout's own widgets go with the base teardown. */
  override dispose(): void {
    for (const grid of this.itemGrids) {
      grid.dispose();
    }
    this.itemGrids = [];
    this.cellList = [];
    this.background = null;
    this.closeBtn = null;
    this.chargeBtn = null;
    super.dispose();
  }
}
