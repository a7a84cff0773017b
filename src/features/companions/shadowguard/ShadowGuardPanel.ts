/*
 * Builds the page's widgets once in the constructor and afterwards redraws them from
 * `gameState.shadowGuradInfo` and the bag whenever one of their events arrives. Taps and the
 * automatic level-up only send requests; the page changes no guard data itself and waits for the
 * model's next event to show a result. `selectedGrid` and `materialIds` tie the material grids,
 * the bag counts and the automatic steps together, so `updateMaterial` has to set the ids before
 * counts or a default selection are worked out. Hiding the page removes its listeners and ends a
 * running level-up.
 */
import type { JinJieLevelTemplateInfo } from '../../../config/JinJieLevelTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import { PropertyListView } from '../../../ui/controls/PropertyListView.js';
import { FightView } from '../../../uikit/FightView.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { QelLoadingBar } from '../../../uikit/QelLoadingBar.js';
import { ShadowGuardFigure } from './ShadowGuardFigure.js';

const SLOTS = 10;
/**
 * `autoUpStep` finds the other grid as `MATERIALS - 1 - selected`, and `bagCountUpdate` lists the
 * indexes 0 and 1 itself. Both work for exactly two grids, so another number here needs changes
 * there too.
 */
const MATERIALS = 2;
/**
 * Stands for no selection, as 0 is a valid grid index.
 */
const NONE = -1;
const PROPERTY_ROW_STEP = -50;
const PROPERTY_AT = { x: 0, y: 202 };
const FIGHT_KIND = 1;
const FIGHT_EFFECT_KIND = 0;
const RED_DOT_FRAME = 'btn/infoBtn1.png';
const RED_DOT_SHIFT = { x: 75, y: 25 };
const TOP_Z = 999;
const FIGURE_X = 380;
const GROUND_AT = { x: 387, y: 340 };
const BAR_FRAME = 'shadowGuardPanel/expBar.png';
const BAR_WIDTH = 400;
const BAR_TICKS = 10;
const FULL = 100;
const MAIN_BAG = 1;
const REBIRTH = '转';
const NO_STOCK_TEXT = '道具数量不足！';
const MAX_LEVEL_TEXT = '已满级';
const AUTO_ON_TEXT = '取 消';
const AUTO_OFF_TEXT = '升 级';

/**
 * The shadow guard's own page, the first of its window: name, rebirth and level, the experience
 * towards the next level with its two material items and the automatic level-up that uses them
 * one a quarter second, the ten equipment slots, the guard with its ground and protector look,
 * its properties and fight power, or the rebirth button once the ten pieces are owned.
 */
export class ShadowGuardPanel extends BasePanel {
  override readonly classTypeName: string = 'ShadowGuardPanel';
  shadowGuardBg: QelSprite | null;
  jinJieJieBg: QelSprite | null;
  jieLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  maxLevelLabel: QelLabel | null;
  expLabel: QelLabel | null;
  expBar: QelLoadingBar | null;
  buyBtn: QelSprite | null;
  buyBtnLabel: QelLabel | null;
  upLevelBtn: QelSprite | null;
  upLevelBtnLabel: QelLabel | null;
  juexingBtn: QelSprite | null;
  btnLabel: QelLabel | null;
  zhuangShengIcon: QelSprite | null;
  /** The rebirth button's red dot. */
  juexingRedPoint: QelSprite | null;
  propertyView: PropertyListView | null;
  fightView: FightView | null;
  equipGrids: ItemGrid[] = [];
  /** The two material grids; a grid without item has no entry in `materialIds`. */
  materialGrids: ItemGrid[] = [];
  /**
   * Shares its indexes with `materialGrids` and may have holes, which read as undefined and count
   * as no item.
   */
  materialIds: number[] = [];
  selectedGrid = NONE;
  /**
   * Change it through `setAutoUp` only, which keeps the button's text and the ticker in step with
   * it.
   */
  isAutoUp = false;
  /**
   * Not reset when a run stops. With 15 ticks a step, a run stopped after 10 lets the next one
   * take its first step after 5.
   */
  autoTickCount = 0;
  /** The next progress draw jumps instead of tweening. */
  isFirstDraw = true;
  guard: ShadowGuardFigure | null = null;
  groundEffect: FigureFrameSprite | null = null;
  /** The protector whose look is shown; 0 none. */
  shownProtectId = 0;

