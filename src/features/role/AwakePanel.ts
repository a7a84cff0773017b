/*
 * Draws the awake page and turns presses of its button into upgrade requests. update picks the
 * target row from the current awake level, then redraws the stars and the tips, which both depend
 * on that level. Changes of star jade or role level go through updateTips alone and reuse the
 * target already chosen, while a new awake level plays its sound and effect and runs the full
 * update. The button and the guide share one handler, which checks the conditions again before
 * sending. Effects on the stars are owned by the panel and are replaced or disposed by it.
 */
import type { AwakeTemplateInfo } from '../../config/AwakeTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { AwakeBuyItemView } from './AwakeBuyItemView.js';
import { AwakePropertyView } from './AwakePropertyView.js';
import { setRichText } from './setRichText.js';

const IMAGE16_PICTURE = 'awakePanel_Image16.png';
const STAR_LIT = 'awakePanel_statePic.png';
const STAR_GREY = 'awakePanel_statePicGray.png';
const STARS = 10;
const LEVELS_PER_ZHUAN = 10;
const BUY_ROWS = 2;
const BUY_ROW_GAP = 3;
const LABEL_WIDTH = 500;

/**
 * The awake page of the role window: the current stage with its ten stars, the star jade held
 * against the next star's price, the awake button (or the role level still missing), the
 * properties gained, and two rows to buy star jade.
 */
export class AwakePanel extends BasePanel {
  override readonly classTypeName: string = 'AwakePanel';
  /** The row of the next awake level; at the top level the current one. */
  _targetTemplate: AwakeTemplateInfo | null = null;
  /**
   * In star order, index 0 first; updateStars compares this index with the number of lit stars.
   */
  _starPics: QelSprite[] = [];
  /** The effects on the lit stars, made anew on every update. */
  _starEffects: FigureFrameSprite[] = [];
  /** The effect on the newest lit star, played at most once. */
  _starEffect: FigureFrameSprite | null = null;
  /**
   * Not reset after it is set, so the new star effect plays once in the life of this panel, not
   * once per level.
   */
  _starEffectPlayed = false;
  /**
   * True until the first update has finished, which keeps the stars already owned from being
   * celebrated when the page opens.
   */
  isFirstRefresh = true;
  curLevelLabel: RichLabel;
  getLabel: RichLabel;
  image16: QelSprite | null;
  progressLabel: QelLabel | null;
  awakeBar: ProgressBar | null;
  awakeBtn: QelSprite | null;
  awakeLabel: QelLabel | null;
  maxLabel: QelLabel | null;
  propertyView: AwakePropertyView;
  buyList: ListScrollView | null;
  buyItems: AwakeBuyItemView[] = [];

