/*
 * Draws the window from the shared openJianBaoInfo and turns button presses into appraisal
 * requests. A redraw runs dayUpdateHandler, which fills awards and figure, then luck and buttons,
 * then the count-down; a luck event reruns just the luck and button part. A press goes through
 * appraise to askJianBao, which gets appraiseOnce or startAuto as its callback. During an
 * automatic run RepeatCheckUtil tests with checkRepeatState, sends with doRepeatCall and finishes
 * in repeatComplete. The shared isAuto flag holds the result window back until the run ends, and
 * requestPending makes the run wait for an answer.
 */
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { print } from '../../../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { RepeatCheckUtil } from '../../../foundation/RepeatCheckUtil.js';
import { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { CellList } from '../../../ui/controls/CellList.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import { FigureModelView } from '../../../uikit/FigureModelView.js';
import type { ProgressBar } from '../../../uikit/ProgressBar.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { askJianBao, lacksJianBaoDiamonds, offerDiamonds, refusesJianBao } from './askJianBao.js';

const MODAL_OPACITY = 180;
const REWARD_COLUMNS = 5;
const REWARD_GAP = 12;
const RULE_WIDTH = 490;
const RULE_FONT_SIZE = 20;
const RULE_LINE_SPACE = 9;
const RULE_KEY = 'jianbao_999';
/**
 * The big award's name is coloured by this fixed quality, whatever the quality of the item itself.
 */
const BIG_NAME_QUALITY = 6;
/** Checks of the automatic run every 15 ticks, at most 100 appraisals. */
const AUTO_INTERVAL = 15;
const AUTO_MAX_CALLS = 100;
/** The appraisal buttons need this many seconds of the activity left. */
const LEAST_LEFT_SECONDS = 2;
/**
 * With a single free cell the run already stops.
 */
const LEAST_FREE_GRIDS = 2;
/** An automatic run waits this long after an answer. */
const AFTER_ANSWER_MS = 20;
const BIG_WORD_PICTURE = 'openJianBaoPanel_getBigWord.png';
/**
 * Above FIGURE_Z, so the word picture is drawn over the big award's figure.
 */
const BIG_WORD_Z = 1500;
const FIGURE_Z = 999;
/** The big award's figure by open-server day: day 2 the first, day 7 and later the last. */
const FIGURE_FIRST_DAY = 2;
const EFFECT_FIGURE_BELOW = 1000;
const FIGURE_AT = { x: 254, y: 280 };
const MODEL_FIGURE = 13000002;
const MODEL_FIGURE_AT = { x: 254, y: 240 };
const FRAME_FIGURE_BASE = { x: 254, y: 130 };
/**
 * Added to y for frame figures other than UNLIFTED_FIGURE.
 */
const FRAME_FIGURE_LIFT = 210;
/** This figure stands on the base line. */
const UNLIFTED_FIGURE = 15000012;
const ENDED_TEXT = '活动已结束';
const GAINED_BIG_KEY = 'openJianBao.text4';
const BAG_FULL_KEY = 'mall.warnWord8';
const AUTO_START_KEY = 'openJianBao.text1';
const AUTO_STOP_KEY = 'openJianBao.text2';

/** The answers of the automatic run's test. */
const STOP = -1;
const WAIT = 0;
const GO = 1;

/** A figure on show: an effect, a model or a frame figure. */
interface ShownFigure {
  dispose(): void;
}

/**
 * The open-server treasure appraisal window: the day's big award with its figure, the other
 * awards, the luck bar, one appraisal or an automatic run of them, the rules and the time left.
 * The server's luck decides everything: the window sends the row of its luck range and waits
 * for the answer before the next appraisal.
 */
export class OpenJianBaoPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenJianBaoPanel';
  /**
   * Indexed by open-server day minus 2: day 2 takes 225, day 7 and later take 224.
   */
  readonly _FIGURE_IDS: readonly number[] = [225, 14000004, 13000002, 15000012, 223, 224];
  _bigFigure: ShownFigure | null = null;
  /**
   * The id that _bigFigure was made for; 0 means that no figure is due. setFigure compares against
   * it to skip needless rebuilding.
   */
  _bigFigureId = 0;
  _bigItem: ItemGrid | null = null;
  _bigNameLabel: QelLabel | null;
  rewardCells: CellList | null = null;
  _goBtn1: QelSprite | null;
  _goBtnLabel1: QelLabel | null;
  _goBtn2: QelSprite | null;
  _goBtnLabel2: QelLabel | null;
  luckyBar: ProgressBar | null;
  barLabel: QelLabel | null;
  /**
   * Present only while the big award counts as gained; updateBtnState also uses it to tell whether
   * the picture was already made.
   */
  _signGetBigImg: QelSprite | null = null;
  _ruleRichLabel: RichLabel | null = null;
  _helpIcon: QelSprite | null;
  _leftTimeTxt: QelLabel | null;
  countDown: CountDownUtils | null = null;
  /**
   * Belongs to this window and is null after dispose, hence the optional calls on it.
   */
  _repeatUtil: RepeatCheckUtil | null = new RepeatCheckUtil(AUTO_INTERVAL, AUTO_MAX_CALLS);

  /**
   * Looks up the layout's children once and builds the parts the layout only reserves a place for.
   * A child missing from the layout gives null, which the later code passes over with optional
   * calls.
   */
  constructor() {
    super('openJianBaoPanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.isHideContainerBack = true;
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    (this.getChildByName('pnlBg') as QelSprite | null)?.loadOutPic('openJianBaoPanel_pnlBg.png');
    (this.getChildByName('closBtn') as QelSprite | null)?.addListener(this, this.closeBtnClickHandler);
    const big = factory.newItemGrid(null, true);
    utils.setPosition(big, this, 'bigCellLayer');
    this._bigItem = big;
    this._bigNameLabel = this.getChildByName('gsNameLabel') as QelLabel | null;
    this._bigNameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(BIG_NAME_QUALITY));
    const cells = new CellList(REWARD_COLUMNS, null, REWARD_GAP, REWARD_GAP, true);
    utils.setPosition(cells, this, 'cellListLayer');
    this.rewardCells = cells;
    const rule = factory.newRichLabel(
      RULE_WIDTH,
      gameServices.descriptionTable.getDescript(RULE_KEY),
      gameState.typeRegistry.colorType.yellow,
      RULE_FONT_SIZE,
      false,
      RULE_LINE_SPACE,
    );
    utils.setPosition(rule, this, 'ruleRichLabelLayer');
    this._ruleRichLabel = rule;
    this._goBtn1 = this.getChildByName('goBtn') as QelSprite | null;
    this._goBtnLabel1 = this.getChildByName('goBtnLabel') as QelLabel | null;
    this._goBtn2 = this.getChildByName('goBtn2') as QelSprite | null;
    this._goBtnLabel2 = this.getChildByName('goBtnLabel2') as QelLabel | null;
    // startAuto changes this label to the stop text and repeatComplete puts the start text back.
    this._goBtnLabel2?.setString(gameServices.languageManager.getText(AUTO_START_KEY));
    this._helpIcon = this.getChildByName('helpIcon') as QelSprite | null;
    // The three share one handler, which tells them apart by the sender.
    for (const button of [this._goBtn1, this._goBtn2, this._helpIcon]) {
      button?.addListener(this, this.onButtonTouch);
    }
    this.luckyBar = this.getChildByName('luckyBar') as ProgressBar | null;
    this.barLabel = this.getChildByName('barLabel') as QelLabel | null;
    this._leftTimeTxt = this.getChildByName('leftTimeLabel') as QelLabel | null;
    const countDown = new CountDownUtils();
    countDown.setLabel(this._leftTimeTxt, 0, 0, 'time.leftStr');
    this.countDown = countDown;
  }

  // ---- listeners ----

  override addEventListeners(): void {
    super.addEventListeners();
    gameState.openJianBaoInfo.addEventListener(gameState.eventType.open_jianbao_lucky, this.luckyUpdateHandler, this);
    gameServices.eventBus.addEventListener(gameState.eventType.global_dayChange, this.dayUpdateHandler, this);
  }

  /**
   * Mirrors addEventListeners with the same events, handlers and target; a listener added there
   * needs its counterpart here.
   */
  override removeEventListeners(): void {
    super.removeEventListeners();
    gameState.openJianBaoInfo.removeEventListener(gameState.eventType.open_jianbao_lucky, this.luckyUpdateHandler, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.global_dayChange, this.dayUpdateHandler, this);
  }

  // ---- view ----

  override update(): void {
    super.update();
    this.dayUpdateHandler();
  }

  /** The rows, figure, luck, buttons and count-down of today; without an active row the window hides. */
  dayUpdateHandler(): void {
    const info = gameState.openJianBaoInfo;
    if (!info.templates?.length) {
      this.hideWithoutRows();
      return;
    }
    // The awards depend on the career of the own player, so they are left out until there is one.
    if (gameState.selfPlayer) {
      this.initRewardsView();
    }
    // Called without an event, so a redraw does not open the result window.
    this.luckyUpdateHandler();
    const left = info.getLeftTime();
    const countDown = this.countDown;
    if (left > 0) {
      // Set at each restart because countDownEnd leaves the label red.
      this._leftTimeTxt?.setColor(gameState.typeRegistry.colorType.green);
      // Started anew with the time left now, so a changed end time takes effect at the next
      // redraw.
      countDown?.start(left, null, this.countDownEnd, null, this);
    } else {
      countDown?.stop(false);
    }
  }

  countDownEnd(): void {
    this.countDown?.setString(ENDED_TEXT);
    this._leftTimeTxt?.setColor(gameState.typeRegistry.colorType.red);
  }

  /** The first active row: its entry 0 is the big award, the others fill the cells. */
  initRewardsView(): void {
    // The figure follows the open-server day, not the award row, and is set even when there is no
    // row.
    this.setFigure();
    const row = gameState.openJianBaoInfo.templates?.[0];
    if (!row) {
      return;
    }
    const entries = row.getAward(gameState.selfPlayer?.career ?? 0) as number[][];
    // An entry reads item id, count and bound flag; the zeros stand in when the row has no awards
    // for this career.
    const [bigId = 0, bigCount = 0, bigBound = 0] = entries[0] ?? [];
    const big = new BagItemInfo();
    big.setTemplateId(bigId);
    big.count = bigCount;
    big.isBind = Boolean(bigBound);
    const grid = this._bigItem;
    // Without a first entry the cell is emptied instead of showing an item with id 0.
    grid?.setBagItem(entries[0] ? big : null);
    this._bigNameLabel?.setString(big.template?.name ?? '');
    const effect = gameState.templateManager.figureTemplateList.getEquipEffByQuality(big.template?.quality ?? 0);
    if (grid && effect !== undefined) {
      grid.setQualityEffect(effect);
    }
    this.rewardCells?.setData(entries.slice(1));
  }

  /** From the event, an answer that arrived: outside an automatic run it opens the result window. */
  luckyUpdateHandler(event?: GameEvent): void {
    const info = gameState.openJianBaoInfo;
    // A gained big award shows as 0 whatever luck the info holds.
    const luck = info.isGainBig ? 0 : info.lucky;
    this.barLabel?.setString(luck + '/' + info.totalLucky);
    // Guards the division while the full luck is still 0. With luck 12 of 35 the bar stands at
    // about 34.3 percent.
    if (info.totalLucky > 0) {
      this.luckyBar?.setPercent((100 * luck) / info.totalLucky);
    }
    // During an automatic run the items collect in the pool instead, and repeatComplete opens the
    // window once for all of them.
    if (event && !info.isAuto) {
      gameServices.panelManager.openPanel(panelClassType.openJianBaoPoolPanel);
    }
    this.updateBtnState();
  }

  /** Once the big award is gained the word picture stands in place of the two buttons. */
  updateBtnState(): void {
    const gained = gameState.openJianBaoInfo.isGainBig;
    // Made once; later redraws find it and leave it in place.
    if (gained && !this._signGetBigImg) {
      const word = gameServices.displayFactory.newSprite();
      word.loadOutPic(BIG_WORD_PICTURE);
      const first = this._goBtn1?.getPosition() ?? { x: 0, y: 0 };
      const second = this._goBtn2?.getPosition() ?? first;
      // Centred between the two buttons: with x 100 and 300 it stands at 200, at the height of the
      // first. If the second button is missing, the first one's place is used alone.
      word.setPosition((first.x + second.x) / 2, first.y);
      this.addChild(word, BIG_WORD_Z);
      this._signGetBigImg = word;
    } else if (!gained) {
      // When the award no longer counts as gained, the picture goes and the loop below brings the
      // buttons back.
      this._signGetBigImg?.dispose();
      this._signGetBigImg = null;
    }
    for (const node of [this._goBtn1, this._goBtnLabel1, this._goBtn2, this._goBtnLabel2]) {
      node?.setVisible(!gained);
    }
  }

  // ---- the big award's figure ----

  setFigure(): void {
    // Day 1 gives -1 and so no figure, day 4 gives index 2, and day 9 gives 7, which is cut to the
    // last index 5.
    const index = Math.min(gameState.serverClock.getOpenServerDay() - FIGURE_FIRST_DAY, this._FIGURE_IDS.length - 1);
    const id = index < 0 ? 0 : this._FIGURE_IDS[index]!;
    // Redraws are frequent, and keeping the same object spares the figure from being rebuilt and
    // its animation from starting over.
    if (id === this._bigFigureId) {
      return;
    }
    // The old figure is disposed before the new one is made, so two never stand in the window
    // together.
    this._bigFigure?.dispose();
    this._bigFigure = id === 0 ? null : this.createStyle(id);
    this._bigFigureId = id;
  }

  /** An effect below id 1000, the model figure, or a frame figure placed by its row's offsets. */
  createStyle(id: number): ShownFigure | null {
    const factory = gameServices.displayFactory;
    if (id < EFFECT_FIGURE_BELOW) {
      return gameServices.effectFactory.playEffectAt(id, false, factory.newPoint(FIGURE_AT.x, FIGURE_AT.y), this, false, undefined, FIGURE_Z);
    }
    if (id === MODEL_FIGURE) {
      const model = new FigureModelView(id, this, FIGURE_Z);
      model.move(MODEL_FIGURE_AT.x, MODEL_FIGURE_AT.y);
      return model;
    }
    const row = gameState.templateManager.figureTemplateList.getFigureTemplate(id);
    const figure = new FigureFrameSprite(gameServices.createFigureInfo(id), this, false, FIGURE_Z);
    const lift = id === UNLIFTED_FIGURE ? 0 : FRAME_FIGURE_LIFT;
    // offsetX is subtracted while offsetY is added: offsets 4 and 6 with the lift give 250 and
    // 346. A missing row counts as offsets of 0.
    figure.move(FRAME_FIGURE_BASE.x - (row?.offsetX ?? 0), FRAME_FIGURE_BASE.y + (row?.offsetY ?? 0) + lift);
    figure.startAction();
    return figure;
  }

  // ---- appraisals ----

  onButtonTouch(sender: Node, type: number): void {
    // A touch also reports other phases; acting on its end alone gives one action per press.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._helpIcon) {
      gameServices.panelManager.openPanel(panelClassType.openJianBaoRulePanel);
    } else if (sender === this._goBtn1 || sender === this._goBtn2) {
      this.appraise(sender === this._goBtn2);
    }
  }

  /** Either button stops a running automatic run; otherwise the checks in their order, then the question. */
  appraise(auto: boolean): void {
    const driver = this._repeatUtil;
    if (driver?.isTicking()) {
      // Stopping leads to repeatComplete, which resets the label and shows the items. The return
      // keeps the same press from asking a new question.
      driver.stop();
      return;
    }
    const info = gameState.openJianBaoInfo;
    // These cases end silently. They come before refusesJianBao so that no message floats while an
    // answer is pending or the time is nearly up.
    if (!gameState.selfPlayer || info.requestPending || info.getLeftTime() < LEAST_LEFT_SECONDS) {
      return;
    }
    if (refusesJianBao()) {
      return;
    }
    // An id of 0 means that no row covers the current luck; asking would lead to a confirmation
    // that sends nothing.
    if (info.getTemplateId() === 0) {
      print('openJianBao: no row for the luck', info.lucky);
      return;
    }
    // The callback may run much later than these checks, so both callbacks test the conditions
    // they depend on again.
    askJianBao(auto, this, auto ? this.startAuto : this.appraiseOnce);
  }

  appraiseOnce(): void {
    const info = gameState.openJianBaoInfo;
    // Diamonds may have been spent while the question was open. The window hides first, then
    // charging is offered.
    if (lacksJianBaoDiamonds()) {
      this.hideFromContainer();
      offerDiamonds();
      return;
    }
    const id = info.getTemplateId();
    if (id > 0) {
      // Emptied before sending, so the result window shows just the item of this answer and not
      // those of earlier ones.
      info.pool = [];
      gameServices.openActivityMessageSender.sendJianBao(id);
    }
  }

  startAuto(): void {
    // At the start the player is told why a run cannot begin. WAIT also prevents the start, so a
    // pending answer leaves things as they are.
    if (this.checkRepeatState(true) !== GO) {
      return;
    }
    const info = gameState.openJianBaoInfo;
    info.clearAutoData();
    this._goBtnLabel2?.setString(gameServices.languageManager.getText(AUTO_STOP_KEY));
    // Set before the driver starts, because the first request leaves at the start and its answer
    // must already count as part of the run.
    info.isAuto = true;
    this._repeatUtil?.start(this, this.checkRepeatState, this.doRepeatCall, this.repeatComplete);
  }

  /** -1 stops the run, 0 waits for the next test, 1 appraises; messages only when asked. */
  checkRepeatState(showMsg?: boolean): number {
    const info = gameState.openJianBaoInfo;
    // The reasons to stop are tested before the reasons to wait, so a run that lost its time,
    // diamonds or bag space ends at the next test even with an answer pending.
    if (!gameState.selfPlayer || info.getLeftTime() < LEAST_LEFT_SECONDS) {
      return STOP;
    }
    const notice = gameServices.tipsManager.floatNotice;
    if (info.isGainBig) {
      if (showMsg) {
        notice.show(GAINED_BIG_KEY, null, true);
      }
      return STOP;
    }
    if (lacksJianBaoDiamonds()) {
      // Hiding and offering happen only at the player's own start; a test within a run just
      // returns STOP and leaves the window open.
      if (showMsg) {
        this.hideFromContainer();
        offerDiamonds();
      }
      return STOP;
    }
    if (gameState.bagInfo.getEmptyGridCount() < LEAST_FREE_GRIDS) {
      if (showMsg) {
        notice.show(BAG_FULL_KEY, null, true);
      }
      return STOP;
    }
    // With ticks of about 16.7 ms, an answer one tick old still waits, and one two ticks old
    // passes.
    if (info.requestPending || gameState.serverClock.getServerTimeMs() - info.receiveTime < AFTER_ANSWER_MS) {
      return WAIT;
    }
    return GO;
  }

  /**
   * Leaves the pool alone, unlike appraiseOnce, so the items of the whole run add up. The id is
   * read anew for each call, since an answer may move the luck into another row's range.
   */
  doRepeatCall(): void {
    const id = gameState.openJianBaoInfo.getTemplateId();
    if (id > 0) {
      gameServices.openActivityMessageSender.sendJianBao(id);
    }
  }

  /** Every end of a run: the run's items show when there are any. */
  repeatComplete(): void {
    this._goBtnLabel2?.setString(gameServices.languageManager.getText(AUTO_START_KEY));
    const info = gameState.openJianBaoInfo;
    // The run's state is closed before the result window opens, so later luck events count as
    // single appraisals again.
    info.stopAutoData();
    // A run stopped before its first answer has nothing to show and opens no window.
    if (info.pool.length > 0) {
      gameServices.panelManager.openPanel(panelClassType.openJianBaoPoolPanel);
    }
  }

  // ---- show and hide ----

  /** Hiding ends a running automatic run. */
  override hideFromContainer(checkChildren = true): void {
    // Drops a hide still waiting for its tick, so it cannot hide the window again after it is
    // reopened.
    gameServices.ticker.removeTick(this.hideTick, this);
    // Ended before the window leaves its container; repeatComplete then opens the result window,
    // so the items gained so far are still shown.
    if (this._repeatUtil?.isTicking()) {
      this._repeatUtil.stop();
    }
    super.hideFromContainer(checkChildren);
  }

  /** A window on screen hides at once; one being opened hides on the next tick, once its opener has shown it. */
  hideWithoutRows(): void {
    if (this.getParent()) {
      this.hideFromContainer();
    } else {
      gameServices.ticker.addTick(this.hideTick, this);
    }
  }

  /**
   * Runs once: hideFromContainer takes the tick off again.
   */
  hideTick(): void {
    this.hideFromContainer();
  }

  override dispose(): void {
    super.dispose();
    // Removed here too, since a tick left behind would call into a disposed window.
    gameServices.ticker.removeTick(this.hideTick, this);
    // Parts created by this class are disposed one by one. The fields further down that were
    // looked up in the layout are merely released.
    this._bigFigure?.dispose();
    this._bigFigure = null;
    this._bigItem?.dispose();
    this._bigItem = null;
    this.rewardCells?.dispose();
    this.rewardCells = null;
    this._ruleRichLabel?.dispose();
    this._ruleRichLabel = null;
    this.countDown?.dispose();
    this.countDown = null;
    this._repeatUtil?.dispose();
    this._repeatUtil = null;
    this._signGetBigImg?.dispose();
    this._signGetBigImg = null;
    this._bigNameLabel = null;
    this._goBtn1 = null;
    this._goBtnLabel1 = null;
    this._goBtn2 = null;
    this._goBtnLabel2 = null;
    this.luckyBar = null;
    this.barLabel = null;
    this._helpIcon = null;
    this._leftTimeTxt = null;
  }
}
