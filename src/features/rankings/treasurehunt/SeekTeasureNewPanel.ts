import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { PictureNumberLabel } from '../../../uikit/PictureNumberLabel.js';
import { LingYuanXunBaoPanel, OWN_RECORDS } from './LingYuanXunBaoPanel.js';

const LAYOUT = 'seekTreasureNewPanel.json';
const BACKGROUND_PICTURE = 'seekTreasureNewPanel_seekTreasureBg.png';
const GUARANTEE_CAPTION_PICTURE = 'seekTreasureNewPanel_baodiLabelImg.png';
const RULES_KEY = 'shuoming35';
/** The hunt type the record events name for the dragon lair. */
const DRAGON_LAIR_HUNT = 2;
/** Cells 0 and 1 are the big prizes, the others are shown smaller, each with its own offset. */
const CELL_PLACES: readonly (readonly [scale: number, x: number, y: number])[] = [
  [1, 13, -53],
  [1, -93, -53],
  [0.8, -33, -42],
  [0.8, -35, -42],
  ...Array.from({ length: 10 }, () => [0.8, -34, -42] as const),
];
const FIFTY_DRAWS = 50;
const TEN_DRAWS = 10;
/** The ten-draw button passes the spirit-source page's count; here it draws ten at full price. */
const TEN_DRAW_BUTTON = 9;
const DIAMONDS = 1;
const CONFIRM_KIND = 2;
const PRICE_RULE_FONT_SIZE = 20;
const PRICE_RULE = '每花费20钻石购买一个幸运小金袋，可获赠1次寻宝次数';
const GUARANTEE_DIGITS = 1;
const GUARANTEE_OFFSET = { x: 25, y: 18 };
/** The depot button's red dot stands this far in from its top-right corner. */
const DEPOT_DOT_INSET = { x: 10, y: 12 };

/**
 * The dragon-lair treasure hunt: one, ten or fifty draws paid with dragon-lair keys first and
 * diamonds for the keys missing. Prizes go to the treasure depot, which its button opens; the
 * page shows the draws left until the guaranteed prize of each 200-draw cycle, the depot's red
 * dot, the glows of the draw buttons the keys held cover, and the two record lists.
 */
export class SeekTeasureNewPanel extends LingYuanXunBaoPanel {
  override readonly classTypeName: string = 'SeekTeasureNewPanel';
  // Set by the hooks the base constructor runs, so declared without initialisers.
  declare btn50: QelSprite | null;
  /** Dragon-lair keys held, as last counted by a draw button or a glow refresh. */
  declare _seekCount: number;
  /** The draws left until the guaranteed prize, in picture digits. */
  declare baodiNumber: PictureNumberLabel | null;

  // ---- hooks ----

  override getUi(): string {
    return LAYOUT;
  }

  override getXunBaoType(): number {
    return DRAGON_LAIR_HUNT;
  }

  override getDeatilId(): string {
    return RULES_KEY;
  }

  /** The 14 prize cells. */
  override initGridList(): void {
    CELL_PLACES.forEach(([scale, x, y], index) => this.gridList.push(this.placeCell(index, scale, { x, y })));
  }

  /** The fifty-draw button, the small shifts of the labels, the pictures and the guarantee number. */
  override initOther(): void {
    this._seekCount = 0;
    this.btn50 = this.getChildByName('btn50') as QelSprite | null;
    this.btn50?.addListener(this, this.btn50ClickHandler);
    shift(this.getChildByName('Label13'), 5, 0);
    shift(this.personBtn, -1, 0);
    shift(this.personLabel, -1, 1);
    this.seekTreasureBg?.loadOutPic(BACKGROUND_PICTURE);
    const rule = this.ruleLabel;
    rule?.setFontSize(PRICE_RULE_FONT_SIZE);
    rule?.setString(PRICE_RULE);
    shift(rule, -1, 0);
    (this.getChildByName('baodiLabelImg') as QelSprite | null)?.loadOutPic(GUARANTEE_CAPTION_PICTURE);
    const number = new PictureNumberLabel();
    number.setType(GUARANTEE_DIGITS);
    if (this.getChildByName('numberPos')) {
      gameServices.gameUtils.setPosition(number, this, 'numberPos', GUARANTEE_OFFSET.x, GUARANTEE_OFFSET.y);
    }
    this.baodiNumber = number;
  }

  /** Today's dragon-lair row and its prizes for the own career. */
  override updateData(): void {
    this.xunbaoTemplateInfo = gameState.seekTreasureInfo.getTemplate();
    this.awardList = this.getAwardList();
    this.gridList.forEach((grid, i) => grid.setBagItem(this.awardList[i]));
  }

  override getAwardList(): BagItemInfo[] {
    return (this.xunbaoTemplateInfo?.getAward(gameState.selfPlayer?.career ?? 0) as BagItemInfo[] | undefined) ?? [];
  }

  /**
   * Every show: the guarantee, the depot dot, the glows and the diamonds; the all-server
   * records are asked for on the fifth tick. The score and own draw count come unasked.
   */
  override update(): void {
    this.stopRequestTick();
    this.requestTickCount = 0;
    this._sendTime = 0;
    this.updateInfo();
    this.updateBtnEffect();
    this.updateDiamonds();
    this.startRequestTick();
  }

  override sendRecordRequest(): void {
    gameServices.seekTreasureMessageSender.sendRecord();
  }

