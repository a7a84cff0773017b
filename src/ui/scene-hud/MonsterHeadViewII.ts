import { assert } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { SceneCarInfo } from '../../scene/world/SceneCarInfo.js';
import { SceneMonsterInfo } from '../../scene/world/SceneMonsterInfo.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { LevelBadgeView } from '../../uikit/LevelBadgeView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { QelLoadingBar } from '../../uikit/QelLoadingBar.js';
import { CellList } from '../controls/CellList.js';
import { BaseHeadView } from './BaseHeadView.js';

const BASE_Z = 6;
const BG_PICTURE = 'monsterHead_imgBg.png';
const LEVEL_BADGE_FRAME = 'monsterHead/levelBoarder.png';
const LEVEL_BADGE_Z = 9;
const BAR_WIDTH = 287;
const BAR_HEIGHT = 22;
const FIRST_BAR_FRAME = 'hp/hpAH.png';
const DEFAULT_BAR_FRAME = 'hp/hpLH.png';
/** The picture of each layer index modulo 5. */
const BAR_FRAMES: readonly string[] = ['hp/hpZ.png', 'hp/hpLH.png', 'hp/hpJ.png', 'hp/hpL.png', 'hp/hpN.png'];
const TRAIL_OPACITY = 180;
/** The bars slide over these shares of a second: the front one, then its trail. */
const FRONT_SECONDS = 0.3;
const TRAIL_SECONDS = 0.6;
const NAME_FONT_SIZE = 18;
const OWNER_FONT_SIZE = 16;
const COUNT_FONT_SIZE = 18;
const DROP_CELL_SIZE = 40;
const DROP_CELL_GAP = 2;
/** One row of drop cells, hung from its top-left corner. */
const DROP_COLUMNS = -1;
const DROP_ANCHOR = 1;

/** Where each part stands from the origin, and its z order. */
const PLACES = {
  bg: { x: 216.5, y: 63.5, z: 5 },
  badge: { x: 56, y: 25 },
  head: { x: 90, y: 55, z: 7 },
  name: { x: 131, y: 81, z: 9 },
  bars: { x: 273, y: 53, front: 9, trail: 8, next: 7 },
  count: { x: 402, y: 54, z: 10 },
  owner: { x: 410, y: 80, z: 10 },
  drops: { x: 140, y: 38, z: 10 },
} as const;

/**
 * The target head of a selected boss, elite or escort car: portrait, level, name and, for
 * monsters, the boss owner and its drops, over a layered HP bar. A boss of many bars shows
 * its hit points as stacked coloured layers with the count left ("X" and the index); the
 * front bar slides over 0.3 s and a paler trail follows over 0.6 s.
 */
export class MonsterHeadViewII extends BaseHeadView<FighterInfo, QelLoadingBar> {
  override readonly classTypeName: string = 'MonsterHeadViewII';
  /** The next lower layer behind the front bar, shown full. */
  declare _hpNext: QelLoadingBar | null;
  /** Between the two: the front bar's picture, paler. */
  declare _hpShadow: QelLoadingBar | null;
  declare _barNumLabel: QelLabel | null;
  declare _ownerLabel: QelLabel | null;
  /** Layer index of the previous HP update; null after a new binding. */
  _oldHpNum: number | null = null;
  /** Null while the target drops nothing. */
  _dropCellList: CellList | null = null;
  /** The bound model is a monster (not an escort car); set on every binding. */
  _isMonster = false;

  // ---- parts ---------------------------------------------------------------------------

  override createParts(): void {
    const factory = gameServices.displayFactory;
    const colors = gameState.typeRegistry.colorType;
    this.bgSprite = factory.newSprite();
    this.bgSprite.loadOutPic(BG_PICTURE);
    this.headIcon = factory.newImageView();
    const name = factory.newLabel(NAME_FONT_SIZE, false);
    name.setAnchorPoint(factory.anchorPoints[4]!);
    name.setColor(colors.orange);
    this.nameLabel = name;
    const owner = factory.newLabel(OWNER_FONT_SIZE, true);
    owner.setAnchorPoint(factory.anchorPoints[5]!);
    owner.setColor(colors.green);
    this._ownerLabel = owner;
    this.levelBadge = new LevelBadgeView(this.parentNode, LEVEL_BADGE_Z, LEVEL_BADGE_FRAME);
    const count = factory.newLabel(COUNT_FONT_SIZE, true);
    count.setAnchorPoint(factory.anchorPoints[5]!);
    count.setColor(colors.white);
    this._barNumLabel = count;
    this.createHpBar();
  }

  override createHpBar(): void {
    this.hpBar = this.newBar(FIRST_BAR_FRAME);
    this._hpNext = this.newBar(DEFAULT_BAR_FRAME);
    this._hpShadow = this.newBar(FIRST_BAR_FRAME);
    this._hpShadow.setOpacity(TRAIL_OPACITY);
  }

