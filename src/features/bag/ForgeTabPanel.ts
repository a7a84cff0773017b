import type { ForgingTemplateInfo } from '../../config/ForgingTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ForgeInfo } from '../../models/ForgeInfo.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { LinkLabel } from '../../uikit/LinkLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { GradeStarIcon } from '../chat/GradeStarIcon.js';
import { ForgeEquipListPanel } from './ForgeEquipListPanel.js';

/** A second press this soon after a request waits for its reply. */
const LOCK_MS = 300;
const STARS_PER_STAGE = 10;
const STAR_STEP = 58;
const STAR_OFFSET: Point = { x: 25, y: 20 };
const STAR_Z = 999;
const GRID_ICON_CENTRE = 44;
const LINK_POSITION: Point = { x: 1038, y: 86 };
const LINK_Z = 9999;
/** Moments of the stage turn, in seconds. */
const TURN_LAST_STAR_EFFECT = 1;
const TURN_ALL_STARS_EFFECT = 0.8;
const TURN_CLEAR = 1.5;
const TURN_REFILL_AFTER = 1.6;
const TURN_REFILL_STEP = 0.1;

/** What tells the strengthen and enchant tabs apart. */
export interface ForgeTabKind {
  /** The kind of the tab's forge cells. */
  cellKind: number;
  /** The star icon kind: 100 strengthen, 101 enchant. */
  starKind: number;
  /** The first entry of the turn event's data that names the tab. */
  turnType: number;
  /** Floated when the new stage's stars are drawn. */
  turnText: string;
  /** The star effect of the stage a level is in, and its place in the star. */
  starEffectId: (level: number) => number | undefined;
  starEffectOffset: Point;
}

/**
 * What the strengthen and enchant tabs share: the worn pieces in forge order as forge cells,
 * the selected piece's model followed for its updates and stage turns, the row of ten stars,
 * the stage-turn animation and the press lock.
 */
export abstract class ForgeTabPanel extends ForgeEquipListPanel {
  override readonly classTypeName: string = 'ForgeTabPanel';
  _starViewList: GradeStarIcon[] = [];
  _starEffList: FigureFrameSprite[] = [];
  _lock = false;
  /** Server time in ms of the last request. */
  _lockTime = 0;
  /** The stage-turn animation runs; `counter` counts its ticks. */
  _isTurn = false;
  counter = 0;
  _bgEffect: FigureFrameSprite | null = null;
  titleLabel: QelLabel | null = null;
  firstStarPos: Node | null = null;
  /** The node of the selected item's grid. */
  cellNode: Node | null = null;
  itemGrid: ItemGrid | null = null;
  _linkLabel: LinkLabel | null = null;

  // ---- what each tab is ----

  abstract tabKind(): ForgeTabKind;

  cellKind(): number {
    return this.tabKind().cellKind;
  }

  /** The level of the followed model that the stars show. */
  abstract modelLevel(): number;

  /** The button the turn and the lock hold. */
  abstract actionButton(): QelSprite | null;

  /** The followed model announced an item update. */
  abstract onModelUpdate(event: GameEvent): void;

  abstract updateCurData(event?: GameEvent | null): void;

  /** The link to the ways of getting the tab's money. */
  abstract showMDSource(): void;

  // ---- tree ----

