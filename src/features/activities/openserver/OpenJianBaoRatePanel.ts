import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import { OpenJianBaoRateitemView } from './OpenJianBaoRateitemView.js';

const ROW_GAP = 5;
/** An award entry: item id, count, bound flag, rate in ten-thousandths. */
const RATE_ENTRY = 3;

/** The awards of the current appraisal row with their rates, read once, when the window is made. */
export class OpenJianBaoRatePanel extends BasePanel {
  override readonly classTypeName: string = 'OpenJianBaoRatePanel';
  itemList: ListScrollView | null;
  closeBtn: QelSprite | null;

  constructor() {
    super('openJianBaoRatePanel.json');
    (this.getChildByName('winTitleImg') as QelSprite | null)?.loadOutPic('openJianBaoRulePanel_winTitle.png');
    (this.getChildByName('pngBg') as QelSprite | null)?.loadOutPic('openJianBaoRatePanel_pngBg.png');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.clickHandler);
    this.itemList = this.getChildByName('itemList') as ListScrollView | null;
    this.itemList?.setItemsMargin(ROW_GAP);
    this.initList();
  }

  initList(): void {
    for (const [name, rate] of this.getRuleTips()) {
      this.itemList?.addItem(new OpenJianBaoRateitemView(name, rate));
    }
  }

  /** [item name, rate text] of each award of the current row; none without a current row or an own player. */
  getRuleTips(): [name: string, rate: string][] {
    const self = gameState.selfPlayer;
    const row = gameState.openJianBaoInfo.getCurrTemplate();
    if (!self || !row) {
      return [];
    }
    const items = gameState.templateManager.itemTemplateList;
    return (row.getAward(self.career) as number[][]).map((entry) => [items.getItem(entry[0] ?? 0)?.name ?? '', gameServices.gameUtils.parsePercent(entry[RATE_ENTRY] ?? 0)]);
  }

  clickHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.hideFromContainer();
    }
  }

  override dispose(): void {
    this.itemList?.disposeAllItems();
    super.dispose();
    this.itemList = null;
    this.closeBtn = null;
  }
}
