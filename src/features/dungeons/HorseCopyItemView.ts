/*
 * Builds and drives one cell of the stage list. The constructor picks a layout from the index,
 * looks up the layout's nodes, subscribes to stat updates and creates the figure; `setData` later
 * supplies the stage and derives the lock state, texts and sign from shared game state. The figure
 * is handed to a container outside the cell, so `setPosition`, `onTileUpdateView` and `dispose`
 * each have to carry their change over to it. A stat update afterwards touches only the sign.
 */
import type { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { CopyStatItemInfo } from '../../models/CopyStatItemInfo.js';
import { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/**
 * Indexes cycle through the layouts: 0, 1, 2, 3, 4 give variants 1, 2, 3, 1, 2.
 */
const VARIANTS = 3;
const PICTURE_HEIGHTS = [180, 160, 290, 210, 210];
const DEFAULT_PICTURE_HEIGHT = 200;
/**
 * Covers indexes 0 to 2 only; later ones fall back to the variant table, so index 3 (variant 1)
 * gets 114 and index 4 (variant 2) gets 172.
 */
const FOOT_Y_BY_INDEX = [99, 160, 91];
const FOOT_Y_BY_VARIANT = [114, 172, 106];
const FOOT_X_BY_VARIANT = [219, 182, 131];
const SIGN_OFFSETS_Y = [-40, -53, -56, -56, -65];
/**
 * Added to a grade's `styleID` to form the figure id: 500 becomes 10000500.
 */
const STYLE_FIGURE_BASE = 10000000;
const FIGURE_Z = 999;
const FIGURE_RISE = 130;
const NAME_GAP = 20;
const NAME_MAX_Y = 400;
const SIGN_PICTURE = 'flagII/flagKeSaoDang.png';
const SIGN_Z = 2000;
const SELECTED_SCALE = 0.61;
const UNSELECTED_SCALE = 0.56;
const LOCKED_BY_AWAKE = 2;
const LOCKED_BY_LEVEL = 1;

/**
 * One mount copy stage: its ground picture, name picture and rebirth level, the mount figure of
 * its advancement line (on the list's inner container, so it scrolls with the list), greyed and
 * smaller unless selected, and the can-sweep sign while passed with entries left.
 */
export class HorseCopyItemView extends QelNode {
  override readonly classTypeName: string = 'HorseCopyItemView';
  readonly index: number;
  /** Layout variant, 1 to 3. */
  readonly variant: number;
  /**
   * Passed to the figure in place of adding the figure to this cell as a child, which is why its
   * position and visibility are set by hand.
   */
  readonly figureContainer: Node | null;
  template: CopyTemplateInfo | null = null;
  mission: CopyMissionTemplateInfo | null = null;
  /**
   * Stored by `setData`; `updateSign` asks `copyInfo` again and does not read this field.
   */
  statInfo: CopyStatItemInfo | null = null;
  /** 2 rebirth level not reached, 1 level not reached, 0 open. */
  _isLocked = 0;
  _figure: FigureFrameSprite | null = null;
  _figureTemplate: FigureTemplateInfo | null = null;
  _sign: QelSprite | null = null;
  /** Null until first set, so that the first call always draws. */
  _selected: boolean | null = null;
  readonly _figureScale = SELECTED_SCALE;
  readonly _figureScale2 = UNSELECTED_SCALE;
  buttomImg: QelSprite | null = null;
  itemNameImg: QelSprite | null = null;
  itemNameLabel: QelLabel | null = null;

  constructor(index: number, figureContainer: Node | null) {
    // Computed into a local because `this` cannot be used before `super`, which already needs the
    // variant for the layout name.
    const variant = (index % VARIANTS) + 1;
    super('horseCopyPanel_itemView' + variant + '.json');
    this.index = index;
    this.variant = variant;
    this.figureContainer = figureContainer;
    // Must run before `setFigure`, which moves the name nodes found here. Both run after `super`,
    // when the field initialisers have finished, so the nulls above cannot overwrite what they
    // store.
    this.initView();
    this.addEventListeners();
    this.setFigure();
  }

  initView(): void {
    const v = this.variant;
    // Child names carry the variant number too, so variant 2 looks up `buttomImg2`.
    this.buttomImg = this.getChildByName('buttomImg' + v) as QelSprite | null;
    this.buttomImg?.loadOutPic('horseCopyPanel_buttom' + v + '.png');
    this.itemNameImg = this.getChildByName('itemNameImg' + v) as QelSprite | null;
    this.itemNameLabel = this.getChildByName('itemNameLabel' + v) as QelLabel | null;
    this.itemNameLabel?.setString('');
  }

  addEventListeners(): void {
    gameState.copyInfo.addEventListener(gameState.eventType.copy_statListUpdate, this.updateStateHandler, this);
  }

  removeEventListeners(): void {
    gameState.copyInfo.removeEventListener(gameState.eventType.copy_statListUpdate, this.updateStateHandler, this);
  }

  updateStateHandler(): void {
    // Called without an argument so that the entries left are read fresh from `copyInfo`.
    this.updateSign();
  }

  /** The grade-1 figure of the mount line of this stage's index. */
  setFigure(): void {
    const templates = gameState.templateManager;
    const lines = templates.jinJieLevelTemplateList.getJJIDListByType(gameState.typeRegistry.jinJieType.horse) ?? [];
    const line = lines[this.index];
    // A stage without a mount line, or a line without a grade-1 row, gets no figure. The cell
    // still works, with zero offsets in `setPosition` and `setSelected` doing nothing.
    const grade = line === undefined ? undefined : templates.jinJieLevelTemplateList.getLevelTemplate(line, 1, true);
    if (grade) {
      const figureId = grade.styleID + STYLE_FIGURE_BASE;
      this._figureTemplate = templates.figureTemplateList.getFigureTemplate(figureId) ?? null;
      const figure = new FigureFrameSprite(gameServices.createFigureInfo(figureId), this.figureContainer, false, FIGURE_Z);
      figure.startAction();
      this._figure = figure;
    }
    // The name sits above the ground picture but is capped: index 0 gives 99 + 180 + 20 = 299,
    // while index 2 would give 91 + 290 + 20 = 401 and is held at 400.
    const nameY = Math.min(NAME_MAX_Y, this.getBottomY() + this.getPicH() + NAME_GAP);
    this.itemNameImg?.setPositionY(nameY);
    this.itemNameLabel?.setPositionY(nameY);
  }

  /** The figure follows the cell, standing on its ground. */
  override setPosition(xOrPoint: number | Point, y?: number): void {
    // Has to come first, because the figure's place is worked out from the position read back
    // below.
    super.setPosition(xOrPoint, y);
    const offsetX = this._figureTemplate?.getShowOffsetX() ?? 0;
    const offsetY = this._figureTemplate?.getShowOffsetY() ?? 0;
    // The template's x offset is subtracted and its y offset added. For index 1 at (347, 0) with
    // offsets 5 and 7, the figure goes to 182 + 347 - 5 = 524 and 160 + 0 + 7 + 130 = 297.
    this._figure?.move(this.getBottomX() + this.getPositionX() - offsetX, this.getBottomY() + this.getPositionY() + offsetY + FIGURE_RISE);
  }

  /** The figure shows only while the cell is in the list. */
  onTileUpdateView(): void {
    this._figure?.setVisible(this.getParent() !== null);
  }

  setSelected(value: boolean): void {
    // Without a figure the call leaves before recording anything, so `_selected` stays null.
    if (value === this._selected || !this._figure) {
      return;
    }
    this._selected = value;
    if (value) {
      this._figure.setColor(null);
      this._figure.setScale(this._figureScale, this._figureScale);
    } else {
      this._figure.setScale(this._figureScale2, this._figureScale2);
      this._figure.setColor(gameState.typeRegistry.colorType.darken_color);
    }
  }

  setData(template: CopyTemplateInfo | null): void {
    // A null template leaves the earlier stage and its display in place.
    if (!template) {
      return;
    }
    this.template = template;
    this.mission = template.missions[0] ?? null;
    this.itemNameImg?.loadOutPic('horseCopyPanel_mapName' + (this.index + 1) + '.png');
    this.statInfo = gameState.copyInfo.getStatInfo(template.id);
    // Only the first mission is consulted; a stage without missions needs rebirth level 0.
    const need = this.mission?.awakeLevel ?? 0;
    const awakeReached = gameState.awakeInfo.level >= need;
    const levelReached = (gameState.selfPlayer?.level ?? 0) >= template.minLevel;
    // Rebirth is tested first, so a stage failing both conditions reports 2, not 1.
    this._isLocked = !awakeReached ? LOCKED_BY_AWAKE : !levelReached ? LOCKED_BY_LEVEL : 0;
    const colors = gameState.typeRegistry.colorType;
    this.itemNameLabel?.setString(gameState.awakeInfo.getAwakeLevelText(need, true));
    // The colour follows the rebirth level alone; a stage locked only by player level still shows
    // green.
    this.itemNameLabel?.setColor(awakeReached ? colors.green : colors.red);
    this.updateSign();
    // Gives a new cell its small grey look, since `_selected` is still null then. Calling
    // `setData` on a selected cell would also turn it back to unselected.
    this.setSelected(false);
  }

  /** The can-sweep sign while the stage is passed and entries are left. */
  updateSign(left?: number): void {
    const template = this.template;
    if (!template) {
      return;
    }
    const copies = gameState.copyInfo;
    // Passed means the highest mission reached is at least the number of missions, so a stage of
    // two missions needs `maxMission` 2.
    const passed = copies.getStatInfo(template.id).maxMission >= template.missions.length;
    // A given `left` wins even when it is 0, because `??` falls through only on null or undefined.
    const entriesLeft = left ?? copies.getLeftEnterCount(template.id);
    if (entriesLeft > 0 && passed) {
      // Repeated updates keep the one existing sign.
      if (!this._sign) {
        const sign = gameServices.displayFactory.newSprite();
        sign.setFrame(SIGN_PICTURE);
        // Relative to the cell, as the sign is its child and moves with it: index 0 puts it at
        // (219, 99 - 40 = 59).
        sign.setPosition(this.getBottomX(), this.getBottomY() + this.getSignOffsetY());
        this.addChild(sign, SIGN_Z);
        this._sign = sign;
      }
      return;
    }
    // Clearing the field lets a later update create a new sign if the stage qualifies again.
    this._sign?.dispose();
    this._sign = null;
  }

  isLocked(): number {
    return this._isLocked;
  }

  getPicH(): number {
    return PICTURE_HEIGHTS[this.index] ?? DEFAULT_PICTURE_HEIGHT;
  }

  getBottomY(): number {
    return FOOT_Y_BY_INDEX[this.index] ?? FOOT_Y_BY_VARIANT[this.variant - 1]!;
  }

  getSignOffsetY(): number {
    return SIGN_OFFSETS_Y[this.index] ?? 0;
  }

  getBottomX(): number {
    return FOOT_X_BY_VARIANT[this.variant - 1]!;
  }

  getLeftCount(): number {
    return this.template ? gameState.copyInfo.getLeftEnterCount(this.template.id) : 0;
  }

  getMission(): CopyMissionTemplateInfo | null {
    return this.mission;
  }

  getStatInfo(): CopyStatItemInfo | null {
    return this.statInfo;
  }

  override dispose(): void {
    // Unsubscribing comes first so that no stat update reaches a cell whose nodes are gone.
    this.removeEventListeners();
    // The figure was not added as a child of this cell, so it is disposed explicitly.
    this._figure?.dispose();
    this._figure = null;
    this._sign?.dispose();
    this._sign = null;
    this.template = this.mission = this.statInfo = null;
    this.buttomImg = this.itemNameImg = null;
    this.itemNameLabel = null;
    super.dispose();
  }
}