  constructor() {
    super('shadowGuardPanel.json');
    // Gives null when the layout has no such child, hence the `?.` and `??` below. The cast is
    // unchecked, so the type argument has to match the layout.
    const child = <T>(name: string, parent: Node = this): T | null => parent.getChildByName(name) as T | null;
    const factory = gameServices.displayFactory;
    this.shadowGuardBg = child<QelSprite>('shadowGuardBg');
    this.shadowGuardBg?.loadOutPic('shadowGuardPanel_shadowGuardBg.png');
    this.jinJieJieBg = child<QelSprite>('jinJieJieBg');
    this.jinJieJieBg?.loadOutPic('shadowGuardPanel_jinJieJieBg.png');
    this.propertyView = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    this.propertyView.setPosition(PROPERTY_AT.x, PROPERTY_AT.y);
    (child<Node>('prppertyListV') ?? this).addChild(this.propertyView);
    this.fightView = new FightView(FIGHT_KIND);
    this.fightView.setShowEff(true, FIGHT_EFFECT_KIND);
    (child<Node>('fightView') ?? this).addChild(this.fightView);
    this.juexingBtn = child<QelSprite>('juexingBtn');
    this.btnLabel = child<QelLabel>('btnLabel');
    this.juexingBtn?.setVisible(false);
    this.btnLabel?.setVisible(false);
    const dot = factory.newSprite();
    dot.setFrame(RED_DOT_FRAME);
    dot.setPosition((this.juexingBtn?.getPositionX() ?? 0) + RED_DOT_SHIFT.x, (this.juexingBtn?.getPositionY() ?? 0) + RED_DOT_SHIFT.y);
    dot.setVisible(false);
    // The dot is a sibling of the button, not its child, so its position adds the button's own. It
    // also has to be shown, hidden and disposed separately.
    (this.juexingBtn?.getParent() ?? this).addChild(dot, TOP_Z);
    this.juexingRedPoint = dot;
    const slots = child<Node>('equipGroupLayer');
    for (let slot = 1; slot <= SLOTS; slot++) {
      const grid = factory.newItemGrid(null, false);
      // Layout places count from 1 and `equipGrids` from 0, so `equipGrids[0]` sits in
      // `position1`. A grid whose place is missing is still pushed, which keeps later indexes
      // right and lets `dispose` reach it.
      (slots ? child<Node>('position' + slot, slots) : null)?.addChild(grid);
      this.equipGrids.push(grid);
    }
    for (let i = 0; i < MATERIALS; i++) {
      const grid = factory.newItemGrid(null, true, 44, 44, true, false);
      // `materialTapHandler` recognises the grid by this very sprite, so the listener has to stay
      // on `bgSprite`.
      grid.bgSprite?.addListener(this, this.materialTapHandler);
      child<Node>('needGridPos' + i)?.addChild(grid);
      this.materialGrids.push(grid);
    }
    this.nameLabel = child<QelLabel>('nameLabel');
    this.jieLabel = child<QelLabel>('jieLabel');
    this.levelLabel = child<QelLabel>('levelLabel');
    this.maxLevelLabel = child<QelLabel>('maxLevelLabel');
    this.expLabel = child<QelLabel>('expLabel');
    this.expLabel?.setString('0/0');
    this.expBar = this.makeExpBar(child<Node>('expBar'));
    this.buyBtn = child<QelSprite>('buyBtn');
    this.buyBtnLabel = child<QelLabel>('buyBtnLabel');
    this.upLevelBtn = child<QelSprite>('upLevelBtn');
    this.upLevelBtnLabel = child<QelLabel>('upLevelBtnLabel');
    this.zhuangShengIcon = child<QelSprite>('zhuangShengIcon');
    this.guard = new ShadowGuardFigure(this, FIGURE_X, true);
    // Needs `guard` to exist already, because the ground effect is attached to the guard's node.
    this.groundEffect = gameServices.effectFactory.playEffectAt(gameState.templateManager.figureTemplateList.ROLE_BUTTOM, false, GROUND_AT, this.guard.node, false);
  }

  // ---- showing ----

