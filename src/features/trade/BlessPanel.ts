import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'blessPanel.json';
const SILVER_BG = 'blessPanel_blessSilverBg.png';
const EXP_BG = 'blessPanel_blessExpBg.png';
/** Both bless buttons and the guide's clicks share one guard against quick repeats. */
const TOUCH_GUARD_MS = 300;
const RESULT_EFFECT = 77;
const RESULT_EFFECT_Z = 1000;
const RESULT_EFFECT_AT = { x: 500, y: 400 };
const CONFIRM_KIND = 2;
/** "提高VIP" and "算了吧", no close button. */
const VIP_KIND = 8;
const DIAMONDS = 1;
const HELP_FIRST_LINE = '1.当前vip等级：{0}';
const HELP_LEVEL_LINE = '{0}.{1} 每日可祈福{2}次';

/**
 * The blessing page of the welfare hall: a silver and an experience blessing, each with its next
 * gain, cost and uses left. A use costing diamonds asks first (silenced for the day by its remind
 * box); with no use left the page floats the limit or offers a higher VIP level. The server
 * counts the uses and answers the result, on which a silver blessing plays its effect.
 */
export class BlessPanel extends BasePanel {
  override readonly classTypeName: string = 'BlessPanel';
  _silverAddCountLabel: QelLabel | null;
  _silverCostLabel: QelLabel | null;
  _silverTimeLabel: QelLabel | null;
  _silverBlessBtn: QelSprite | null;
  _silverBlessBtnLabel: QelLabel | null;
  _silverBg: QelSprite | null;
  _expAddCountLabel: QelLabel | null;
  _expCostLabel: QelLabel | null;
  _expTimeLabel: QelLabel | null;
  _expBlessBtn: QelSprite | null;
  _expBlessBtnLabel: QelLabel | null;
  _expBg: QelSprite | null;
  _vipHelpLabel: QelLabel | null;
  /** The result effect while it plays. */
  _eff: FigureFrameSprite | null = null;
  /** Server milliseconds of the last accepted bless touch. */
  _clickTime = 0;

  constructor() {
    super(LAYOUT);
    this.isHideContainerBack = true;
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    this._silverAddCountLabel = child('addSilverLabel');
    this._silverCostLabel = child('silverCostLabel');
    this._silverTimeLabel = child('silverTimeLabel');
    this._silverBlessBtn = child('blessSilverBtn');
    this._silverBlessBtnLabel = child('blessSilverBtnLabel');
    this._silverBg = child('blessSilverBg');
    this._expAddCountLabel = child('expAddCountLabel');
    this._expCostLabel = child('expCostLabel');
    this._expTimeLabel = child('expTimeLabel');
    this._expBlessBtn = child('blessExpBtn');
    this._expBlessBtnLabel = child('blessExpBtnLabel');
    this._expBg = child('blessExpBg');
    this._vipHelpLabel = child('vipHelpLabel');
    this._silverBg?.loadOutPic(SILVER_BG);
    this._expBg?.loadOutPic(EXP_BG);
    for (const control of [this._silverBlessBtn, this._expBlessBtn, this._vipHelpLabel]) {
      control?.addListener(this, this.onButtonTouch);
    }
  }

