/*
 * Draws the worship panel from the shared worship state and sends the two kinds of star raise.
 * Showing it requests the state, and the model's update event then redraws the cards, texts and
 * stars. A click checks the stars, the worships left and the money locally and then just sends;
 * the stars on screen change with the next update event. The panel owns its cards and star effects
 * and releases them itself.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { DESCRIPTTYPE, gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { MoBaiPlayerItem } from './MoBaiPlayerItem.js';

const LAYOUT = 'mobaiPanel.json';
const BG_PICTURE = 'mobaiPanel_mobaiBg.png';
const COST_ICON_FRAME = 'icon/iconBindYb.png';
/**
 * Both the number of star sprites and the multiplier at which raises are refused.
 */
const STARS = 10;
const STAR_ON = 'icon/starYellow.png';
const STAR_OFF = 'icon/starGrey.png';
const STAR_EFFECT_RISE = 2;
const CARDS = 3;
/**
 * Cards stand in one row, at x 64, 404 and 744.
 */
const CARD_AT = { x: 64, stepX: 340, y: 135 };
const CARD_Z = 999;
/** Coins of the coin star raise; diamonds or bound diamonds of the one-key raise. */
const TONG_BI_COST = 20000;
/**
 * Either purse must cover the raise alone; 9 diamonds and 9 bound diamonds do not.
 */
const YB_COST = 10;
const BIND_YB_COST = 10;
/**
 * The kind of raise as it goes to the server.
 */
const COIN_RAISE = 0;
const ONE_KEY_RAISE = 1;
const FULL_STARS_TEXT = '已经最高星数，无需提升';
const NONE_LEFT_TEXT = '今日膜拜次数已经用完';
const NO_COINS_TEXT = '金币不足';
const COUNT_GAP = 10;

/**
 * Worship of the three top players: their cards, the own star multiplier with its two raises, the
 * experience of one worship and the worships left. The server decides every outcome; each show asks
 * for the state again.
 */
export class MoBaiPanel extends BasePanel {
  override readonly classTypeName: string = 'MoBaiPanel';
  mobaiBg: QelSprite | null;
  /**
   * A star missing from the layout stays in the list as null, so index i remains star i.
   */
  stars: (QelSprite | null)[] = [];
  currentStarLabel: QelLabel | null;
  expLabel: QelLabel | null;
  leftCountLabel: QelLabel | null;
  upStarBtn: QelSprite | null;
  /**
   * Shows the coin cost in spite of its name: the constructor writes 20000 into it, and its colour
   * follows the coins.
   */
  bindYbLabel: QelLabel | null;
  oneKeyBtn: QelSprite | null;
  ybLabel: QelLabel | null;
  questionBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  cards: MoBaiPlayerItem[] = [];
  starEffects: FigureFrameSprite[] = [];

  constructor() {
    super(LAYOUT);
    this.isHideContainerBack = true;
    this.mobaiBg = this.getChildByName('mobaiBg') as QelSprite | null;
    this.mobaiBg?.loadOutPic(BG_PICTURE);
    for (let i = 0; i < STARS; i++) {
      this.stars.push(this.getChildByName('star' + i) as QelSprite | null);
    }
    this.currentStarLabel = this.getChildByName('currentStarLabel') as QelLabel | null;
    this.expLabel = this.getChildByName('expLabel') as QelLabel | null;
    this.leftCountLabel = this.getChildByName('leftCountLabel') as QelLabel | null;
    // Blanks the layout's own texts, which would otherwise show until the first state arrives.
    for (const label of [this.currentStarLabel, this.expLabel, this.leftCountLabel]) {
      label?.setString('');
    }
    this.upStarBtn = this.getChildByName('upStarBtn') as QelSprite | null;
    this.bindYbLabel = this.getChildByName('bindYbLabel') as QelLabel | null;
    this.bindYbLabel?.setString(String(TONG_BI_COST));
    this.oneKeyBtn = this.getChildByName('oneKeyBtn') as QelSprite | null;
    this.ybLabel = this.getChildByName('ybLabel') as QelLabel | null;
    this.ybLabel?.setString(String(YB_COST));
    (this.getChildByName('Image42') as QelSprite | null)?.setSpriteFrame(COST_ICON_FRAME);
    this.questionBtn = this.getChildByName('questionBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    for (let i = 0; i < CARDS; i++) {
      const card = new MoBaiPlayerItem();
      card.setPosition(CARD_AT.x + CARD_AT.stepX * i, CARD_AT.y);
      this.addChild(card, CARD_Z);
      this.cards.push(card);
    }
  }