  override addEventListeners(): void {
    for (const button of [this.juexingBtn, this.buyBtn, this.upLevelBtn, this.zhuangShengIcon]) {
      button?.addListener(this, this.clickBtnHandle);
    }
    const events = gameState.eventType;
    const guard = gameState.shadowGuradInfo;
    // Each event redraws only its part: everything, the properties, the look or the bag counts.
    // Every line here needs its counterpart in `removeEventListeners` with the same method and
    // target, or a hidden page would go on redrawing.
    guard.addEventListener(events.shadow_info_update, this.update, this);
    guard.addEventListener(events.shadow_property_update, this.propertyUpdate, this);
    guard.addEventListener(events.shadow_ware_protect, this.updateProtectEffect, this);
    gameState.bagInfo.addEventListener(events.bag_countUpdate, this.bagCountUpdate, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const guard = gameState.shadowGuradInfo;
    guard.removeEventListener(events.shadow_info_update, this.update, this);
    guard.removeEventListener(events.shadow_property_update, this.propertyUpdate, this);
    guard.removeEventListener(events.shadow_ware_protect, this.updateProtectEffect, this);
    gameState.bagInfo.removeEventListener(events.bag_countUpdate, this.bagCountUpdate, this);
    // the next show draws the bar at once
    this.isFirstDraw = true;
  }

  /** Leaving the tab or closing the window ends the automatic level-up. */
  override removeTick(): void {
    this.setAutoUp(false);
  }

  // ---- redraw ----

  /** Everything from the model, then the protector's look. */
  override update(): void {
    const guard = gameState.shadowGuradInfo;
    this.nameLabel?.setString(guard.getName());
    const rebirth = guard.jueXingLevel;
    // At rebirth 0 the text is still set, but the label and its background are hidden.
    this.jieLabel?.setString(rebirthText(rebirth));
    this.jieLabel?.setVisible(rebirth > 0);
    this.jinJieJieBg?.setVisible(rebirth > 0);
    this.levelLabel?.setString('影卫等级LV.' + guard.level);
    this.updateExp();
    this.updateMaterial();
    this.updateEquip();
    // The fight power and the rebirth button replace each other, so exactly one of them is meant
    // to show after a redraw.
    const canRebirth = guard.checkJueXing();
    this.fightView?.setVisible(!canRebirth);
    for (const node of [this.juexingBtn, this.btnLabel, this.juexingRedPoint]) {
      node?.setVisible(canRebirth);
    }
    this.propertyUpdate();
    this.updateProtectEffect();
  }

  /** The experience since the current level over what the next one needs; at the top "已满级". */
  updateExp(): void {
    const guard = gameState.shadowGuradInfo;
    // The top level is recognised by the missing row after it: with rows 0 to 5, level 5 asks for
    // row 6 and gets undefined.
    const next = this.levelRow(guard.level + 1);
    const isMax = next === undefined;
    this.maxLevelLabel?.setVisible(isMax);
    for (const node of [this.buyBtn, this.buyBtnLabel, this.upLevelBtn, this.upLevelBtnLabel]) {
      node?.setVisible(!isMax);
    }
    if (!next) {
      this.expLabel?.setString(MAX_LEVEL_TEXT);
      this.expBar?.setPercent(FULL);
      this.isFirstDraw = false;
      // Ends a run when a reply reaches the top level; without a run the call does nothing.
      this.setAutoUp(false);
      return;
    }
    const needed = next.needExp;
    // `guard.exp` is a running total, so the current level's starting total comes off first. At
    // level 3 with 350 experience, a start of 300 and 200 needed, the label reads 50/200 and the
    // bar 25. A missing row for the current level counts as a start of 0.
    const progress = guard.exp - (this.levelRow(guard.level)?.totalExp ?? 0);
    this.expLabel?.setString(progress + '/' + needed);
    // A need of 0 gives 0 percent instead of a division by zero.
    const percent = needed > 0 ? Math.floor((progress * FULL) / needed) : 0;
    if (this.isFirstDraw) {
      this.isFirstDraw = false;
      this.expBar?.setPercent(percent);
    } else {
      // The last argument is the number of levels gained, and the bar sweeps through once for
      // each: from level 1 to 3 it is 2. The floor of 0 covers a level lower than the previous
      // one.
      this.expBar?.setPercent(percent, BAR_TICKS, Math.max(0, guard.level - guard.previousLevel));
    }
  }

  /** Grid i shows material i of the current level's row, or nothing. */
  updateMaterial(): void {
    const row = this.levelRow(gameState.shadowGuradInfo.level);
    // Without a row for this level the grids, ids and counts stay as they were.
    if (!row) {
      return;
    }
    // Starting from an empty list leaves a hole for a material the row lacks, rather than the id
    // of an earlier level.
    this.materialIds = [];
    this.materialGrids.forEach((grid, i) => {
      const id = row.toolsArr[i]?.[0] ?? 0;
      if (id > 0) {
        this.materialIds[i] = id;
        grid.setTemplateID(id);
      } else {
        grid.setBagItem(null);
        // An emptied grid must not stay selected. Dropping the selection also lets
        // `bagCountUpdate` choose a new default.
        if (this.selectedGrid === i) {
          this.selectGrid(NONE);
        }
      }
    });
    this.bagCountUpdate();
  }

  /** Held counts on the material grids, a default selection, and the level-up button's red dot. */
  bagCountUpdate(): void {
    const colors = gameState.typeRegistry.colorType;
    this.materialGrids.forEach((grid, i) => {
      if (this.materialIds[i]) {
        const count = this.countOf(i);
        grid.setCountLabelStr(String(count), count > 0 ? colors.green : colors.red);
      }
    });
    // A default is chosen only while nothing is selected, so a tapped grid stays selected even
    // when its stock falls to 0.
    if (this.selectedGrid === NONE) {
      const stocked = [0, 1].filter((i) => this.countOf(i) > 0);
      const shown = [0, 1].filter((i) => this.materialIds[i]);
      // The last stocked grid wins: with both in stock it is 1, with only the first it is 0. If
      // none is in stock, the first grid with an item is taken, and without items the selection
      // stays `NONE`.
      this.selectGrid(stocked.at(-1) ?? shown[0] ?? NONE);
    }
    this.upLevelBtn?.setRedPoint(gameState.shadowGuradInfo.checkUpLevel());
  }

  updateEquip(): void {
    const guard = gameState.shadowGuradInfo;
    this.equipGrids.forEach((grid, i) => grid.setTemplate(guard.getEquipByIndex(i)));
  }

  /**
   * Also runs alone on the property event, so new properties or fight power do not start the
   * experience bar's tween again.
   */
  propertyUpdate(): void {
    const guard = gameState.shadowGuradInfo;
    this.propertyView?.setProperties(guard.getShowPropertyList());
    this.fightView?.setFight(guard.combat);
  }

  /** The worn protector's look; the same protector again changes nothing. */
  updateProtectEffect(): void {
    const id = gameState.shadowGuradInfo.protectId;
    // `update` comes here on every redraw, so without this return the figure would be rebuilt each
    // time and its animation cut off.
    if (id === this.shownProtectId) {
      return;
    }
    this.guard?.clearLook();
    // Stored even when the id has no row, so later redraws do not search for it again. Going from
    // 2 to 0 clears the look, and going back to 2 builds it anew.
    this.shownProtectId = id;
    const row = id > 0 ? gameState.templateManager.protectTemplateList.getTemplate(id) : undefined;
    if (row) {
      this.guard?.showLook(row.showId);
    }
  }

  // ---- touches ----

  clickBtnHandle(sender: Node, type: number): void {
    // Acts on the release only; otherwise one tap would run the action for its other touch events
    // too, and switch the level-up on and straight off.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.juexingBtn) {
      gameServices.shadowGuardMessageSender.sendJuexing();
    } else if (sender === this.buyBtn) {
      gameServices.tipsManager.showQuickBuyPanel(gameState.templateManager.shopTemplateList.SHADOW_GUARD_EXP_ITEM, 1);
    } else if (sender === this.upLevelBtn) {
      this.setAutoUp(!this.isAutoUp);
    } else if (sender === this.zhuangShengIcon) {
      gameServices.panelManager.openPanel(panelClassType.guardZhuanShengTips);
    }
  }

