import { WHITE } from '../engine/Color.js';
import { INVALID_TAG, type Node } from '../engine/Node.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { gameServices, gameState } from './Globals.js';
import { disposeRedPointBadge } from './RedPointBadge.js';
import type { RedPointOwner } from './RedPointBadge.js';

/** Picture-loaded callbacks get no arguments and run on their target. */
export type PictureCallback = () => void;

/** The button effect of the figure table. */
export const BUTTON_EFFECT_ID = 6;

/**
 * The sprite or image view: a node that loads outside pictures and tells a
 * callback when one is on it, greys, plays a button effect and wears a badge.
 */
export interface PictureNode extends RedPointOwner {
  picPath: string | null;
  /** Set only while a sheet frame is loaded (sprites). */
  sheetPath?: string | null;
  _picCallBack: PictureCallback | null;
  picCallbackTarget: unknown;
  isGray: boolean;
  btnEffect: FigureFrameSprite | null;
  _effectType: number;
  clearOutPic(): void;
  onPictureLoaded(): void;
  disposeBtnEffect(): void;
}

/** Loads an outside picture (from the outside-picture folder unless told otherwise); the same path again does nothing. */
export function loadOutPicture(node: PictureNode, name: string, picCallBack: PictureCallback | null | undefined, target: unknown, joinOutpicRoot: boolean): void {
  const path = joinOutpicRoot ? gameServices.resPathManager.getOutPicPath(name) : name;
  if (path === node.picPath) {
    return;
  }
  node.clearOutPic();
  node.picPath = path;
  node._picCallBack = picCallBack ?? null;
  node.picCallbackTarget = target ?? null;
  gameServices.resourceManager.loadNodeTexture(node, path, node.onPictureLoaded);
}

/** Drops the node's claim on the picture or sheet it loaded, and its callback. */
export function clearOutPicture(node: PictureNode): void {
  const loader = gameServices.resourceManager;
  if (node.sheetPath) {
    loader.removeNodeQuote(node.sheetPath, node);
    node.sheetPath = null;
    node.picPath = null;
  } else if (node.picPath) {
    loader.removeNodeQuote(node.picPath, node);
    node.picPath = null;
  }
  node._picCallBack = null;
  node.picCallbackTarget = null;
}

/** Greys the node or back; the same value again changes nothing. */
export function setPictureGray(node: PictureNode, value: boolean): void {
  if (value === node.isGray) {
    return;
  }
  node.isGray = value;
  gameServices.shaderCache.setColor(node, value ? 1 : 0);
}

/** The button effect over the node's centre; the same effect again does nothing. */
export function showButtonEffect(node: PictureNode, effectId: number, scaleX?: number, scaleY?: number): void {
  node.btnEffect = playButtonEffect(node, node.btnEffect, node._effectType, effectId, scaleX, scaleY);
  node._effectType = effectId;
}

export function disposeButtonEffect(node: PictureNode): void {
  node.btnEffect?.dispose();
  node.btnEffect = null;
  node._effectType = 0;
}

/** What dispose and destroy let go of: the outside picture, the button effect and the badge. */
export function clearPictureAndExtras(node: PictureNode): void {
  node.clearOutPic();
  node.disposeBtnEffect();
  disposeRedPointBadge(node);
}

/** Name, tag, opacity, colour, z orders, position, scale, rotation, size and skew as a new pooled node has them. */
export function resetPooledLooks(node: Node): void {
  // a widget looked up by name or tag in its next parent must not answer for its last use
  node.setName('');
  node.setTag(INVALID_TAG);
  node.setOpacity(255);
  node.setColor(WHITE);
  node.setLocalZOrder(0);
  node.setGlobalZOrder(0);
  node.setPosition(0, 0);
  node.setScale(1);
  node.setRotation(0);
  node.setContentSize(0, 0);
  node.setSkewX(0);
  node.setSkewY(0);
}

/**
 * An effect from the scene object cache, attached to the node, centred and
 * scaled, started. The same id while one runs keeps it; another id replaces it.
 */
function playButtonEffect(node: Node, running: FigureFrameSprite | null, runningId: number, effectId: number, scaleX?: number, scaleY?: number): FigureFrameSprite | null {
  if (running && runningId === effectId) {
    return running;
  }
  running?.dispose();
  const effect = gameState.sceneObjectCache.getEffect(effectId);
  if (!effect) {
    return null;
  }
  effect.init(node);
  const content = node.getContentSize();
  effect.move(content.width / 2, content.height / 2);
  if (scaleX !== undefined && scaleY !== undefined) {
    effect.setScale(scaleX, scaleY);
  } else {
    effect.setScale(scaleX ?? 1);
  }
  effect.playAction();
  return effect;
}
