import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const NAME_FONT_SIZE = 18;
const FULL_OPACITY = 255;

/**
 * The floating name of a scene object, in the name-label layer above the object's foot point.
 * Events only mark what changed; the label's tick rebuilds the text and places it, so nothing
 * is built inside an event handler, and with nothing marked waits paused in its place in the
 * ticker's order until the next mark. The text label itself is made on the first tick. It is
 * placed by `move`, `show` and its tick, and does not follow its object by itself; the labels
 * of moving objects listen to the position.
 */
export class RoleNameLabel {
  readonly classTypeName: string = 'RoleNameLabel';
  /** x relative to the foot point. */
  baseX = -1;
  /** Height above the foot point. */
  baseY = -1;
  role: SceneObjectInfo | null;
  nameLabel: QelLabel | null = null;
  /** Text and colour are rebuilt on the next tick. */
  nameDirty = true;
  /** The label is placed on the next tick. */
  positionDirty = true;
  shownFlag = true;
  /** The opacity last given while shown; parts made later take it. */
  labelOpacity = FULL_OPACITY;

  constructor(role: SceneObjectInfo) {
    this.role = role;
    this.initView();
    this.addEventListeners();
    gameServices.ticker.addTick(this.onTick, this);
  }

  // ---- hooks ----

  /** Runs first in the constructor. */
  initView(): void {}

  addEventListeners(): void {
    this.role?.addEventListener(gameState.eventType.playerInfo_collectNameUpdate, this.onNameFormatChange, this);
  }

  removeEventListeners(): void {
    this.role?.removeEventListener(gameState.eventType.playerInfo_collectNameUpdate, this.onNameFormatChange, this);
  }

  /** Each tick: what is marked is rebuilt. */
  updateLabel(): void {
    this.refreshName();
  }

  /** Only once the text exists and is in a layer. */
  applyPosition(): void {
    const label = this.nameLabel;
    const position = this.role?.getScenePos();
    if (!label?.getParent() || !position) {
      return;
    }
    const scale = gameState.GAME_SCALE;
    label.setPosition((this.baseX + position.x) * scale, (this.baseY - position.y) * scale);
  }

  // ---- commands ----

  move(x: number, y: number): void {
    this.baseX = x;
    this.baseY = y;
    this.applyPosition();
  }

  show(): void {
    this.shownFlag = true;
    this.updateNameLabelVisable();
    this.applyPosition();
  }

  hide(): void {
    this.shownFlag = false;
    this.updateNameLabelVisable();
  }

  /** Ignored while hidden. */
  setOpacity(value: number): void {
    if (!this.shownFlag) {
      return;
    }
    this.labelOpacity = value;
    this.nameLabel?.setOpacity(value);
  }

  setNameChanged(): void {
    this.nameDirty = true;
    this.wakeTick();
  }

  updateNameColor(): void {
    const role = this.role;
    if (role) {
      this.nameLabel?.setColor(role.getNameColor());
    }
  }

  /** Where the text is attached: in the layer while shown. */
  updateNameLabelVisable(): void {
    this.attachWhen(this.nameLabel, this.shownFlag);
  }

  /**
   * Lets go of the object for a pooled view: the text leaves the layer, the tick waits paused,
   * and the text label and parts stay for the next `bind`.
   */
  unbind(): void {
    if (!this.role) {
      return;
    }
    this.hide();
    // hidden fighters may keep their name in the layer; an unbound label never does
    this.attachWhen(this.nameLabel, false);
    this.removeEventListeners();
    this.role = null;
    gameServices.ticker.pauseTick(this.onTick, this);
  }

  /**
   * Shows another object with the kept text label: the text is set at once (kept as it is
   * when equal), so the last object's name is never drawn, and the rest follows on the tick.
   */
  bind(role: SceneObjectInfo): void {
    this.unbind();
    this.role = role;
    this.addEventListeners();
    this.markAll();
    this.labelOpacity = FULL_OPACITY;
    this.nameLabel?.setOpacity(FULL_OPACITY);
    if (this.nameLabel) {
      this.refreshName();
    }
    this.wakeTick();
  }

  /** Everything the tick builds is read again: a new object's first tick. */
  markAll(): void {
    this.nameDirty = true;
    this.positionDirty = true;
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.removeEventListeners();
    this.role = null;
    this.nameLabel?.dispose();
    this.nameLabel = null;
  }

  // ---- tick ----

  onTick(_dt?: number, _count?: number): void {
    this.updateLabel();
    if (this.positionDirty) {
      this.positionDirty = false;
      this.applyPosition();
    }
    // hundreds of labels on a busy map are idle in most frames
    if (this.isIdle()) {
      gameServices.ticker.pauseTick(this.onTick, this);
    }
  }

  /** Whether the tick has nothing to do until the next mark: true only where every mark the tick reads wakes it. */
  isIdle(): boolean {
    return !this.nameDirty && !this.positionDirty;
  }

  /** After a mark: a paused tick runs again, at its place in the ticker's order. */
  wakeTick(): void {
    gameServices.ticker.resumeTick(this.onTick, this);
  }

  /** Text and colour, when marked; the text label is made on first use. */
  refreshName(): void {
    const role = this.role;
    if (!this.nameDirty || !role) {
      return;
    }
    this.nameDirty = false;
    if (!this.nameLabel) {
      this.nameLabel = gameServices.displayFactory.newLabel(NAME_FONT_SIZE, true);
      this.nameLabel.setOpacity(this.labelOpacity);
      this.updateNameLabelVisable();
    }
    this.nameLabel.setString(role.getName());
    this.updateNameColor();
  }

  /** The name format changed (collect objects): the text again, the colour stays. */
  onNameFormatChange(_event?: GameEvent): void {
    const role = this.role;
    if (role) {
      this.nameLabel?.setString(role.getName());
    }
  }

  /** Puts a part into the name-label layer or takes it out; a part in the layer already stays. */
  attachWhen(part: QelLabel | null, attached: boolean): void {
    if (!part) {
      return;
    }
    const container = gameServices.layerManager.nameLabelContainer;
    if (!attached) {
      part.removeFromParent(false);
    } else if (part.getParent() !== container) {
      container.addChild(part);
    }
  }
}
