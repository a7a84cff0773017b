/*
 * Shows one entry of the day-count list as a progress title, an award cell and either a claim
 * button or a flag. The constructor creates the flag and the cell, subscribes to list updates and
 * then draws once through refreshView, which copies the entry into fields. clickHandler relies on
 * those copies, so a claim concerns the entry last drawn. Nothing changes locally on a claim; a
 * new state arrives with the next list update.
 */
import type { RechargeTemplateInfo } from '../../../config/RechargeTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const TAKEN = 1;
const NOT_TAKEN = 0;
const TAKEN_FLAG = 'flag/hasGetFlag2.png';
const NOT_REACHED_FLAG = 'flag/noRichFlag.png';
const BUTTON_EFFECT_SCALE = 0.91;
const BAG_FULL = '背包空间不足！';

/**
 * One day-count award of the daily-charge window: the days charged towards the row's need and
 * its first award, with a button once the days are reached, else a flag. It listens to the
 * day-count list from construction to disposal.
 */
export class LeichongLastDayViewItem extends QelNode {
  override readonly classTypeName: string = 'LeichongLastDayViewItem';
  /** Which entry of the day-count list the row shows, 0..2. */
  readonly index: number;
  awardId = 0;
  /** Days charged, as the entry gives them. */
  _lastDay = 0;
  state = 0;
  _chargeTempInfo: RechargeTemplateInfo | null = null;
  _needDay = 0;
  _needYuanbao = 0;
  _awardCell: ItemGrid | null;
  _flag: QelSprite | null;
  titleLabel: QelLabel | null;
  btn: QelSprite | null;
  btnLabel: QelLabel | null;

  constructor(index: number) {
    super('dailyChargePanel_leichongItem.json');
    this.index = index;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.btn = this.getChildByName('btn') as QelSprite | null;
    this.btnLabel = this.getChildByName('btnLabel') as QelLabel | null;
    const factory = gameServices.displayFactory;
    const flag = factory.newSprite();
    // The flag takes the button's place, since refreshView shows just one of the two at a time.
    flag.setPosition(this.btn?.getPositionX() ?? 0, this.btn?.getPositionY() ?? 0);
    this.addChild(flag);
    this._flag = flag;
    const grid = factory.newItemGrid(null, true);
    // Without a `cellPos` child the cell hangs on the row itself.
    (this.getChildByName('cellPos') ?? this).addChild(grid);
    this._awardCell = grid;
    this.addEventListeners();
    // Last, because it fills the flag and the award cell created above.
    this.refreshView();
  }

  addEventListeners(): void {
    this.btn?.addListener(this, this.clickHandler);
    gameState.rechargeInfo.addEventListener(gameState.eventType.leichong_lastDay_update, this.refreshView, this);
  }

  removeEventListeners(): void {
    gameState.rechargeInfo.removeEventListener(gameState.eventType.leichong_lastDay_update, this.refreshView, this);
  }

  /** The server's entry of the index, or the stand-in entry until the server has sent its list. */
  refreshView(): void {
    const recharge = gameState.rechargeInfo;
    // Falls back entry by entry: the received list, then the default list, then zeros, so the
    // destructuring has three values even for an index neither list holds.
    const [id, days, state] = recharge.leiChongLastDayInfoList[this.index] ?? recharge.leiChongLastDayDefaultInfoList[this.index] ?? [0, 0, 0];
    this.awardId = id;
    this._lastDay = days;
    this.state = state;
    const row = gameState.templateManager.rechargeTemplateList.getRechargeTemplate(id);
    this._chargeTempInfo = row;
    // The row's condition holds the days first and the amount second. Conditions of 3 and 100 with
    // 2 days charged give the title `累计(2/3)天 充值100钻石`; without a row both needs are 0.
    this._needDay = Number(row?.condition[0] ?? 0);
    this._needYuanbao = Number(row?.condition[1] ?? 0);
    this.titleLabel?.setString('累计(' + days + '/' + this._needDay + ')天 充值' + this._needYuanbao + '钻石');
    // Each refresh takes the effect off first and the claim branch alone puts it back, so repeated
    // updates don't pile effects up and a hidden button carries none.
    this.btn?.disposeBtnEffect();
    const flag = this._flag;
    // Taken wins over the day count. With a need of 3, 2 days show the not-reached flag, while 3
    // days in state 0 show the button.
    if (state === TAKEN || days < this._needDay) {
      this.btn?.setVisible(false);
      this.btnLabel?.setVisible(false);
      flag?.setFrame(state === TAKEN ? TAKEN_FLAG : NOT_REACHED_FLAG);
      flag?.setVisible(true);
    } else {
      this.btn?.setVisible(true);
      this.btnLabel?.setVisible(true);
      flag?.setVisible(false);
      this.btn?.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
    }
    // A missing row or an empty award list clears the cell by passing null.
    this._awardCell?.setBagItem(row?.getAwardList()[0] ?? null);
  }

  clickHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || this.state !== NOT_TAKEN) {
      return;
    }
    // One free cell is asked for, and the check comes before the request, so a full bag costs the
    // player a notice and no claim.
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      gameServices.tipsManager.floatNotice.show(BAG_FULL);
      return;
    }
    gameServices.rechargeMessageSender.sendGetLeichongDay(this.awardId);
  }

  override dispose(): void {
    this._flag?.dispose();
    this._flag = null;
    this._awardCell?.dispose();
    this._awardCell = null;
    // Needs the button reference, so it runs before `btn` is set to null below.
    this.btn?.disposeBtnEffect();
    super.dispose();
    this.removeEventListeners();
    this._chargeTempInfo = null;
    this.titleLabel = null;
    this.btn = null;
    this.btnLabel = null;
  }
}
