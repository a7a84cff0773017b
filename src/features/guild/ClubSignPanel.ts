import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** One sign-in tier: its layer's children, its price and money type, and the sign type it sends. */
interface SignTier {
  readonly layer: string;
  readonly button: string;
  readonly priceLabel: string;
  readonly moneyIcon: string;
  readonly awardLabel: string;
  readonly price: () => number;
  readonly moneyType: number;
  readonly signType: number;
}

/** The widgets of one tier, looked up once. */
interface TierWidgets {
  readonly tier: SignTier;
  readonly button: QelSprite | null;
  readonly priceLabel: QelLabel | null;
  readonly moneyIcon: Node | null;
  readonly awardLabels: readonly (QelLabel | null)[];
}

const MONEY_DIAMONDS = 1;
const MONEY_BOUND_DIAMONDS = 2;
const MONEY_COINS = 3;
/** Small, middle and high; the high tier asks before it spends diamonds. */
const TIERS: readonly SignTier[] = [
  {
    layer: 'sSignLayer',
    button: 'sSignBtn',
    priceLabel: 'sMoneyLabel',
    moneyIcon: 'Image21',
    awardLabel: 'sAwardLabel',
    price: () => gameState.clubInfo.SIGN_PAY1,
    moneyType: MONEY_COINS,
    signType: 3,
  },
  {
    layer: 'mSignLayer',
    button: 'mSignBtn',
    priceLabel: 'mMoneyLabel',
    moneyIcon: 'Image12',
    awardLabel: 'mAwardLabel',
    price: () => gameState.clubInfo.SIGN_PAY2,
    moneyType: MONEY_BOUND_DIAMONDS,
    signType: 2,
  },
  {
    layer: 'hSignLayer',
    button: 'lSignBtn',
    priceLabel: 'lMoneyLabel',
    moneyIcon: 'Image3',
    awardLabel: 'lAwardLabel',
    price: () => gameState.clubInfo.SIGN_PAY3,
    moneyType: MONEY_DIAMONDS,
    signType: 1,
  },
];
const HIGH_TIER = 2;
const AWARD_SLOTS = 3;
const SIGNED_TEXT = '已签到';
const SIGNED_PRICE_X = 156;
const BAR_SHIFT_X = 237;
const BAR_WIDTH = 725;
const FLAG_PICTURE = 'clubSignPanel_flag.png';
const ALERT_SURE_CANCEL = 2;
const ALERT_TITLE = '提示';
const EMPTY_AWARD = ' ';

/**
 * The guild sign-in page: the guild's sign-ins of the day against its limit, and three tiers that
 * cost coins, bound diamonds or diamonds. Once signed, every tier is locked until the new day;
 * the guild's limit is the server's to enforce.
 */
