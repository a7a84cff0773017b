import type { Node } from '../../engine/Node.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { QelProgressBarContainer } from '../../uikit/QelProgressBarContainer.js';

const BACKGROUND_FRAME = 'scene/ui_sceneHpBg.png';
const HP_BAR_FRAME = 'scene/ui_sceneHpBar.png';
const PROTECT_BAR_FRAME = 'scene/ui_sceneHpBar2.png';
const BAR_WIDTH = 65;
const BAR_HEIGHT = 6;
const BAR_Z = 1;
const NO_MAXIMUM_TEXT = '+++++++++++++最大值为0！+++++++++++++';

/**
 * The small bar over a fighter's head: a background and a bar placed straight into the
 * owner's container at the point the owner moves it to. The HP style follows the model's hit
 * points by itself; the protect style shows what its owner sets.
 */
export class SceneHpBar {
  readonly classTypeName: string = 'SceneHpBar';
  bgSprite: QelSprite | null;
  progressBar: QelProgressBarContainer | null;
  objectInfo: FighterInfo | null;
  container: Node | null;
  /** The point last given to `move`, in the container's coordinates. */
  posX = -1;
  posY = -1;
  isShowing = false;
  _isHpBar: boolean;

  constructor(model: FighterInfo, container: Node, isHpBar = true) {
    this.objectInfo = model;
    this.container = container;
    this._isHpBar = isHpBar;
    const factory = gameServices.displayFactory;
    const background = factory.newSprite();
    background.setFrame(BACKGROUND_FRAME);
    container.addChild(background);
    this.bgSprite = background;
    const bar = factory.newQelProgressBarContainer(container, BAR_Z, isHpBar ? HP_BAR_FRAME : PROTECT_BAR_FRAME, factory.newSize(BAR_WIDTH, BAR_HEIGHT));
    bar.setAnchorPoint(factory.anchorPoints[0]!);
    this.progressBar = bar;
    this.applyPosition();
    if (isHpBar) {
      model.addEventListener(gameState.eventType.playerInfo_hpUpdate, this.onHpUpdate, this);
      this.onHpUpdate();
    }
  }

  /** Another fighter for a label bound again; none while its view waits in a pool. The HP style follows its hit points. */
  setObject(model: FighterInfo | null): void {
    const hpUpdate = gameState.eventType.playerInfo_hpUpdate;
    if (this._isHpBar) {
      this.objectInfo?.removeEventListener(hpUpdate, this.onHpUpdate, this);
      model?.addEventListener(hpUpdate, this.onHpUpdate, this);
    }
    this.objectInfo = model;
  }

  /** HP style: the model's share of its maximum; nothing without a maximum. */
  onHpUpdate(_event?: GameEvent): void {
    const model = this.objectInfo;
    if (!this._isHpBar || !model || model.getMaxHp() === 0) {
      return;
    }
    this.progressBar?.setPercent((model.getHp() / model.getMaxHp()) * 100);
  }

  /** A maximum of 0 is reported and changes nothing. */
  setValue(current: number, maximum: number): void {
    if (maximum === 0) {
      print(NO_MAXIMUM_TEXT);
      return;
    }
    this.progressBar?.setPercent((current / maximum) * 100);
  }

  move(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
    this.applyPosition();
  }

  applyPosition(): void {
    const background = this.bgSprite;
    if (background?.getParent()) {
      background.setPosition(this.posX, this.posY);
    }
    this.progressBar?.move(this.posX, this.posY);
  }

  /** The HP style reads the hit points again: none may have come while hidden. */
  show(): void {
    this.isShowing = true;
    const background = this.bgSprite;
    if (background && !background.getParent()) {
      this.container?.addChild(background);
    }
    this.progressBar?.show();
    this.applyPosition();
    this.onHpUpdate();
  }

  /** The background is kept for the next `show`. */
  hide(): void {
    this.isShowing = false;
    this.bgSprite?.removeFromParent(false);
    this.progressBar?.hide();
  }

  dispose(): void {
    this.objectInfo?.removeEventListener(gameState.eventType.playerInfo_hpUpdate, this.onHpUpdate, this);
    this.objectInfo = null;
    this.container = null;
    this.bgSprite?.dispose();
    this.bgSprite = null;
    this.progressBar?.dispose();
    this.progressBar = null;
  }
}
