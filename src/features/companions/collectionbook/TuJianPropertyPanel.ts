/*
 * Shows the book level next to the player's own card grid and asks the server for the next level.
 * The constructor builds the child views and finds the layout's widgets; from then on update()
 * redraws everything from the shared book state, when called directly and on each book info event.
 * The same level row drives both the progress display and the level-up check, so what the bar
 * shows and what the button allows agree. A press changes nothing locally: the panel redraws when
 * the book state reports a change. Widgets are nullable because the layout may lack them and
 * dispose() clears them.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { PropertyListView } from '../../../ui/controls/PropertyListView.js';
import { FightView } from '../../../uikit/FightView.js';
import type { ProgressBar } from '../../../uikit/ProgressBar.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { TuJianView } from './TuJianView.js';

const LAYOUT = 'tujianPropertyPanel.json';
const GRID_AT = { x: 57, y: 55 };
const TOP_Z = 999;
const PROPERTY_LIST_Y = 169;
const PROPERTY_ROW_STEP = -49;
const FIGHT_AT = { x: 718, y: 315 };
const ROLE_COMBAT_EFFECT = 2;
/** The ready effect on the level-up button. */
const READY_EFFECT = 6;
const READY_EFFECT_AT = { x: 73, y: 30 };
/**
 * Added to the layout y while the top-level text is shown.
 */
const FULL_LABEL_RISE = 3;
const HELP_KEY = 'shuoming30';
const HELP_SECOND_VALUE = -10;
const FULL_TEXT = '已满级';
const MAX_LEVEL_TEXT = '当前图鉴已满级';
const SHORT_TEXT = '鉴赏值不足，无法升级！';

/**
 * The book level beside the own book grid: the level, the cells it adds, the book's properties
 * and combat, the appreciation progress with the ready effect, and the level-up request.
 */
export class TuJianPropertyPanel extends BasePanel {
  override readonly classTypeName: string = 'TuJianPropertyPanel';
  tujianView: TuJianView | null;
  propertyListView: PropertyListView | null;
  fightView: FightView | null;
  levelEffectLabel: QelLabel | null;
  progressLabel: QelLabel | null;
  /** The label's y in the layout. */
  progressLabelY: number;
  progressBar: ProgressBar | null;
  upLevelBtn: QelSprite | null;
  helpBtn: QelSprite | null;
  totalLevelLabel: QelLabel | null;
  readyEffect: FigureFrameSprite | null = null;

  constructor() {
    super(LAYOUT);
    this.tujianView = new TuJianView();
    this.tujianView.setPosition(GRID_AT.x, GRID_AT.y);
    this.addChild(this.tujianView, TOP_Z);
    this.propertyListView = new PropertyListView();
    this.propertyListView.setPadding(null, PROPERTY_ROW_STEP);
    this.propertyListView.setPositionY(PROPERTY_LIST_Y);
    // If the layout has no holder node, the list hangs on the panel itself, and its y then counts
    // from the panel's origin.
    (this.getChildByName('propertyListView') ?? this).addChild(this.propertyListView);
    this.levelEffectLabel = this.getChildByName('levelEffectLabel') as QelLabel | null;
    this.progressLabel = this.getChildByName('progressLabel') as QelLabel | null;
    // Read once before any redraw moves the label, so the rise at the top level is always added to
    // the layout's y and cannot pile up over repeated updates.
    this.progressLabelY = this.progressLabel?.getPositionY() ?? 0;
    this.progressBar = this.getChildByName('progressBar') as ProgressBar | null;
    this.upLevelBtn = this.getChildByName('upLevelBtn') as QelSprite | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.totalLevelLabel = this.getChildByName('totalLevelLabel') as QelLabel | null;
    this.fightView = new FightView();
    this.fightView.setPosition(FIGHT_AT.x, FIGHT_AT.y);
    this.addChild(this.fightView, TOP_Z);
    this.fightView.setShowEff(true, ROLE_COMBAT_EFFECT);
  }

  override addEventListeners(): void {
    this.upLevelBtn?.addListener(this, this.btnHandler);
    this.helpBtn?.addListener(this, this.btnHandler);
    this.tujianView?.addEventListeners();
    // The same method and target must be passed on removal, or the book would go on calling a
    // closed panel.
    gameState.tujianInfo.addEventListener(gameState.eventType.tujian_info_update, this.update, this);
  }

