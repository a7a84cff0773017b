import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { LevelBadgeView } from '../../uikit/LevelBadgeView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { QelLoadingBar } from '../../uikit/QelLoadingBar.js';
import { QelProgressBarContainer } from '../../uikit/QelProgressBarContainer.js';
import type { PanelController } from '../panels/PanelController.js';

/** The HP bar of a head: a bar with show and hide, or a loading bar taken on and off its parent. */
export type HeadHpBar = QelProgressBarContainer | QelLoadingBar;

const BASE_Z = 3;
const LEVEL_BADGE_Z = 9;
const LEVEL_BADGE_FRAME = 'scene/levelBg.png';
const HEAD_ICON_Z = 8;
const NAME_FONT_SIZE = 18;

/**
 * A portrait of the scene HUD: a few parts placed from one origin in one HUD container,
 * bound to one scene model and following its hit points. Not a node: the parts go into the
 * container themselves. Subclasses run their own steps around the hooks; a subclass field
 * that the constructor's hooks set is declared without an initialiser.
 */
export class BaseHeadView<Target extends FighterInfo = FighterInfo, Bar extends HeadHpBar = HeadHpBar> {
  readonly classTypeName: string = 'BaseHeadView';
  /** Passed on as the parameter of every panel the head opens. */
  parentController: PanelController | null;
  levelBadge: LevelBadgeView | null = null;
  bgSprite: QelSprite | null = null;
  headIcon: QelImageView | null = null;
  nameLabel: QelLabel | null = null;
  hpBar: Bar | null = null;
  /** The scene model shown; null while unbound. */
  targetInfo: Target | null = null;
  /** Receives every part. */
  parentNode: Node;
  posX = 0;
  posY = 0;
  /** The parts are in the container. */
  isShow = true;

  constructor(controller: PanelController, container: Node) {
    this.parentController = controller;
    this.parentNode = container;
    this.createParts();
    this.addEventListeners();
  }

  // ---- parts ---------------------------------------------------------------------------

  /** Run by the constructor; a subclass runs it first, then adds its own parts. */
  createParts(): void {
    const factory = gameServices.displayFactory;
    this.bgSprite = factory.newSprite();
    this.headIcon = factory.newImageView();
    this.levelBadge = new LevelBadgeView(this.parentNode, LEVEL_BADGE_Z, LEVEL_BADGE_FRAME);
    const name = factory.newLabel(NAME_FONT_SIZE, true);
    name.setAnchorPoint(factory.anchorPoints[4]!);
    this.nameLabel = name;
    this.createHpBar();
  }

  /** Run last by `createParts`. */
  createHpBar(): void {}

  /** Places the parts around the origin; run by `move` and `updateView`. */
  placeParts(): void {}

  getBaseZOrder(): number {
    return BASE_Z;
  }

  // ---- binding -------------------------------------------------------------------------

  /** Binds the head to a model, or with null unbinds and hides it; the model shown already changes nothing. */
  setInfo(model: Target | null): void {
    if (model === this.targetInfo) {
      return;
    }
    this.removeInfoListeners();
    this.targetInfo = model;
    if (!model) {
      this.hide();
      return;
    }
    this.addInfoListeners();
    this.updateView();
  }

  getInfo(): Target | null {
    return this.targetInfo;
  }

  /** On the bound model. */
  addInfoListeners(): void {
    this.targetInfo?.addEventListener(gameState.eventType.playerInfo_hpUpdate, this.hpUpdateHandler, this);
  }

  /** Exactly what `addInfoListeners` added to the bound model. */
  removeInfoListeners(): void {
    this.targetInfo?.removeEventListener(gameState.eventType.playerInfo_hpUpdate, this.hpUpdateHandler, this);
  }

  /** The head rebuilt for the bound model. */
  updateView(): void {
    this.addToContainer();
    this.placeParts();
    this.updateHead();
    this.hpUpdateHandler();
    this.addHeadTouchZone();
  }

  /** Also puts a hidden head back. */
  addToContainer(): void {
    const base = this.getBaseZOrder();
    this.addPart(this.bgSprite, base - 1);
    this.addPart(this.headIcon, HEAD_ICON_Z);
    this.levelBadge?.show();
    const bar = this.hpBar;
    if (bar instanceof QelProgressBarContainer) {
      bar.show();
    }
    this.addPart(this.nameLabel, base + 2);
    this.isShow = true;
  }

  /** The portrait; the base only lets go of the last one. */
  updateHead(): void {
    this.clearHead();
  }

  clearHead(): void {}

  hpUpdateHandler(): void {}

  /** The parts leave the container and are kept for the next binding. */
  hide(): void {
    this.levelBadge?.hide();
    this.bgSprite?.removeFromParent(false);
    this.headIcon?.removeFromParent(false);
    this.nameLabel?.removeFromParent(false);
    const bar = this.hpBar;
    if (bar instanceof QelProgressBarContainer) {
      bar.hide();
    } else {
      bar?.removeFromParent(false);
    }
    this.removeHeadTouchZone();
    this.isShow = false;
  }

  addHeadTouchZone(): void {}

  removeHeadTouchZone(): void {}

  /** Listeners of the head's whole life, registered by the constructor. */
  addEventListeners(): void {}

  removeEventListeners(): void {}

  /** Moves the origin; the same origin changes nothing. */
  move(x: number, y: number): void {
    if (x === this.posX && y === this.posY) {
      return;
    }
    this.posX = x;
    this.posY = y;
    this.placeParts();
  }

  dispose(): void {
    this.removeHeadTouchZone();
    this.removeEventListeners();
    this.removeInfoListeners();
    this.clearHead();
    this.targetInfo = null;
    this.parentController = null;
    this.hpBar?.dispose();
    this.hpBar = null;
    this.levelBadge?.dispose();
    this.levelBadge = null;
    this.bgSprite?.dispose();
    this.bgSprite = null;
    this.headIcon?.dispose();
    this.headIcon = null;
    this.nameLabel?.dispose();
    this.nameLabel = null;
  }

  // ---- helpers for the subclasses --------------------------------------------------------

  /** A part into the container at its z order, unless it has a parent. */
  protected addPart(part: Node | null, z: number): void {
    if (part && !part.getParent()) {
      this.parentNode.addChild(part, z);
    }
  }
}