  /** A draw button: 1, 9 (the ten-draw button) or 50. */
  override checkBuy(count: number): void {
    const sender = gameServices.seekTreasureMessageSender;
    if (!sender._isReturn || !this.xunbaoTemplateInfo) {
      return;
    }
    const draws = count === TEN_DRAW_BUTTON ? TEN_DRAWS : count;
    const hunt = gameState.seekTreasureInfo;
    const keys = (this._seekCount = hunt.seekCount());
    const bag = gameState.bagInfo;
    const notice = gameServices.tipsManager.floatNotice;
    if (!bag.hasEmptyGrids(1)) {
      notice.show('背包空间不足！');
      return;
    }
    if (!bag.xunbaoStoreHouseHasPos(draws)) {
      notice.show('寻宝仓库空间不足！');
      return;
    }
    const price = (draws - keys) * hunt.seekCostDiamonds;
    if (keys < draws && !gameState.selfPlayer?.moneyInfo.isMoneyEnough(DIAMONDS, price)) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    hunt.curSeekEquipTimes = draws;
    if (keys >= draws) {
      this.sendIfApart(draws);
      return;
    }
    const [flag, sure] = this.confirmOf(draws);
    gameState.newAlertPanel().show(CONFIRM_KIND, seekBuyText(price, keys, draws), flag, 0, this, sure);
  }

  /** "btn1" glows while a key is held. */
  override getIsShowEff(): boolean {
    return gameState.seekTreasureInfo.seekCount() > 0;
  }

  /** "showBtn" is the depot button here. */
  override showMall(): void {
    this.depotBtnClickHandler();
  }

  /** The dragon-lair lists: all server from the record reply, own from the draw results. */
  protected override modelRecords(): readonly string[] {
    const hunt = gameState.seekTreasureInfo;
    return this.showType === OWN_RECORDS ? hunt.myRecordList : hunt.recordList;
  }

  // ---- listeners ----

  override addEventListeners(): void {
    super.addEventListeners();
    const events = gameState.eventType;
    gameState.seekTreasureInfo.addEventListener(events.seek_treasure_info_update, this.updateInfo, this);
    gameState.bagInfo.addEventListener(events.bag_countUpdate, this.updateInfo, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    const events = gameState.eventType;
    gameState.seekTreasureInfo.removeEventListener(events.seek_treasure_info_update, this.updateInfo, this);
    gameState.bagInfo.removeEventListener(events.bag_countUpdate, this.updateInfo, this);
  }

  btn50ClickHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.checkBuy(FIFTY_DRAWS);
    }
  }

  depotBtnClickHandler(): void {
    gameServices.panelManager.openPanel(panelClassType.seekTeasureDepotPanel);
  }

  // ---- draws ----

  /** A dragon-lair draw; the next one waits for its result. */
  override sendBuyMessage(draws: number): void {
    const row = this.xunbaoTemplateInfo;
    if (!row) {
      return;
    }
    gameServices.seekTreasureMessageSender.sendSeek(row.id, draws);
    this._sendTime = gameState.serverClock.getServerTimeMs();
  }

  sureFiftyDraws(): void {
    this.sendIfApart(FIFTY_DRAWS);
  }

  // ---- model-driven redraws ----

  /** The draws left in the 200-draw cycle (200 down to 1) and the depot button's red dot. */
  updateInfo(): void {
    const hunt = gameState.seekTreasureInfo;
    this.baodiNumber?.setNumber(hunt.MaxEquipBaoDI - (hunt.selfXunBaoTime % hunt.MaxEquipBaoDI));
    this.setBtnState();
  }

  setBtnState(): void {
    const button = this.showBtn;
    if (!button) {
      return;
    }
    const size = button.getContentSize();
    button.setRedPoint(gameState.seekTreasureInfo.seekDepotCount() > 0, { x: size.width - DEPOT_DOT_INSET.x, y: size.height - DEPOT_DOT_INSET.y });
  }

  /** The glows of the draw buttons whose draws the keys held cover. */
  updateBtnEffect(): void {
    const keys = (this._seekCount = gameState.seekTreasureInfo.seekCount());
    const buttons: readonly (readonly [QelSprite | null, number])[] = [
      [this.btn1, 1],
      [this.btn10, TEN_DRAWS],
      [this.btn50, FIFTY_DRAWS],
    ];
    for (const [button, draws] of buttons) {
      button?.disposeBtnEffect();
      if (keys >= draws) {
        button?.showBtnEffect();
      }
    }
  }

  // ---- life cycle ----

  override dispose(): void {
    this.baodiNumber?.dispose();
    this.baodiNumber = null;
    super.dispose();
    this.btn50 = null;
  }

  /** The don't-remind-today flag and the confirmation of a paid draw of that many. */
  private confirmOf(draws: number): [string, () => void] {
    const flags = gameServices.dailyRemindFlags;
    if (draws === FIFTY_DRAWS) {
      return [flags.SEEK_TREASURE50, this.sureFiftyDraws];
    }
    return draws === TEN_DRAWS ? [flags.SEEK_TREASURE10, this.sureTenDraws] : [flags.SEEK_TREASURE1, this.sureOneDraw];
  }
}

function shift(node: Node | null, dx: number, dy: number): void {
  node?.setPosition(node.getPositionX() + dx, node.getPositionY() + dy);
}

/** The confirm text of a paid draw: the amounts, the numbers and the key rule in green runs. */
function seekBuyText(price: number, keys: number, draws: number): string {
  const green = (text: string): string => gameServices.richLabelUtils.addRichColorTab(text, gameState.typeRegistry.colorType.greenStr);
  const keyPart = keys > 0 ? '和' + green(String(keys)) + '个龙穴密匙' : '';
  return '是否花费' + green(price + '钻石') + keyPart + '购买' + green(draws + '个') + '幸运小金袋，并获得' + green(draws + '次') + '寻宝机会，' + green('优先使用龙穴密匙');
}