  override removeEventListeners(): void {
    this.tujianView?.removeEventListeners();
    gameState.tujianInfo.removeEventListener(gameState.eventType.tujian_info_update, this.update, this);
  }

  override update(): void {
    const book = gameState.tujianInfo;
    this.totalLevelLabel?.setString('图鉴录等级Lv.' + book.bookLevel);
    // Without a level row the cell count, progress text, bar and effect keep their last state; the
    // combat value, grid and properties below are still redrawn.
    const row = book.levelTemplate;
    if (row) {
      this.levelEffectLabel?.setString('图鉴格子+' + row.cellNum);
      this.updateProgress(row.exp);
    }
    this.fightView?.setFight(book.totalCombat);
    this.tujianView?.initTujian();
    this.propertyListView?.setProperties(book.properties);
  }

  /** The appreciation value against the level's need; a need of 0 is the top level. */
  updateProgress(need: number): void {
    // This is the value gained within the current level, not the running total: with 100 needed
    // for level 0, a total of 400 at level 1 counts as 300 here.
    const value = gameState.tujianInfo.exp;
    // Handled first because the percentage below divides by the need.
    if (need === 0) {
      this.progressLabel?.setString(FULL_TEXT);
      this.progressLabel?.setPositionY(this.progressLabelY + FULL_LABEL_RISE);
      this.progressBar?.setPercent(100);
      this.setReadyEffect(false);
      return;
    }
    // Undoes the rise in case the label last showed the top-level text.
    this.progressLabel?.setPositionY(this.progressLabelY);
    this.progressLabel?.setString(value + '/' + need);
    // Rounding down keeps the bar under 100 until the need is met: 299 of 300 gives 99. The cap
    // holds a surplus at full: 250 of 100 would otherwise give 250.
    this.progressBar?.setPercent(Math.min(100, Math.floor((value / need) * 100)));
    this.setReadyEffect(value >= need);
  }

  btnHandler(sender: Node, type: number): void {
    // Acting just on the release keeps one touch from triggering the action on its earlier phases
    // too.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.helpBtn) {
      const title = gameServices.languageManager.getText('common.sysInstruction');
      gameServices.tipsManager.showStringTip(title, gameServices.descriptionTable.getDescript(HELP_KEY), sender, null, null, HELP_SECOND_VALUE);
    } else if (sender === this.upLevelBtn) {
      this.upLevel();
    }
  }

  /** Without a level row there is no need to test against: nothing happens. */
  upLevel(): void {
    const book = gameState.tujianInfo;
    const row = book.levelTemplate;
    if (!row) {
      return;
    }
    const notices = gameServices.tipsManager.floatNotice;
    // The top level must be tested before the value, since no value is below a need of 0 and the
    // request would otherwise be sent.
    if (row.exp === 0) {
      notices.show(MAX_LEVEL_TEXT);
    } else if (book.exp < row.exp) {
      notices.show(SHORT_TEXT);
    } else {
      gameServices.tujianMessageSender.sendUpLevel(0);
    }
  }

  override dispose(): void {
    // Listeners go first, so no book event can call update() while the views are being taken
    // apart.
    this.removeEventListeners();
    // The effect plays on the level-up button, so it is ended before the base class disposes the
    // panel.
    this.setReadyEffect(false);
    this.tujianView?.dispose();
    this.tujianView = null;
    this.propertyListView?.dispose();
    this.propertyListView = null;
    this.fightView?.dispose();
    this.fightView = null;
    super.dispose();
    this.levelEffectLabel = this.progressLabel = this.totalLevelLabel = null;
    this.progressBar = null;
    this.upLevelBtn = this.helpBtn = null;
  }

  /**
   * Safe to call on every redraw: hiding without an effect does nothing, and showing while one
   * runs keeps it.
   */
  private setReadyEffect(show: boolean): void {
    if (!show) {
      this.readyEffect?.dispose();
      this.readyEffect = null;
      return;
    }
    // Without this test each book update over the need would stack another effect on the button
    // and lose the handle to the previous one.
    if (this.readyEffect || !this.upLevelBtn) {
      return;
    }
    this.readyEffect = gameServices.effectFactory.playEffectAt(READY_EFFECT, false, READY_EFFECT_AT, this.upLevelBtn, false);
  }
}