  /**
   * The money and worship models live in the game state and outlast the panel, so what is added to
   * them here has to be taken off again in removeEventListeners.
   */
  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.selfPlayer?.moneyInfo.addEventListener(events.playerInfo_moneyUpdate, this.updateCostColors, this);
    gameState.mobaiInfo.addEventListener(events.mobai_info_update, this.updateView, this);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    for (const button of [this.oneKeyBtn, this.upStarBtn, this.questionBtn]) {
      button?.addListener(this, this.clickHandler);
    }
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    // Needs the same event, callback and target as the matching add, or the listener would stay on
    // the model.
    gameState.selfPlayer?.moneyInfo.removeEventListener(events.playerInfo_moneyUpdate, this.updateCostColors, this);
    gameState.mobaiInfo.removeEventListener(events.mobai_info_update, this.updateView, this);
  }

  /** Every show asks for the state and colours the costs. */
  override update(): void {
    // The answer comes later through the update event; the colours need just the player's own
    // money and are set at once.
    gameServices.mobaiMessageSender.sendRequest();
    this.updateCostColors();
  }

  /** Green where the own money pays the raise, else red. */
  updateCostColors(): void {
    const colors = gameState.typeRegistry.colorType;
    const money = gameState.selfPlayer?.moneyInfo;
    const diamonds = (money?.byb ?? 0) >= BIND_YB_COST || (money?.yb ?? 0) >= YB_COST;
    this.ybLabel?.setColor(diamonds ? colors.green : colors.red);
    this.bindYbLabel?.setColor((money?.tb ?? 0) >= TONG_BI_COST ? colors.green : colors.red);
  }

  /** Cards, the star, experience and count texts side by side, and the lit stars. */
  updateView(): void {
    const mobai = gameState.mobaiInfo;
    // With fewer than three players the remaining cards receive undefined and go blank; players
    // past the third are not shown.
    this.cards.forEach((card, i) => card.showInfo(mobai.playerList[i]));
    // Must come before new effects are made, or a repeated update would stack them on stars that
    // are already lit.
    this.disposeStarEffects();
    const starLabel = this.currentStarLabel;
    this.currentStarLabel?.setString(mobai.myStar + '星');
    this.expLabel?.setString('，膜拜一次可获得' + mobai.getCurrentExp() + '经验');
    this.leftCountLabel?.setString('（剩余' + mobai.leftCount + '次）');
    // Runs after the texts are set, because the widths depend on them. The star and count labels
    // are placed by their left edge, the experience label by its centre. With the star text at x
    // 100 and 40 wide, and the experience text 200 wide, the latter centres on 240 and ends at
    // 340, and the count starts at 350.
    if (starLabel && this.expLabel && this.leftCountLabel) {
      const starEnd = starLabel.getPositionX() + starLabel.getContentWidth();
      this.expLabel.setPositionX(starEnd + this.expLabel.getContentWidth() / 2);
      this.leftCountLabel.setPositionX(starEnd + this.expLabel.getContentWidth() + COUNT_GAP);
    }
    const colors = gameState.typeRegistry.colorType;
    this.leftCountLabel?.setColor(mobai.leftCount > 0 ? colors.system : colors.red);
    const effectId = gameState.templateManager.figureTemplateList.STRENGTH_SATREFF;
    this.stars.forEach((star, i) => {
      // With 5 stars the indexes 0 to 4 are lit and 5 to 9 are grey.
      const lit = i < mobai.myStar;
      star?.setSpriteFrame(lit ? STAR_ON : STAR_OFF);
      if (lit && star) {
        // Measured within the star sprite: a star of 40 by 40 gives x 20 and y 22.
        const at = { x: star.getContentWidth() / 2, y: star.getContentHeight() / 2 + STAR_EFFECT_RISE };
        const effect = gameServices.effectFactory.playEffectAt(effectId, false, at, star, false);
        if (effect) {
          this.starEffects.push(effect);
        }
      }
    });
  }

  /**
   * Shared by the help button and both raises; touch phases before the end are ignored.
   */
  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // Handled ahead of the checks, so the help still opens at full stars or with no worships left.
    if (sender === this.questionBtn) {
      const title = gameServices.languageManager.getText('common.sysInstruction');
      gameServices.tipsManager.showStringTip(title, gameServices.descriptionTable.getDescript(DESCRIPTTYPE.mobaiTips), sender, sender.convertToWorldSpace({ x: 0, y: 0 }));
      return;
    }
    const mobai = gameState.mobaiInfo;
    const notices = gameServices.tipsManager.floatNotice;
    // Tested before the worships left, so a player with ten stars and none left reads that the
    // stars are full.
    if (mobai.myStar >= STARS) {
      notices.show(FULL_STARS_TEXT);
      return;
    }
    if (mobai.leftCount <= 0) {
      notices.show(NONE_LEFT_TEXT);
      return;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    if (sender === this.oneKeyBtn) {
      // Refused when both purses fall short; one of them reaching 10 is enough.
      if ((money?.yb ?? 0) < YB_COST && (money?.byb ?? 0) < BIND_YB_COST) {
        gameServices.tipsManager.showMoneyNotEnoughTip();
        return;
      }
      gameServices.mobaiMessageSender.sendMoBaiStar(ONE_KEY_RAISE);
    } else if (sender === this.upStarBtn) {
      // Exactly 20000 coins pass.
      if ((money?.tb ?? 0) < TONG_BI_COST) {
        notices.show(NO_COINS_TEXT);
        return;
      }
      gameServices.mobaiMessageSender.sendMoBaiStar(COIN_RAISE);
    }
  }

  override dispose(): void {
    // Comes first, so that no model event can redraw a panel whose parts are being released.
    this.removeEventListeners();
    // The effects play on the star sprites, so they go before the base class disposes of the
    // panel.
    this.disposeStarEffects();
    for (const card of this.cards) {
      card.dispose();
    }
    this.cards = [];
    super.dispose();
    this.mobaiBg = null;
    this.stars = [];
    this.currentStarLabel = null;
    this.expLabel = null;
    this.leftCountLabel = null;
    this.upStarBtn = null;
    this.bindYbLabel = null;
    this.oneKeyBtn = null;
    this.ybLabel = null;
    this.questionBtn = null;
    this.closeBtn = null;
  }

  private disposeStarEffects(): void {
    for (const effect of this.starEffects) {
      effect.dispose();
    }
    // Starting a new list keeps a later call, from a redraw or from dispose, from disposing the
    // same effects twice.
    this.starEffects = [];
  }
}