  /** A tap selects a grid that shows an item; on the selected one it shows the item's tip. */
  materialTapHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const index = this.materialGrids.findIndex((grid) => grid.bgSprite === sender);
    // Ignores a sprite that belongs to none of the grids, and a grid without an item, so a tap
    // cannot select an empty grid.
    if (index < 0 || !this.materialIds[index]) {
      return;
    }
    if (index === this.selectedGrid) {
      this.materialGrids[index]!.clickAction();
    } else {
      this.selectGrid(index);
    }
  }

  // ---- automatic level-up ----

  setAutoUp(on: boolean): void {
    // Lets `updateExp`, `removeTick` and `dispose` switch off without asking whether a run is on,
    // and keeps the tick from being added twice.
    if (on === this.isAutoUp) {
      return;
    }
    this.isAutoUp = on;
    this.upLevelBtnLabel?.setString(on ? AUTO_ON_TEXT : AUTO_OFF_TEXT);
    const ticker = gameServices.ticker;
    if (on) {
      ticker.addTick(this.autoUpTick, this);
    } else {
      ticker.removeTick(this.autoUpTick, this);
    }
  }

  /** One step a quarter second; the count goes on from where the last run left it. */
  autoUpTick(): void {
    this.autoTickCount++;
    if (this.autoTickCount >= gameServices.ticker.tickFpsEx4) {
      this.autoTickCount = 0;
      this.autoUpStep();
    }
  }

  /** Uses one of the selected material; out of it, the other one held takes over for the next step. */
  autoUpStep(): void {
    const selected = this.selectedGrid;
    // With nothing selected there is no material to name, so the run ends without a notice.
    if (selected === NONE) {
      this.setAutoUp(false);
      return;
    }
    if (this.countOf(selected) > 0) {
      // The count is not lowered here; the next step reads the bag again. The selection stays, so
      // the same material is used until its count reads 0.
      gameServices.shadowGuardMessageSender.sendUseItem(this.materialIds[selected]!, 1);
      return;
    }
    // Swaps 0 and 1: 2 - 1 - 0 is 1, and 2 - 1 - 1 is 0.
    const other = MATERIALS - 1 - selected;
    if (this.countOf(other) > 0) {
      this.selectGrid(other);
      // Switching takes up the whole step, and the first unit of the other material goes out a
      // quarter second later.
      return;
    }
    gameServices.tipsManager.floatNotice.show(NO_STOCK_TEXT);
    this.setAutoUp(false);
  }

  // ---- life cycle ----

  override dispose(): void {
    // Stopping the run and removing the listeners come first, while the label and grids still
    // exist, so that no tick or event reaches a page already taken apart.
    this.setAutoUp(false);
    this.removeEventListeners();
    this.groundEffect?.dispose();
    this.groundEffect = null;
    this.guard?.dispose();
    this.guard = null;
    this.propertyView?.dispose();
    this.propertyView = null;
    this.fightView?.dispose();
    this.fightView = null;
    for (const grid of [...this.equipGrids, ...this.materialGrids]) {
      grid.dispose();
    }
    this.equipGrids = [];
    this.materialGrids = [];
    this.juexingRedPoint?.dispose();
    this.juexingRedPoint = null;
    this.expBar?.dispose();
    this.expBar = null;
    // These nodes came with the layout and are only let go here. The ones the constructor made are
    // disposed one by one above.
    this.shadowGuardBg = this.jinJieJieBg = this.buyBtn = this.upLevelBtn = this.juexingBtn = this.zhuangShengIcon = null;
    this.jieLabel = this.nameLabel = this.levelLabel = this.maxLevelLabel = this.expLabel = null;
    this.buyBtnLabel = this.upLevelBtnLabel = this.btnLabel = null;
    super.dispose();
  }

  // ---- helpers ----

  private levelRow(level: number): JinJieLevelTemplateInfo | undefined {
    // Undefined for a level without a row, which `updateExp` takes as the top and `updateMaterial`
    // as nothing to change.
    return gameState.templateManager.jinJieLevelTemplateList.getLevelTemplate(gameState.shadowGuradInfo.levelTemplateType, level);
  }

  /** Held units of material i; a grid without item holds none. */
  private countOf(index: number): number {
    const id = this.materialIds[index];
    return id ? gameState.bagInfo.getItemCountByTempId(id, MAIN_BAG) : 0;
  }

  private selectGrid(index: number): void {
    // The old grid loses its mark before the new one gets it, so at most one is marked. Passing
    // `NONE` just clears the selection.
    if (this.selectedGrid !== NONE) {
      this.materialGrids[this.selectedGrid]?.setSelect(false);
    }
    this.selectedGrid = index;
    if (index !== NONE) {
      this.materialGrids[index]?.setSelect(true);
    }
  }

  /** The tweening bar in the placeholder's place, filling from the left. */
  private makeExpBar(place: Node | null): QelLoadingBar | null {
    if (!place) {
      return null;
    }
    const bar = gameServices.displayFactory.newQelLoadingBar(BAR_FRAME, BAR_WIDTH);
    // With this anchor the placeholder's position becomes the middle of the bar's left edge.
    bar.setAnchorPoint(0, 0.5);
    bar.setPosition(place.getPositionX(), place.getPositionY());
    place.getParent()?.addChild(bar, place.getLocalZOrder());
    return bar;
  }
}

/** The rebirth as a numeral one character a line, then "转"; above 10 the numeral of 10, then of the rest. */
function rebirthText(level: number): string {
  const language = gameServices.languageManager;
  const TEN = 10;
  // Level 12 gives the numerals of 10 and 2, and with the last sign three lines. Level 10 is not
  // above `TEN` and keeps a single numeral.
  const numerals = level > TEN ? [language.getNumberCN(TEN), language.getNumberCN(level % TEN)] : [language.getNumberCN(level)];
  return [...numerals, REBIRTH].join('\n');
}