  override addEventListeners(): void {
    const bless = gameState.blessInfo;
    const events = gameState.eventType;
    bless.addEventListener(events.bless_update, this.blessCountUpdateHandler, this);
    bless.addEventListener(events.bless_result, this.blessResultHandler, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    const bless = gameState.blessInfo;
    const events = gameState.eventType;
    bless.removeEventListener(events.bless_update, this.blessCountUpdateHandler, this);
    bless.removeEventListener(events.bless_result, this.blessResultHandler, this);
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override update(): void {
    this.blessCountUpdateHandler();
  }

  /** Both kinds: cost and button words, uses left, the next gain; the attention effect while a free use is left. */
  blessCountUpdateHandler(_event?: GameEvent): void {
    const bless = gameState.blessInfo;
    const lang = gameServices.languageManager;
    const kinds = [
      [false, bless.getCurrentSilverCost(), bless.silverTime, bless.getSilverTotalTime(), bless.getCurrentGainSilver()],
      [true, bless.getCurrentExpCost(), bless.expTime, bless.getExpTotalTime(), bless.getCurrentGainExp()],
    ] as const;
    for (const [isExp, cost, used, total, gain] of kinds) {
      const free = cost === 0;
      const costText = free ? lang.getText('bless.text1') : lang.getText('bless.text3', cost);
      const buttonKey = free ? (isExp ? 'bless.text8' : 'bless.text2') : isExp ? 'bless.text9' : 'bless.text4';
      (isExp ? this._expCostLabel : this._silverCostLabel)?.setString(costText);
      (isExp ? this._expBlessBtnLabel : this._silverBlessBtnLabel)?.setString(lang.getText(buttonKey));
      // a count the server sent past today's total (a trial VIP ended) leaves none, not fewer
      (isExp ? this._expTimeLabel : this._silverTimeLabel)?.setString(lang.getText('bless.text5', Math.max(total - used, 0), total));
      (isExp ? this._expAddCountLabel : this._silverAddCountLabel)?.setString(String(gain));
    }
    setAttention(this._silverBlessBtn, bless.silverTime < bless.getFreeTime(false));
    setAttention(this._expBlessBtn, bless.expTime < bless.getFreeTime(true));
  }

  onButtonTouch(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._silverBlessBtn) {
      this.touchBless(false);
    } else if (sender === this._expBlessBtn) {
      this.touchBless(true);
    } else if (sender === this._vipHelpLabel) {
      gameServices.tipsManager.showStringTip(gameServices.languageManager.getText('bless.text13'), this.getHelpTips());
    }
  }

  /** A free use goes at once; a paid one asks; none left floats the limit or offers a higher VIP level. */
  bless(isExp: boolean): void {
    const info = gameState.blessInfo;
    const cost = isExp ? info.getCurrentExpCost() : info.getCurrentSilverCost();
    if (cost === 0) {
      gameServices.blessMessageSender.bless(isExp);
      return;
    }
    const lang = gameServices.languageManager;
    const name = lang.getText(isExp ? 'bless.type2' : 'bless.type1');
    const used = isExp ? info.expTime : info.silverTime;
    const total = isExp ? info.getExpTotalTime() : info.getSilverTotalTime();
    if (used < total) {
      const price = gameServices.richLabelUtils.addRichColorTab(lang.getText('bless.text11', cost), gameState.typeRegistry.colorType.yellow);
      const flags = gameServices.dailyRemindFlags;
      gameState
        .newAlertPanel()
        .show(CONFIRM_KIND, lang.getText('bless.text10', price, name), isExp ? flags.BLESS_EXP : flags.BLESS_SILVER, null, this, isExp ? this.confirmExp : this.confirmSilver);
      return;
    }
    if (gameState.vipInfo.getRealLevel() >= gameState.templateManager.vipTemplateList.maxVipLevel) {
      gameServices.tipsManager.floatNotice.show(lang.getText('bless.text14', name));
      return;
    }
    gameState.newAlertPanel().show(VIP_KIND, lang.getText('bless.text12'), null, null, this, this.toRecharge);
  }

  confirmSilver(): void {
    this.payAndBless(false);
  }

  confirmExp(): void {
    this.payAndBless(true);
  }

  /** The VIP offer's OK: the window leaves the hall for the recharge tab. */
  toRecharge(): void {
    gameServices.panelManager.hidePanel(panelClassType.blessPanel);
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCharge);
  }

