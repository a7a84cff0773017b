import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import { FadeTo } from '../../engine/actions/FadeTo.js';
import { MoveBy } from '../../engine/actions/MoveBy.js';
import { Spawn } from '../../engine/actions/Spawn.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** Called on its target (which may be none) with the banner once it has faded out. */
export type RareItemCallback = (effect: GetRareItemEffect) => void;

const BACKGROUND_FRAME = 'scene/ui_getItemBg.png';
const QUALITY_FRAME_PREFIX = 'cells/quality10';
const FADE_IN_MS = 100;
const HURRIED_FADE_IN_MS = 80;
const STAY_MS = 400;
const FADE_OUT_STEP = -15;
const HURRIED_FADE_OUT_STEP = -22;
const BASE_Z_ORDER = 100;
/** The banner's base point lies this far right of the centre and below the top. */
const BASE_RIGHT = 80;
const BASE_BELOW_TOP = 120;
const BACKGROUND_DX = 49;
const NAME_DX = 115;
const SLIDE_X = -80;
const START_OPACITY = 50;
const OPAQUE = 255;

/**
 * The banner of a rare item: its icon in its quality frame and its name in the quality's
 * colour slide in at the top of the screen, stay and fade out. One banner shows at a time;
 * the same effect serves many banners until it is disposed.
 */
export class GetRareItemEffect {
  readonly classTypeName: string = 'GetRareItemEffect';
  _container: Node;
  _bg: QelSprite | null;
  /** The quality frame. */
  _imgBg: QelSprite | null;
  _icon: QelSprite | null;
  _nameLabel: QelLabel | null;
  _fadeInTime = FADE_IN_MS;
  _stayTime = STAY_MS;
  /** Opacity change per tick while fading out. */
  _aOutSpeed = FADE_OUT_STEP;
  _order = BASE_Z_ORDER;
  /** The template shown last; the same one again is not looked up. */
  _templateId = 0;
  _template: ItemTemplate | null = null;
  /** Server time in ms of the banner's start. */
  _startTime = 0;
  _x = 0;
  _y = 0;
  _currentA = OPAQUE;
  _isFadeOut = false;
  _isPlaying = false;
  _isDisposed = false;
  _autoDispose: boolean;
  _callback: RareItemCallback | null = null;
  _callbackTarget: unknown = null;

  constructor(container?: Node | null, autoDispose = false) {
    this._container = container ?? gameServices.layerManager.topContainer;
    this._autoDispose = autoDispose;
    const factory = gameServices.displayFactory;
    this._bg = factory.newSprite();
    this._bg.setFrame(BACKGROUND_FRAME);
    this._nameLabel = factory.newLabel();
    this._icon = factory.newSprite();
    this._imgBg = factory.newSprite();
  }

  /** Starts a banner of the item; a disposed or playing banner ignores it. */
  start(templateId: number, callback?: RareItemCallback | null, target?: unknown, hurry = false): void {
    if (this._isDisposed || this._isPlaying) {
      return;
    }
    this._isPlaying = true;
    this._startTime = gameState.serverClock.getServerTimeMs();
    this._isFadeOut = false;
    this._x = gameState.screenWidth / 2 + BASE_RIGHT;
    this._y = Math.floor(gameState.screenHeight - BASE_BELOW_TOP);
    this._fadeInTime = hurry ? HURRIED_FADE_IN_MS : FADE_IN_MS;
    this._stayTime = STAY_MS;
    this._aOutSpeed = hurry ? HURRIED_FADE_OUT_STEP : FADE_OUT_STEP;
    this._callback = callback ?? null;
    this._callbackTarget = target ?? null;
    this.parts().forEach((part, index) => {
      if (part.getParent() !== this._container) {
        this._container.addChild(part, this._order + index);
      }
    });
    if (templateId !== this._templateId && !this.showTemplate(templateId)) {
      // nothing to show; the next banner may follow at once
      this.end();
      return;
    }
    this.fadeIn();
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** Once the stay is over the parts fade out a step per call, whatever the frames passed. */
  onTick(): void {
    if (!this._isPlaying || gameState.serverClock.getServerTimeMs() - this._startTime <= this._stayTime + this._fadeInTime) {
      return;
    }
    if (this._isFadeOut) {
      this._currentA += this._aOutSpeed;
    } else {
      this._isFadeOut = true;
      this._currentA = OPAQUE;
    }
    const opacity = Math.min(OPAQUE, Math.max(0, this._currentA));
    for (const part of this.parts()) {
      part.setOpacity(opacity);
    }
    if (this._currentA <= 0) {
      this.end();
    }
  }

  dispose(): void {
    if (this._isDisposed) {
      return;
    }
    this._isDisposed = true;
    this._isPlaying = false;
    gameServices.ticker.removeTick(this.onTick, this);
    for (const part of this.parts()) {
      part.dispose();
    }
    this._bg = null;
    this._imgBg = null;
    this._icon = null;
    this._nameLabel = null;
    this._template = null;
    this._callback = null;
    this._callbackTarget = null;
  }

  /** Background, quality frame, icon and name, in their z order. */
  private parts(): (QelSprite | QelLabel)[] {
    return [this._bg, this._imgBg, this._icon, this._nameLabel].filter((part) => part !== null);
  }

  /** Icon, name and quality frame of the template; false when there is no such item. */
  private showTemplate(templateId: number): boolean {
    const template = gameState.templateManager.itemTemplateList.getItem(templateId);
    if (!template) {
      return false;
    }
    this._templateId = templateId;
    this._template = template;
    const paths = gameServices.resPathManager;
    this._icon?.loadSheetPic(paths.getSheetPath(template.iconSheet), paths.getGoodsIconPath(template.iconFrame));
    this._nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template.quality));
    this._nameLabel?.setString(template.name);
    this._imgBg?.setFrame(QUALITY_FRAME_PREFIX + template.quality + '.png');
    return true;
  }

  /** The parts slide in from the right while they fade in, ending with the icon at the centre. */
  private fadeIn(): void {
    const x = Math.floor(this._x);
    const places: [QelSprite | QelLabel | null, number][] = [
      [this._bg, x + BACKGROUND_DX],
      [this._imgBg, x],
      [this._icon, x],
      [this._nameLabel, x + NAME_DX],
    ];
    const seconds = this._fadeInTime / 1000;
    for (const [part, partX] of places) {
      if (!part) {
        continue;
      }
      part.stopAllActions();
      part.setOpacity(START_OPACITY);
      part.setPosition(partX, this._y);
      part.runAction(new Spawn(new MoveBy(seconds, { x: SLIDE_X, y: 0 }), new FadeTo(seconds, OPAQUE)));
    }
  }

  /** The background and icon leave the container; the frame and name stay in it, transparent. */
  private end(): void {
    this._isPlaying = false;
    this._bg?.removeFromParent();
    this._icon?.removeFromParent();
    this._callback?.call(this._callbackTarget, this);
    if (this._autoDispose) {
      this.dispose();
    }
  }
}