export class ClubSignPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubSignPanel';
  tiers: TierWidgets[];
  sumSignLabel: QelLabel | null;
  mySignLabel: QelLabel | null;
  progressBarLabel: QelLabel | null;
  bar: ProgressBar | null;
  flag: QelSprite | null;

  constructor() {
    super('clubSignPanel.json');
    this.tiers = TIERS.map((tier) => {
      const layer = this.getChildByName(tier.layer);
      const child = (name: string): Node | null => layer?.getChildByName(name) ?? null;
      return {
        tier,
        button: child(tier.button) as QelSprite | null,
        priceLabel: child(tier.priceLabel) as QelLabel | null,
        moneyIcon: child(tier.moneyIcon),
        awardLabels: Array.from({ length: AWARD_SLOTS }, (_, slot) => child(tier.awardLabel + slot) as QelLabel | null),
      };
    });
    this.sumSignLabel = this.getChildByName('sumSignLabel') as QelLabel | null;
    this.mySignLabel = this.getChildByName('mySignLabel') as QelLabel | null;
    this.progressBarLabel = this.getChildByName('progressBarLabel') as QelLabel | null;
    this.flag = this.getChildByName('flag') as QelSprite | null;
    this.flag?.loadOutPic(FLAG_PICTURE);
    this.bar = this.getChildByName('bar') as ProgressBar | null;
    if (this.bar) {
      this.bar.setPositionX(this.bar.getPositionX() + BAR_SHIFT_X);
      this.bar.setWidth(BAR_WIDTH);
      this.bar.setPercent(100);
    }
    this.showPrices();
    this.initSignAward();
    // the buttons' touch state is kept from here on, so they are bound before it is first set
    this.addEventListeners();
    this.updateView();
    this.refreshState();
  }

  override addEventListeners(): void {
    for (const { button } of this.tiers) {
      button?.addListener(this, this.clickHandler);
    }
    const club = gameState.clubInfo;
    const events = gameState.eventType;
    club.addEventListener(events.club_signNum_update, this.updateView, this);
    club.addEventListener(events.club_infoUpdate, this.updateView, this);
    club.addEventListener(events.club_level_up, this.updateView, this);
  }

  override removeEventListeners(): void {
    const club = gameState.clubInfo;
    const events = gameState.eventType;
    club.removeEventListener(events.club_signNum_update, this.updateView, this);
    club.removeEventListener(events.club_infoUpdate, this.updateView, this);
    club.removeEventListener(events.club_level_up, this.updateView, this);
  }

  /** On every show: the sign-ins are asked for; the reply redraws. */
  override update(): void {
    gameServices.clubMessageSender.sendQueryClubSignInfo();
  }

  /** The first three club sign-in award rows, one a tier, at most three rewards each. */
  initSignAward(): void {
    const awards = gameState.templateManager.scoreAwardTemplateList;
    const rows = awards.getListByType(awards.TYPE_CLUBSIGN);
    const items = gameState.templateManager.itemTemplateList;
    this.tiers.forEach(({ awardLabels }, tier) => {
      const award = rows[tier]?.getAward() ?? [];
      awardLabels.forEach((label, slot) => {
        const entry = award[slot];
        label?.setString(entry ? (items.getItem(entry[0])?.name ?? '') + '*' + entry[1] : EMPTY_AWARD);
      });
    });
  }

  updateView(): void {
    const club = gameState.clubInfo;
    const max = club.maxSign;
    this.sumSignLabel?.setString(String(max));
    this.mySignLabel?.setString(club.selfSignCount + '/1');
    this.bar?.setPercent(max > 0 ? Math.floor((club.totalSignCount / max) * 100) : 0);
    this.progressBarLabel?.setString(club.totalSignCount + '/' + max);
    this.refreshState();
  }

  /** Signed today: every tier reads "已签到" and takes no touch; else the prices and live buttons. */
  refreshState(): void {
    const signed = gameState.clubInfo.selfSignCount > 0;
    for (const { button, priceLabel, moneyIcon } of this.tiers) {
      moneyIcon?.setVisible(!signed);
      button?.setTouchEnabled(!signed);
      if (signed) {
        priceLabel?.setString(SIGNED_TEXT);
        priceLabel?.setPositionX(SIGNED_PRICE_X);
        button?.disposeBtnEffect();
      } else {
        button?.showBtnEffect();
      }
    }
    if (!signed) {
      this.showPrices();
    }
  }

  /** The money is checked before sending; the high tier asks first. */
  clickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const index = this.tiers.findIndex(({ button }) => button === node);
    const tier = TIERS[index];
    if (!tier) {
      return;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    if (!money?.isMoneyEnough(tier.moneyType, tier.price())) {
      money?.showMoneyNotEnough(tier.moneyType);
      return;
    }
    if (index !== HIGH_TIER) {
      gameServices.clubMessageSender.sendClubSign(tier.signType);
      return;
    }
    const text = '是否消耗<0x8cff25>' + tier.price() + '钻石<->进行高级签到？';
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, null, this, this.sureHighSign, null, ALERT_TITLE);
  }

  sureHighSign(): void {
    gameServices.clubMessageSender.sendClubSign(TIERS[HIGH_TIER]!.signType);
  }

  override dispose(): void {
    for (const { button } of this.tiers) {
      button?.disposeBtnEffect();
    }
    super.dispose();
    this.tiers = [];
    this.sumSignLabel = null;
    this.mySignLabel = null;
    this.progressBarLabel = null;
    this.bar = null;
    this.flag = null;
  }

  private showPrices(): void {
    for (const { tier, priceLabel } of this.tiers) {
      priceLabel?.setString(String(tier.price()));
    }
  }
}