  /**
   * The VIP name of the current level with its uses a day; below the highest level also the next
   * level's. The silver free count stands for both kinds.
   */
  getHelpTips(): string {
    const vip = gameState.vipInfo;
    const table = gameState.templateManager.vipTemplateList;
    const free = gameState.blessInfo.getFreeTime(false);
    const level = vip.getRealLevel();
    const usesAt = (row: number): number => (table.getVip(row)?.blessCount ?? 0) + free;
    const lines = [formatPlaceholders(HELP_FIRST_LINE, [vipName(level)])];
    if (level === 0) {
      lines.push(levelLine(2, 1, usesAt(1)));
    } else {
      lines.push(levelLine(2, level, usesAt(level)));
      if (level < table.maxVipLevel) {
        lines.push(levelLine(3, level + 1, usesAt(level + 1)));
      }
    }
    return lines.join('\n');
  }

  /** The guide's clicks 7 and 6 act as touches on the experience and the silver button. */
  guideClick(event: GameEvent): void {
    const kind = Number((event.data as readonly unknown[] | null | undefined)?.[0]);
    const kinds = gameState.typeRegistry.guideClickType;
    if (kind === kinds.qifu_exp) {
      this.touchBless(true);
    } else if (kind === kinds.qifu_free) {
      this.touchBless(false);
    }
  }

  /** A silver result plays the effect, unless one still plays. */
  blessResultHandler(event: GameEvent): void {
    const [isExp] = event.data as readonly [boolean, boolean];
    if (isExp || this._eff) {
      return;
    }
    const effect = gameServices.effectFactory.create(RESULT_EFFECT, false, null, false);
    if (!effect) {
      return;
    }
    effect.init(this, RESULT_EFFECT_Z);
    effect.startAction();
    effect.move(RESULT_EFFECT_AT.x, RESULT_EFFECT_AT.y);
    effect.setCallback(this.effComplete, this);
    this._eff = effect;
  }

  effComplete(): void {
    this._eff?.dispose();
    this._eff = null;
  }

  override dispose(): void {
    this.removeEventListeners();
    this.effComplete();
    super.dispose();
    this._silverAddCountLabel = null;
    this._silverCostLabel = null;
    this._silverTimeLabel = null;
    this._silverBlessBtn = null;
    this._silverBlessBtnLabel = null;
    this._silverBg = null;
    this._expAddCountLabel = null;
    this._expCostLabel = null;
    this._expTimeLabel = null;
    this._expBlessBtn = null;
    this._expBlessBtnLabel = null;
    this._expBg = null;
    this._vipHelpLabel = null;
  }

  // ---- private ----

  /** The guard comes before every check of the blessing. */
  private touchBless(isExp: boolean): void {
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._clickTime < TOUCH_GUARD_MS) {
      return;
    }
    this._clickTime = now;
    this.bless(isExp);
  }

  /** A confirmed paid use: the diamonds are tested when it goes, after a silenced dialog too. */
  private payAndBless(isExp: boolean): void {
    const info = gameState.blessInfo;
    const cost = isExp ? info.getCurrentExpCost() : info.getCurrentSilverCost();
    const money = gameState.selfPlayer?.moneyInfo;
    if (!money || money.getMoneyAmount(DIAMONDS) < cost) {
      money?.showMoneyNotEnough(DIAMONDS);
      return;
    }
    gameServices.blessMessageSender.bless(isExp);
  }
}

function setAttention(button: QelSprite | null, on: boolean): void {
  if (on) {
    button?.showBtnEffect();
  } else {
    button?.disposeBtnEffect();
  }
}

/** "VIP" and the level, green; "VIP0" grey. */
function vipName(level: number): string {
  const colors = gameState.typeRegistry.colorType;
  return gameServices.richLabelUtils.addRichColorTab('VIP' + level, level === 0 ? colors.gray : colors.green);
}

function levelLine(line: number, level: number, uses: number): string {
  const count = gameServices.richLabelUtils.addRichColorTab(String(uses), gameState.typeRegistry.colorType.green);
  return formatPlaceholders(HELP_LEVEL_LINE, [line, vipName(level), count]);
}