  constructor() {
    super('awakePanel.json');
    const factory = gameServices.displayFactory;
    this.curLevelLabel = factory.newRichLabel(LABEL_WIDTH);
    (this.getChildByName('curLevelSpr') ?? this).addChild(this.curLevelLabel);
    this.image16 = this.getChildByName('Image16') as QelSprite | null;
    this.image16?.loadOutPic(IMAGE16_PICTURE);
    for (let i = 0; i < STARS; i++) {
      // Each star sits in the middle of its holder from the layout. If a holder is missing, the
      // star goes onto the panel itself at 0, 0, so there are still ten stars for the indexes to
      // match.
      const holder = this.getChildByName('statePic' + i);
      const star = factory.newSprite();
      star.setFrame(STAR_GREY);
      star.setPosition((holder?.getContentWidth() ?? 0) / 2, (holder?.getContentHeight() ?? 0) / 2);
      (holder ?? this).addChild(star);
      this._starPics.push(star);
    }
    this.progressLabel = this.getChildByName('progressLabel') as QelLabel | null;
    this.awakeBar = this.getChildByName('awakeBar') as ProgressBar | null;
    this.awakeBtn = this.getChildByName('awakeBtn') as QelSprite | null;
    this.awakeLabel = this.getChildByName('awakeLabel') as QelLabel | null;
    const hintHolder = this.getChildByName('getLabel') as QelLabel | null;
    // The layout's label stays only as a holder: its own text is emptied and the rich label is
    // hung inside it. Hiding and showing the hint acts on the rich label.
    hintHolder?.setString('');
    this.getLabel = factory.newRichLabel(LABEL_WIDTH);
    (hintHolder ?? this).addChild(this.getLabel);
    this.maxLabel = this.getChildByName('maxLabel') as QelLabel | null;
    this.propertyView = new AwakePropertyView();
    (this.getChildByName('rightView') ?? this).addChild(this.propertyView);
    this.buyList = this.getChildByName('buyList') as ListScrollView | null;
    this.buyList?.setItemsMargin(BUY_ROW_GAP);
    // Limits the rows to what the shop has, so a list with one entry makes one row and not a
    // second empty one.
    const rows = Math.min(BUY_ROWS, gameState.templateManager.shopTemplateList.getAwakeList().length);
    for (let i = 0; i < rows; i++) {
      const item = new AwakeBuyItemView(i);
      this.buyList?.addItem(item);
      // Kept here as well as in the list, because dispose goes through this array to dispose the
      // rows.
      this.buyItems.push(item);
    }
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    const awake = gameState.awakeInfo;
    this.awakeBtn?.addListener(this, this.awakeBtnClickHandler);
    // A new awake level changes the target row and needs the full update. The star jade and the
    // role level leave the target as it is, so they only need updateTips.
    awake.addEventListener(events.awake_info_update, this.awakeInfoUpdate, this);
    awake.addEventListener(events.awake_value_update, this.updateTips, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.updateTips, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    // Each removal names the same event, method and target as its registration; a listener added
    // above needs its counterpart here.
    const events = gameState.eventType;
    const awake = gameState.awakeInfo;
    awake.removeEventListener(events.awake_info_update, this.awakeInfoUpdate, this);
    awake.removeEventListener(events.awake_value_update, this.updateTips, this);
    gameState.selfPlayer?.removeEventListener(events.playerInfo_levelUpdate, this.updateTips, this);
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override update(): void {
    const level = gameState.awakeInfo.level;
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    setRichText(this.curLevelLabel, rich.addRichColorTab('当前转生：', colors.whiteStr) + rich.addRichColorTab(gameState.awakeInfo.getAwakeLevelText(level), colors.greenStr));
    const table = gameState.templateManager.awakeTemplateList;
    // At level 5 this is the row of level 6. At the top level there is no next row, so the current
    // one stands in and its price and role level still feed the bar and the checks. With no row at
    // all it is null, and both the tips and the button handler cope with that.
    this._targetTemplate = table.getTemplate(level + 1) ?? (level > 0 ? table.getTemplate(level) : undefined) ?? null;
    // Stars and tips come after the target is chosen, and the first drawing flag falls last
    // because updateStars still reads it.
    this.updateStars(level);
    this.updateTips();
    this.isFirstRefresh = false;
  }

  /** The button, the hint or the top-level text; the properties and the star jade bar. */
  updateTips(): void {
    // All four start hidden, so each branch below only has to show what belongs to it and nothing
    // is left over from the previous state.
    for (const node of [this.maxLabel, this.getLabel, this.awakeBtn, this.awakeLabel]) {
      node?.setVisible(false);
    }
    // Taken off before the price is checked again; otherwise the glow would stay after the star
    // jade has dropped below the price.
    this.awakeBtn?.disposeBtnEffect();
    const target = this._targetTemplate;
    const awake = gameState.awakeInfo;
    if (target) {
      if ((gameState.selfPlayer?.level ?? 0) >= target.needLevel) {
        if (gameState.templateManager.awakeTemplateList.isMax(awake.level)) {
          this.maxLabel?.setVisible(true);
        } else {
          this.awakeBtn?.setVisible(true);
          this.awakeLabel?.setVisible(true);
          // Holding exactly the price is enough, as in the button handler, so the button glows
          // when a press would be accepted.
          if (awake.curValue >= target.totalValue) {
            this.awakeBtn?.showBtnEffect();
          }
        }
      } else {
        this.showHint(target);
      }
    }
    this.propertyView.updateView();
    this.updateValue();
  }

  /** The star jade held against the target row's price. */
  updateValue(): void {
    const value = gameState.awakeInfo.curValue;
    const total = this._targetTemplate?.totalValue ?? 0;
    // Rounded down, so 199 of 300 shows 66 and the bar is not full before the price is reached.
    // More than the price gives over 100, such as 166 for 5000 of 3000. Without a target the total
    // is 0, and the test avoids dividing by it.
    this.awakeBar?.setPercent(total > 0 ? Math.floor((value / total) * 100) : 0);
    this.progressLabel?.setString(value + '/' + total);
  }

  /** Refused in order: role level, star jade, top level; else the upgrade is asked for. */
  awakeBtnClickHandler(_sender?: Node | null, type: number = TouchEventType.ENDED): void {
    const target = this._targetTemplate;
    if (type !== TouchEventType.ENDED || !target) {
      return;
    }
    const awake = gameState.awakeInfo;
    const notices = gameServices.tipsManager.floatNotice;
    // The conditions are checked again here because the guide can call this while the button is
    // hidden. One notice at most is shown, for the first condition that fails.
    if ((gameState.selfPlayer?.level ?? 0) < target.needLevel) {
      notices.show('角色等级不足，请先升级！');
    } else if (awake.curValue < target.totalValue) {
      notices.show('星玉不足！');
    } else if (gameState.templateManager.awakeTemplateList.isMax(awake.level)) {
      notices.show('已达最大等级！');
    } else {
      gameServices.awakeMessageSender.sendUpgrade();
    }
  }

  /** A new level: its sound and effect, then the page again. */
  awakeInfoUpdate(): void {
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.AWAKE_UP);
    const image = this.image16;
    // The effect is added to the picture's own parent, since the picture's position is measured
    // there. Without the picture, the panel takes it and no position is given.
    gameServices.effectFactory.playEffectAt(gameState.templateManager.figureTemplateList.AWAKE_SUCCESS, false, image ? image.getPosition() : null, image?.getParent() ?? this);
    this.update();
  }

  /** The guide's awake press acts as the button. */
  guideClick(event: GameEvent): void {
    const params = event.data as readonly unknown[] | null | undefined;
    // Missing data turns into NaN, which equals nothing, so an event without parameters is
    // ignored.
    if (Number(params?.[0]) === gameState.typeRegistry.guideClickType.juexing) {
      this.awakeBtnClickHandler();
    }
  }

  override dispose(): void {
    this.disposeStarEffects();
    // The new star effect may still be playing when the page closes, so it is disposed here and
    // not left to its callback.
    this._starEffect?.dispose();
    this._starEffect = null;
    // The rows leave the list before they are disposed, so the list does not hold on to disposed
    // rows.
    this.buyList?.removeAllItems();
    for (const item of this.buyItems) {
      item.dispose();
    }
    this.buyItems = [];
    for (const star of this._starPics) {
      star.dispose();
    }
    this._starPics = [];
    this.curLevelLabel.dispose();
    this.getLabel.dispose();
    this.propertyView.dispose();
    super.dispose();
  }

  // ---- helpers ----

  /**
   * The stars lit within the stage, each with its effect; a complete stage shows ten grey stars.
   * A newly lit star plays its own effect, but not on the first drawing and only once.
   */
  private updateStars(level: number): void {
    // Counts within the stage from 1 to 10: level 5 gives 5, level 10 gives 10 and level 11 gives
    // 1. Taking 1 off first keeps level 10 in its own stage, and level 0 is handled apart because
    // it has no star.
    const lit = level > 0 ? ((level - 1) % LEVELS_PER_ZHUAN) + 1 : 0;
    // The old effects go first, since the loop makes new ones for all lit stars and they would
    // otherwise pile up with each update.
    this.disposeStarEffects();
    const figures = gameState.templateManager.figureTemplateList;
    const effects = gameServices.effectFactory;
    this._starPics.forEach((star, i) => {
      // A count of 10 is a complete stage and turns all stars grey, so reaching level 10 plays no
      // star effect and leaves the one-time effect unused.
      const on = lit < STARS && i < lit;
      star.setFrame(on ? STAR_LIT : STAR_GREY);
      if (!on) {
        return;
      }
      const effect = effects.playEffectAt(figures.AWAKE_EFFECT, false, star.getPosition(), star.getParent(), false);
      if (effect) {
        this._starEffects.push(effect);
      }
      // Index lit - 1 is the newest star: at level 13 the count is 3 and the star at index 2
      // qualifies.
      if (i === lit - 1 && !this.isFirstRefresh && !this._starEffectPlayed) {
        this._starEffectPlayed = true;
        this._starEffect = effects.create(figures.AWAKE_EFFECT2, false, star.getPosition(), false);
        // The callback is set before the effect starts, so its end cannot be missed and
        // disposeStarEffect can clear it away.
        this._starEffect?.setCallback(this.disposeStarEffect, this);
        this._starEffect?.init(star.getParent() ?? this);
        this._starEffect?.startAction();
      }
    });
  }

  /** "角色达到{n}级，可转生至{stage}" in white and green runs. */
  private showHint(target: AwakeTemplateInfo): void {
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const text =
      rich.addRichColorTab('角色达到', colors.whiteStr) +
      rich.addRichColorTab(target.needLevel + '级', colors.greenStr) +
      rich.addRichColorTab('，可转生至', colors.whiteStr) +
      rich.addRichColorTab(this.reachableStage(target), colors.greenStr);
    setRichText(this.getLabel, text);
    this.getLabel.setVisible(true);
  }

  /** The stage (or range of stages) the target row's role level opens. */
  private reachableStage(target: AwakeTemplateInfo): string {
    const awake = gameState.awakeInfo;
    if (awake.level <= 0) {
      // Before the first star the hint names the stage that level 10 completes, not a range.
      return awake.getAwakeLevelText(LEVELS_PER_ZHUAN);
    }
    // At level 10 the target needs role level 80. If the last row that level opens is 30, next is
    // 3; the current stage 1 gives cur 2, and the text reads 2转-3转. When next is not above cur, a
    // single stage is named.
    const last = gameState.templateManager.awakeTemplateList.getCanUpTemplate(target.needLevel) ?? target;
    const next = Math.floor(last.level / LEVELS_PER_ZHUAN);
    const cur = awake.getCurrentZhuan() + 1;
    return next > cur ? cur + '转-' + next + '转' : next + '转';
  }

  private disposeStarEffects(): void {
    for (const effect of this._starEffects) {
      effect.dispose();
    }
    // A fresh array, so disposed effects are not disposed again by the next update or by dispose.
    this._starEffects = [];
  }

  private disposeStarEffect(): void {
    this._starEffect?.dispose();
    // Cleared so that dispose does not dispose an effect that has already ended.
    this._starEffect = null;
  }
}
