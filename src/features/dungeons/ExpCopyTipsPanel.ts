/*
 * Works out what one more entry costs and allows at the player's VIP level, and sends the
 * purchase. The copy id arrives through ctorParams, which runs the first update; each later
 * statistics message runs it again. update stores level, limit, buys and cost in fields, and
 * onBtnClick decides from these stored values. A reached limit schedules hideAtLimitTick, which
 * removes itself and hides the popup.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { CopyEntryRules } from './CopyEntryRules.js';
import { TipsItemView } from './TipsItemView.js';

const MODAL_OPACITY = 180;
const DES_WIDTH = 400;
/**
 * The first row lies above the second one.
 */
const ROW_Z = [998, 997] as const;
const NEXT_ROW_DX = -23;
const TOP_ROW_DX = 128;
const TOP_Z = 999;
const DEFAULT_COST = 50;
/** The buy count of the top level's row for a copy that is neither the exp copy nor a spirit copy. */
const COMMON_TOP_LIMIT = 3;
const LIMIT_TEXT = '今日已达当前vip购买次数上限！';
const NO_DIAMONDS_TEXT = '钻石不足！';

/** VIP thresholds of a copy kind: the top level, then (from level, next level, its buys a day) from the highest down, and the level buying starts. */
interface Thresholds {
  top: number;
  /**
   * The order matters, because update takes the first step whose from level is reached, and the
   * last step must start at 0 so that one always matches.
   */
  steps: readonly (readonly [from: number, next: number, buys: number])[];
  firstLevel: number;
}

/**
 * At VIP 5 the step starting at 3 is the first to match, so the second row shows VIP 7 with 2
 * buys.
 */
const EXP_THRESHOLDS: Thresholds = {
  top: 10,
  steps: [
    [7, 10, 3],
    [3, 7, 2],
    [0, 3, 1],
  ],
  firstLevel: 3,
};
/**
 * At VIP 6 the step starting at 5 matches and shows VIP 8 with 3 buys.
 */
const OTHER_THRESHOLDS: Thresholds = {
  top: 8,
  steps: [
    [5, 8, 3],
    [2, 5, 2],
    [0, 2, 1],
  ],
  firstLevel: 2,
};

/**
 * The buy-count popup (exp, spirit and common copies): what one more entry costs at the own VIP
 * level, what the next VIP threshold would allow, and the buy. It hides itself once today's buys
 * reach the level's limit.
 */