  override getBaseZOrder(): number {
    return BASE_Z;
  }

  override placeParts(): void {
    const x = this.posX;
    const y = this.posY;
    this.bgSprite?.setPosition(x + PLACES.bg.x, y + PLACES.bg.y);
    this.levelBadge?.move(x + PLACES.badge.x, y + PLACES.badge.y);
    this.headIcon?.setPosition(x + PLACES.head.x, y + PLACES.head.y);
    this.nameLabel?.setPosition(x + PLACES.name.x, y + PLACES.name.y);
    for (const bar of [this.hpBar, this._hpShadow, this._hpNext]) {
      bar?.setPosition(x + PLACES.bars.x, y + PLACES.bars.y);
    }
    this._barNumLabel?.setPosition(x + PLACES.count.x, y + PLACES.count.y);
    this._ownerLabel?.setPosition(x + PLACES.owner.x, y + PLACES.owner.y);
    this._dropCellList?.setPosition(x + PLACES.drops.x, y + PLACES.drops.y);
  }

  /** Whole numbers only. */
  override move(x: number, y: number): void {
    super.move(Math.trunc(x), Math.trunc(y));
  }

  // ---- binding -------------------------------------------------------------------------

  /** A new model starts without a layer history, its drop cells taking touches. */
  override setInfo(model: FighterInfo | null): void {
    if (model === this.targetInfo) {
      return;
    }
    this._isMonster = model !== null && model.getObjectKind() === gameState.typeRegistry.commonConstType.soType_monster;
    this._oldHpNum = null;
    this.setDropCellMouseEnable(true);
    super.setInfo(model);
  }

  override addInfoListeners(): void {
    super.addInfoListeners();
    if (this.monsterTemplate()?.needAskOwner()) {
      gameState.bossInfoList.addEventListener(gameState.eventType.boss_ownerUpdate, this.ownerUpdateHandler, this);
    }
  }

  /** The owner listener goes whatever the old model was: removing one never added changes nothing. */
  override removeInfoListeners(): void {
    super.removeInfoListeners();
    gameState.bossInfoList.removeEventListener(gameState.eventType.boss_ownerUpdate, this.ownerUpdateHandler, this);
  }

  /** Owner text and drop cells are refreshed for every target, so a car bound after a boss shows neither. */
  override updateView(): void {
    const model = this.targetInfo;
    this._oldHpNum = null;
    this.levelBadge?.setLevel(this.shownLevel());
    this.nameLabel?.setString(model instanceof SceneCarInfo ? model.getName() : (this.monsterTemplate()?.name ?? ''));
    if (model) {
      this.nameLabel?.setColor(model.getNameColor());
    }
    this.ownerUpdateHandler();
    this.updateDropCellList();
    super.updateView();
  }

  override addToContainer(): void {
    this.addPart(this.bgSprite, PLACES.bg.z);
    this.addPart(this.headIcon, PLACES.head.z);
    this.addPart(this.nameLabel, PLACES.name.z);
    this.addPart(this.hpBar, PLACES.bars.front);
    this.addPart(this._hpShadow, PLACES.bars.trail);
    this.addPart(this._hpNext, PLACES.bars.next);
    this.addPart(this._barNumLabel, PLACES.count.z);
    this.addPart(this._ownerLabel, PLACES.owner.z);
    this.addPart(this._dropCellList, PLACES.drops.z);
    this.levelBadge?.show();
    this.isShow = true;
  }

  /** The monster row's head picture, else the model's own (an escort car's by its level). */
  override updateHead(): void {
    const path = this.getHeadPath();
    if (path) {
      this.headIcon?.loadOutPic(path, null, null, false);
    } else {
      this.clearHead();
    }
  }

  override clearHead(): void {
    this.headIcon?.clearOutPic();
  }

  getHeadPath(): string | null {
    const rowHead = this.monsterTemplate()?.headId ?? 0;
    const model = this.targetInfo;
    const headId = rowHead !== 0 ? rowHead : model instanceof SceneCarInfo ? model.headId : 0;
    return model ? gameServices.resPathManager.getMonsterHeadPath(headId) : null;
  }

  /** "(owner)" for monsters whose row asks for the owner, once the boss model knows one. */
  ownerUpdateHandler(): void {
    const row = this._isMonster ? this.monsterTemplate() : null;
    const owner = row?.needAskOwner() ? gameState.bossInfoList.getOwnerName(row.id) : '';
    this._ownerLabel?.setString(owner ? '(' + owner + ')' : '');
  }