  /** The widgets both tabs have: the list, its hint, the master icon, the star origin and the grid. */
  initCommonView(listName: string): void {
    this.initEquipListView(listName);
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.titleLabel?.setString('');
    this.firstStarPos = this.getChildByName('firstStarPos');
    this.cellNode = this.getChildByName('cell');
    const grid = gameServices.displayFactory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, true);
    this.cellNode?.addChild(grid);
    this.itemGrid = grid;
  }

  /** The money link at the top right; a tap runs `showMDSource`. */
  addLinkLabel(textKey: string): void {
    const link = new LinkLabel();
    link.setString(gameServices.languageManager.getText(textKey));
    link.setPosition(LINK_POSITION.x, LINK_POSITION.y);
    link.setClickCb(this, this.showMDSource);
    this.addChild(link, LINK_Z);
    this._linkLabel = link;
  }

  /** The forge word of the language table without its blank: "强 化" reads 强化. */
  static compactWord(key: string): string {
    return gameServices.languageManager.getText(key).replace(' ', '');
  }

  // ---- the followed model ----

  /** Follows the model (or none): its item updates and stage turns reach the tab. */
  followForgeInfo(forge: ForgeInfo | null): void {
    const events = gameState.eventType;
    if (this._forgeInfo !== forge) {
      this.unfollowForgeInfo();
    }
    this._forgeInfo = forge;
    forge?.addEventListener(events.forge_InfoItemUpdate, this.onModelUpdate, this);
    forge?.addEventListener(events.forge_strengthTurn, this.turnHandler, this);
  }

  /** A new model: every listed place takes its own, and the selected place's is followed. */
  handOutForgeInfos(): void {
    const forges = gameState.forgeInfoList;
    for (const cell of this._equipItemLists) {
      cell.setForgeInfo(forges.getInfoByPlace(cell.itemInfo.place));
    }
    if (this.itemInfo) {
      this.followForgeInfo(forges.getInfoByPlace(this.itemInfo.place) ?? null);
    }
  }

  unfollowForgeInfo(): void {
    const events = gameState.eventType;
    this._forgeInfo?.removeEventListener(events.forge_InfoItemUpdate, this.onModelUpdate, this);
    this._forgeInfo?.removeEventListener(events.forge_strengthTurn, this.turnHandler, this);
    this._forgeInfo = null;
  }

  // ---- stars ----

  /** Star j of the row, lit or not, for the level's stage. */
  addStar(lit: boolean, level: number): GradeStarIcon {
    const star = new GradeStarIcon(this.tabKind().starKind, lit ? 1 : 0, level);
    const origin = this.firstStarPos?.getPosition() ?? { x: 0, y: 0 };
    star.setPosition(origin.x + STAR_OFFSET.x + STAR_STEP * this._starViewList.length, origin.y + STAR_OFFSET.y);
    this.addChild(star, STAR_Z);
    this._starViewList.push(star);
    return star;
  }

  /** `count` stars, the first `lit` of them lit. */
  drawStars(count: number, lit: number, level: number): void {
    for (let j = 0; j < count; j++) {
      this.addStar(j < lit, level);
    }
  }

  /** The effect of the followed model's stage on the star, kept with the star effects. */
  showStarEffect(star: GradeStarIcon | null | undefined): void {
    const kind = this.tabKind();
    const id = kind.starEffectId(this.modelLevel());
    if (!star || id === undefined) {
      return;
    }
    const effect = gameServices.effectFactory.playEffectAt(id, false, kind.starEffectOffset, star);
    if (effect) {
      this._starEffList.push(effect);
    }
  }

  disposeStarEffects(): void {
    for (const effect of this._starEffList) {
      effect.dispose();
    }
    this._starEffList = [];
  }

  disposeStars(): void {
    this.disposeStarEffects();
    for (const star of this._starViewList) {
      star.dispose();
    }
    this._starViewList = [];
  }

  // ---- the stage turn ----

  /** A turn of the followed place for this tab starts the animation; the button waits for its end. */
  turnHandler(event: GameEvent): void {
    const data = event.data as readonly unknown[] | null;
    if (!Array.isArray(data) || data[0] !== this.tabKind().turnType || !this._forgeInfo || data[1] !== this._forgeInfo.place) {
      return;
    }
    gameState.forgeInfoList.starEffectPending = false;
    this._isTurn = true;
    this.actionButton()?.setTouchEnabled(false);
    this.counter = 0;
    gameServices.ticker.addTick(this.turnTick, this);
  }

  /**
   * Effects on the last star and then on all, the stage text and the old stars gone, then the
   * new stage's stars one by one, unlit; with ten the tab redraws and the button is free again.
   * The moments are seconds, so the low-frame mode keeps them.
   */
  turnTick(_dt?: number, _count?: number): void {
    this.counter++;
    const fps = gameServices.ticker.tickFps;
    const at = (seconds: number): number => Math.round(seconds * fps);
    const counter = this.counter;
    if (counter === TURN_LAST_STAR_EFFECT) {
      this.showStarEffect(this._starViewList[this._starViewList.length - 1]);
    }
    if (counter === at(TURN_ALL_STARS_EFFECT)) {
      for (const star of this._starViewList) {
        this.showStarEffect(star);
      }
    }
    if (counter === at(TURN_CLEAR)) {
      gameServices.tipsManager.floatNotice.show(this.tabKind().turnText);
      this.disposeStars();
    }
    if (counter > at(TURN_REFILL_AFTER) && counter % at(TURN_REFILL_STEP) === 0) {
      if (this._starViewList.length < STARS_PER_STAGE) {
        this.addStar(false, this.modelLevel());
      } else {
        this.stopTurn();
        this.updateCurData();
        this.counter = 0;
        this.actionButton()?.setTouchEnabled(true);
      }
    }
  }

  /** The animation's tick goes and the turn with it. */
  stopTurn(): void {
    gameServices.ticker.removeTick(this.turnTick, this);
    this._isTurn = false;
  }

  // ---- presses ----

  /** A request went out less than 300 ms ago (server time) and nothing redrew since. */
  isLocked(): boolean {
    return this._lock && gameState.serverClock.getServerTimeMs() - this._lockTime < LOCK_MS;
  }

  lockPress(): void {
    this._lockTime = gameState.serverClock.getServerTimeMs();
    this._lock = true;
  }

  /** The own money covers the row's `need_money`; never without a row. */
  static ownsNeedMoney(row: ForgingTemplateInfo | null | undefined): boolean {
    const [type = 0, amount = 0] = row?.need_money ?? [];
    return gameState.selfPlayer?.moneyInfo.isMoneyEnough(type, amount) ?? false;
  }

  // ---- life cycle ----

  override removeTick(): void {
    gameServices.ticker.removeTick(this.turnTick, this);
  }

  /** Cells, stars, effects, grid and the followed model go; the subclass removes its own listeners first. */
  override dispose(): void {
    this.stopTurn();
    this.unfollowForgeInfo();
    this.disposeStars();
    this._bgEffect?.dispose();
    this._bgEffect = null;
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this._linkLabel?.dispose();
    this._linkLabel = null;
    this.titleLabel = null;
    this.firstStarPos = this.cellNode = null;
    super.dispose();
  }
}