export class ExpCopyTipsPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyTipsPanel';
  _showCopyTempId = 0;
  _vipLevel = 0;
  _limit = 0;
  _bought = 0;
  _cost = DEFAULT_COST;
  closeBtn: QelSprite | null = null;
  buyBtn: QelSprite | null = null;
  arrowPic: QelSprite | null = null;
  _desLabel: RichLabel | null = null;
  _rows: TipsItemView[] = [];
  /**
   * The first row's home position, kept because update moves that row at a top level and has to
   * bring it back.
   */
  _rowPos: { x: number; y: number } = { x: 0, y: 0 };

  constructor() {
    super('expCopyTipsPanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.initView();
    this.addEventListeners();
  }

  /** Opened with [copy id]. */
  override ctorParams(params: unknown): void {
    const [copyId] = (params as readonly unknown[] | null) ?? [];
    // Missing parameters give the id 0; it must be set before update, which looks up everything by
    // it.
    this._showCopyTempId = Number(copyId ?? 0);
    this.update();
  }

  initView(): void {
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.buyBtn = this.getChildByName('buyBtn') as QelSprite | null;
    const desPos = this.getChildByName('desLabelPos');
    const des = gameServices.displayFactory.newRichLabel(DES_WIDTH, null, gameState.typeRegistry.colorType.brown);
    des.setPosition(desPos?.getPositionX() ?? 0, desPos?.getPositionY() ?? 0);
    this.addChild(des, TOP_Z);
    this._desLabel = des;
    this.arrowPic = this.getChildByName('arrowPic') as QelSprite | null;
    this.arrowPic?.loadOutPic('expCopyTipsPanel_arrowPic.png');
    const places = [this.getChildByName('itemPos0'), this.getChildByName('itemPos1')];
    this._rowPos = { x: places[0]?.getPositionX() ?? 0, y: places[0]?.getPositionY() ?? 0 };
    this._rows = places.map((place, index) => {
      const row = new TipsItemView(index);
      // Only the second row is shifted, 23 to the left of its place in the layout.
      const dx = index === 0 ? 0 : NEXT_ROW_DX;
      row.setPosition((place?.getPositionX() ?? 0) + dx, place?.getPositionY() ?? 0);
      this.addChild(row, ROW_Z[index]);
      return row;
    });
  }

  override addEventListeners(): void {
    this.buyBtn?.addListener(this, this.onBtnClick);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    gameState.copyInfo.addEventListener(gameState.eventType.copy_statListUpdate, this.update, this);
  }

  override removeEventListeners(): void {
    gameState.copyInfo.removeEventListener(gameState.eventType.copy_statListUpdate, this.update, this);
  }

  override update(): void {
    const copyId = this._showCopyTempId;
    const vip = gameState.vipInfo.getRealLevel();
    const row = gameState.templateManager.vipTemplateList.getVip(vip);
    this._vipLevel = vip;
    this._bought = gameState.copyInfo.getStatInfo(copyId).buyCount;
    // Without a VIP row the limit is 0 and the cost 50; a cost of 0 in a row is kept, since only a
    // missing value falls back.
    this._limit = row?.getCopyBuyTimeById(copyId) ?? 0;
    this._cost = row?.getCopyBuyCostById(copyId) ?? DEFAULT_COST;
    this._desLabel?.setString('花费' + CopyEntryRules.greenRun(this._cost + '钻石') + '（优先绑钻）购买1次挑战次数');
    const [current, next] = this._rows;
    // The visible two-row layout is restored first, because an earlier update may have left the
    // single-row one of a top level.
    this.arrowPic?.setVisible(true);
    next?.setVisible(true);
    current?.setPosition(this._rowPos.x, this._rowPos.y);
    const thresholds = this.thresholds();
    if (vip >= thresholds.top) {
      this.arrowPic?.setVisible(false);
      next?.setVisible(false);
      current?.setPosition(this._rowPos.x + TOP_ROW_DX, this._rowPos.y);
      // Comparing the table object tells non-experience copies apart, and the spirit check then
      // leaves the common ones. Their limit becomes 3 even where the row says 1, and this has to
      // happen before the row text and the limit check below.
      if (thresholds === OTHER_THRESHOLDS && !this.isSpiritCopy()) {
        this._limit = COMMON_TOP_LIMIT;
      }
    } else {
      const [, nextLevel, buys] = thresholds.steps.find(([from]) => vip >= from)!;
      next?.setVip(nextLevel);
      next?.setDes([buys]);
    }
    current?.setVip(vip);
    current?.setDes([this._bought, this._limit]);
    if (this._bought >= this._limit) {
      // An opening puts the panel on screen after this; the hide waits for the next tick.
      gameServices.ticker.addTick(this.hideAtLimitTick, this);
    }
  }

  /** Hides the popup once its buys have reached the limit. */
  hideAtLimitTick(): void {
    // Removing the tick first makes it run once per scheduling, whether or not the popup is
    // hidden.
    this.removeTick();
    // Checked again because another update may have raised the limit or changed the buys since the
    // tick was added.
    if (this._bought >= this._limit) {
      gameServices.panelManager.hidePanel(panelClassType.copyBuyCountPanel);
    }
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.hideAtLimitTick, this);
  }

  onBtnClick(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const floatNotice = gameServices.tipsManager.floatNotice;
    const firstLevel = this.thresholds().firstLevel;
    // The level comes before the limit: below the first level the limit may be 0, and the player
    // should read which VIP level is needed. An experience copy at VIP 2 is refused here even if
    // its row allows a buy.
    if (this._vipLevel < firstLevel) {
      floatNotice.show('vip' + firstLevel + '才可购买');
      return;
    }
    if (this._bought >= this._limit) {
      floatNotice.show(LIMIT_TEXT);
      gameServices.panelManager.hidePanel(panelClassType.copyBuyCountPanel);
      return;
    }
    if (!CopyEntryRules.hasDiamonds(this._cost)) {
      floatNotice.show(NO_DIAMONDS_TEXT);
      return;
    }
    // The popup stays open after sending; the next statistics message refreshes the count and
    // hides it if the limit is reached.
    gameServices.copyMessageSender.sendExpAdd(1, this._showCopyTempId);
  }

  private thresholds(): Thresholds {
    return gameState.templateManager.copyTemplateList.isExpCopy(this._showCopyTempId) ? EXP_THRESHOLDS : OTHER_THRESHOLDS;
  }

  private isSpiritCopy(): boolean {
    return gameState.templateManager.copyTemplateList.isJingLingCopy(this._showCopyTempId);
  }

  override dispose(): void {
    // A tick still pending would otherwise call into the panel after its disposal.
    this.removeTick();
    this._desLabel?.dispose();
    this._desLabel = null;
    for (const row of this._rows) {
      row.dispose();
    }
    this._rows = [];
    this.closeBtn = this.buyBtn = this.arrowPic = null;
    super.dispose();
  }
}