  /** One row of 40-unit cells of the own career's drops, made once per head; gone without drops. */
  updateDropCellList(): void {
    const row = this._isMonster ? this.monsterTemplate() : null;
    const bosses = gameState.templateManager.bossTemplateInfoList;
    const drops = row && bosses.isHeadDropVisible(row.id) ? bosses.getBoss(row.id)?.getDropItems() : undefined;
    if (!drops || drops.length === 0) {
      this._dropCellList?.dispose();
      this._dropCellList = null;
      return;
    }
    if (!this._dropCellList) {
      const cells = new CellList(DROP_COLUMNS, DROP_CELL_SIZE, DROP_CELL_GAP, undefined, false, DROP_ANCHOR, true);
      cells.setNotShowAwake(true);
      this._dropCellList = cells;
    }
    this._dropCellList.setData(drops);
  }

  /** The head controller switches the drop cells' touches as the top icon group folds. */
  setDropCellMouseEnable(flag: boolean): void {
    this._dropCellList?.setClickEnabled(flag);
  }

  /**
   * The layer index is the share of hit points over one bar's share, rounded up; the front
   * bar fills the rest within its layer. A maximum of 0 counts as no hit points.
   */
  override hpUpdateHandler(): void {
    const model = this.targetInfo;
    if (!model) {
      return;
    }
    const bars = this.barCount();
    const max = model.getMaxHp();
    // the real percentage over one bar's share, counted in bars: hit points exactly on a layer's
    // edge stay a whole number here, where percent / (100 / bars) can land just above it
    const layers = max > 0 ? (model.getHp() * bars) / max : 0;
    const index = Math.min(Math.ceil(layers), bars);
    const old = this._oldHpNum;
    const change = old !== null && old > 1 ? index - old : 0;
    const frame = this.getHPBarName(index);
    this.hpBar?.setFrame(frame);
    this._hpShadow?.setFrame(frame);
    if (index > 1) {
      this._hpNext?.setFrame(this.getHPBarName(index - 1));
      this._hpNext?.setPercent(100);
    } else {
      this._hpNext?.setPercent(0);
    }
    let rest = layers;
    for (let i = 0; i < bars; i++) {
      if (rest > 1) {
        rest -= 1;
      }
    }
    const fill = rest * 100;
    const fps = gameServices.ticker.tickFps;
    this.hpBar?.setPercent(fill, Math.floor(fps * FRONT_SECONDS), change, true);
    this._hpShadow?.setPercent(fill, Math.floor(fps * TRAIL_SECONDS), change, true);
    this._barNumLabel?.setString('X' + index);
    this._oldHpNum = index;
  }

  getHPBarName(index: number): string {
    return index < 0 ? DEFAULT_BAR_FRAME : BAR_FRAMES[index % BAR_FRAMES.length]!;
  }

  override hide(): void {
    super.hide();
    for (const part of [this._hpNext, this._hpShadow, this._ownerLabel, this._barNumLabel, this._dropCellList]) {
      part?.removeFromParent(false);
    }
  }

  override dispose(): void {
    super.dispose();
    this._hpNext?.dispose();
    this._hpNext = null;
    this._hpShadow?.dispose();
    this._hpShadow = null;
    this._ownerLabel?.dispose();
    this._ownerLabel = null;
    this._dropCellList?.dispose();
    this._dropCellList = null;
    this._barNumLabel?.dispose();
    this._barNumLabel = null;
  }

  // ---- inside --------------------------------------------------------------------------

  private newBar(frame: string): QelLoadingBar {
    const bar = gameServices.displayFactory.newQelLoadingBar(frame, BAR_WIDTH, BAR_HEIGHT);
    bar.setAnchorPoint(0.5, 0.5);
    return bar;
  }

  private monsterTemplate() {
    const model = this.targetInfo;
    return model instanceof SceneMonsterInfo ? model.template : null;
  }

  /** 1 for a car; a monster's row count, where 0 is reported and, like any count below 1, counts as 1. */
  private barCount(): number {
    const model = this.targetInfo;
    if (!this._isMonster || !(model instanceof SceneMonsterInfo)) {
      return 1;
    }
    const count = gameState.templateManager.monsterTemplateList.getHpBarCount(model.templateId);
    if (count === 0) {
      assert(false, '怪物血条数量异常' + model.templateId + ':' + count);
    }
    return Math.max(1, count);
  }

  /** An escort car's own level; in the shadow copy the copy's monster level; else the row's. */
  private shownLevel(): number {
    const model = this.targetInfo;
    if (model instanceof SceneCarInfo) {
      return model.level;
    }
    if (gameState.templateManager.copyTemplateList.isShadowCopy(gameState.copyInfo.currentCopyId)) {
      return gameState.copyInfo.getMonsterLevel();
    }
    return this.monsterTemplate()?.level ?? 0;
  }
}
