import { point, type Point } from '../engine/Point.js';
import { size, type Size } from '../engine/Size.js';
import { rect, type Rect } from '../engine/Rect.js';
import { Director } from '../engine/Director.js';
import { ClippingNode } from '../engine/ClippingNode.js';
import { DrawNode } from '../engine/DrawNode.js';
import { RenderTexture } from '../engine/RenderTexture.js';
import { ProgressTimer } from '../engine/ProgressTimer.js';
import type { Color3 } from '../engine/Color.js';
import type { Node } from '../engine/Node.js';
import type { Sprite } from '../engine/Sprite.js';
import { ScrollViewDirection } from '../engine/ui/ScrollView.js';
import type { AnimationCache } from '../engine/AnimationCache.js';
import type { EngineObject } from '../engine/EngineObject.js';
import type { SpriteFrameCache } from '../engine/SpriteFrameCache.js';
import type { TextureCache } from '../engine/TextureCache.js';
import { HostFileError } from '../host/HostFileError.js';
import type { HostFileSystem } from '../host/HostFileSystem.js';
import type { ChatMessageInfo } from '../models/ChatMessageInfo.js';
import { gameServices, gameState } from './Globals.js';
import { getClassTypeName, print } from './GlobalFunctions.js';
import { QelNode } from './QelNode.js';
import type { QelSprite } from './QelSprite.js';
import type { QelImageView } from './QelImageView.js';
import type { ItemGrid } from '../ui/controls/ItemGrid.js';
import { LABEL_FONT_SIZE, type QelLabel } from '../uikit/QelLabel.js';
import { QelDrawNode } from '../uikit/QelDrawNode.js';
import { QelTextField } from '../uikit/QelTextField.js';
import { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';
import { ListScrollView } from '../uikit/ListScrollView.js';
import { ProgressBar } from '../uikit/ProgressBar.js';
import { QelLoadingBar } from '../uikit/QelLoadingBar.js';
import { QelProgressBarContainer } from '../uikit/QelProgressBarContainer.js';
import type { RichLabel } from '../uikit/RichLabel.js';

type RegistryKeys = readonly [number, number, number, number, number];

/** What the factory keeps about a node it retained (a node with a record is retained). */
interface RetainRecord {
  released: boolean;
  readonly keys: RegistryKeys;
}

type Level5 = Map<number, EngineObject>;
type Level4 = Map<number, Level5>;
type Level3 = Map<number, Level4>;
type Level2 = Map<number, Level3>;
type Registry = Map<number, Level2>;

// Render texture settings of a screen shot: pixel format 1, 24-bit depth with 8-bit stencil.
const SCREEN_SHOT_PIXEL_FORMAT = 1;
const SCREEN_SHOT_DEPTH_STENCIL = 0x88f0;
/** A rich label's vertical space above 0 is this much tighter than asked. */
const RICH_LABEL_SPACE_REDUCTION = 5;
/** Bar pictures: a sheet frame, or an outside picture under the outside-picture root or as it is. */
const PICTURE_OUT_PIC = 1;
const PICTURE_OUT_PIC_AS_IS = 2;

/** A bar that takes its picture as a sheet frame or an outside picture. */
interface PictureBar {
  initUI(frameName: string, size?: Size | null, capInsets?: Rect | null, clip?: boolean | null): void;
  initUIOutPic(path: string, size?: Size | null, capInsets?: Rect | null, clip?: boolean | null, joinOutPicRoot?: boolean): void;
}

function initBarPicture(
  bar: PictureBar,
  picture: string,
  barSize: Size | null | undefined,
  capInsets: Rect | null | undefined,
  clip: boolean | null | undefined,
  pictureMode: number,
): void {
  if (pictureMode === PICTURE_OUT_PIC || pictureMode === PICTURE_OUT_PIC_AS_IS) {
    bar.initUIOutPic(picture, barSize, capInsets, clip, pictureMode === PICTURE_OUT_PIC);
  } else {
    bar.initUI(picture, barSize, capInsets, clip);
  }
}

/** Dispose of a node that the factory has released: it does nothing any more. */
function releasedDispose(): void {}

/** The five registry keys of an instance id: two decimal digits a level below the first. */
export function registryKeys(instanceId: number): [number, number, number, number, number] {
  return [
    Math.floor(instanceId / 100000000),
    Math.floor((instanceId % 100000000) / 1000000),
    Math.floor((instanceId % 1000000) / 10000),
    Math.floor((instanceId % 10000) / 100),
    Math.floor(instanceId % 100),
  ];
}

/**
 * Where views get their geometry values and basic display objects, and the
 * registry of retained nodes: every own widget takes one engine reference when
 * it is made and gives it back once, and a restart gives back whatever is still
 * held, so no engine object outlives the run.
 */
export class DisplayFactory {
  readonly classTypeName: string = 'DisplayFactory';
  readonly director: Director;
  readonly textureCache: TextureCache;
  readonly spriteFrameCache: SpriteFrameCache;
  readonly animationCache: AnimationCache;
  /** 0 centre, 1 top-left, 2 top-centre, 3 top-right, 4 middle-left, 5 middle-right, 6 bottom-left, 7 bottom-right, 8 bottom-centre. */
  readonly anchorPoints: readonly Readonly<Point>[] = Object.freeze([
    Object.freeze(point(0.5, 0.5)),
    Object.freeze(point(0, 1)),
    Object.freeze(point(0.5, 1)),
    Object.freeze(point(1, 1)),
    Object.freeze(point(0, 0.5)),
    Object.freeze(point(1, 0.5)),
    Object.freeze(point(0, 0)),
    Object.freeze(point(1, 0)),
    Object.freeze(point(0.5, 0)),
  ]);
  retainedNodes: Registry = new Map();
  /** The host's file system, handed over by the start-up. */
  fileSystem: HostFileSystem | null = null;
  private readonly records = new WeakMap<object, RetainRecord>();

  constructor() {
    this.director = Director.getInstance();
    this.textureCache = this.director.getTextureCache();
    this.spriteFrameCache = this.director.getSpriteFrameCache();
    this.animationCache = this.director.getAnimationCache();
  }

  // --- values ----------------------------------------------------------------

  /** A blank chat record from the pool, for the caller to fill. */
  newChatItemInfo(): ChatMessageInfo {
    return gameServices.objectPool.createChatItemInfo();
  }

  newPoint(x = 0, y = 0): Point {
    return point(x, y);
  }

  newSize(width = 0, height = 0): Size {
    return size(width, height);
  }

  newRect(x = 0, y = 0, width = 0, height = 0): Rect {
    return rect(x, y, width, height);
  }

  // --- display objects -------------------------------------------------------

  newSprite(usePool = true): QelSprite {
    return gameServices.objectPool.createSprite(usePool);
  }

  /** Cap insets turn nine-slice on with those insets; a size sets the content size. */
  newImageView(usePool = true, capInsets?: Rect | null, frameName?: string | null, contentSize?: Size | null): QelImageView {
    const view = gameServices.objectPool.createImageView(usePool);
    if (frameName) {
      view.setFrame(frameName);
    }
    if (capInsets) {
      view.setScale9Enabled(true);
      view.setCapInsets(capInsets);
    }
    if (contentSize) {
      view.setContentSize(contentSize);
    }
    return view;
  }

  /** A pooled label in the game font and the system colour; shadowed ones come from their own pool. */
  newLabel(fontSize = LABEL_FONT_SIZE, shadowed = false, dimensions?: Size | null): QelLabel {
    const pool = gameServices.objectPool;
    const label = shadowed ? pool.createShadowLabel() : pool.createLabel();
    label.shadowed = shadowed;
    // the name first: each font the label passes through is measured, and a fresh label has none
    label.setFontName(gameState.defaultFontName);
    label.setFontSize(fontSize);
    label.setDimensions(dimensions?.width ?? 0, dimensions?.height ?? 0);
    label.setColor(gameState.typeRegistry.colorType.system);
    return label;
  }

  newClippingNode(): ClippingNode {
    const node = new ClippingNode();
    this.retainNode(node, 'ClippingNode');
    return node;
  }

  newDrawNode(): DrawNode {
    const node = new DrawNode();
    this.retainNode(node, 'DrawNode');
    return node;
  }

  /**
   * A pooled item grid set up with the icon centre at (44, 44) unless told
   * otherwise; the parent is not used, the caller adds the grid itself.
   */
  newItemGrid(_parent: unknown = null, showBg = true, x = 44, y = 44, isSwallow = true, isListener = true, isCompare = false, usePool = true): ItemGrid {
    const grid = gameServices.objectPool.createItemGrid(usePool);
    grid.initGrid(showBg, x, y, isSwallow, isListener);
    grid.setIsCompare(isCompare);
    return grid;
  }

  /**
   * A new rich label (the pool always makes one) initialised with the
   * arguments given; the colour is set when given, the text when not empty.
   */
  newRichLabel(
    width?: number | null,
    text?: string | null,
    color?: Readonly<Color3> | null,
    fontSize?: number | null,
    clickable?: boolean | null,
    verticalSpace?: number | null,
    offsetY?: number | null,
    usePool = true,
  ): RichLabel {
    const label = gameServices.objectPool.createRichLabel(usePool);
    const space = verticalSpace !== undefined && verticalSpace !== null && verticalSpace > 0 ? verticalSpace - RICH_LABEL_SPACE_REDUCTION : verticalSpace;
    label.initRichLabel(width, fontSize, clickable, offsetY, space);
    if (color) {
      label.setTextColor(color);
    }
    if (text) {
      label.setString(text);
    }
    return label;
  }

  newListScrollView(viewSize: Size = size(100, 100), direction: number = ScrollViewDirection.VERTICAL, isSwallow?: boolean, isUpLayerClick?: boolean): ListScrollView {
    const list = new ListScrollView(isSwallow, isUpLayerClick);
    list.initUI(direction, viewSize);
    return list;
  }

  /** Picture mode 1: an outside picture under the outside-picture root; 2: an outside picture path as it is; else a sheet frame. */
  newProgressBar(picture: string, barSize?: Size | null, capInsets?: Rect | null, clip?: boolean | null, pictureMode = 0): ProgressBar {
    const bar = new ProgressBar();
    initBarPicture(bar, picture, barSize, capInsets, clip, pictureMode);
    return bar;
  }

  newQelProgressBarContainer(
    container: Node | null,
    zOrder: number | null | undefined,
    picture: string,
    barSize?: Size | null,
    capInsets?: Rect | null,
    clip?: boolean | null,
    pictureMode = 0,
  ): QelProgressBarContainer {
    const bar = new QelProgressBarContainer(container, zOrder);
    initBarPicture(bar, picture, barSize, capInsets, clip, pictureMode);
    return bar;
  }

  /** Cap insets turn nine-slice on; a width or height sizes the bar. */
  newQelLoadingBar(picture?: string | null, width?: number | null, height?: number | null, capInsets?: Rect | null): QelLoadingBar {
    const bar = new QelLoadingBar();
    if (picture) {
      bar.setFrame(picture);
    }
    if (capInsets) {
      bar.setCapInsets(capInsets);
      bar.setScale9Enabled(true);
    }
    if ((width !== undefined && width !== null) || (height !== undefined && height !== null)) {
      bar.ignoreContentAdaptWithSize(false);
      bar.setContentSize(width ?? bar.getContentWidth(), height ?? bar.getContentHeight());
    }
    return bar;
  }

  newProgressTimer(sprite: Sprite | null, timerType?: number | null): ProgressTimer {
    const timer = new ProgressTimer(sprite);
    if (timerType !== undefined && timerType !== null) {
      timer.setType(timerType);
    }
    this.retainNode(timer, 'ProgressTimer');
    return timer;
  }

  // Bone and skeletal animation exist only on the native host, which this client
  // never runs on: these give none, and their callers go on without the animation.

  newArmatureNode(_armatureName: string, _loadedCallback?: unknown, _callbackTarget?: unknown): null {
    return null;
  }

  newArmature(_name: string): null {
    return null;
  }

  newSpine(_skeletonName: string): null {
    return null;
  }

  newSkeletonAnimation(_skeletonDataPath: string, _atlasPath: string): null {
    return null;
  }

  newSkin(_pictureName: string): null {
    return null;
  }

  /** A plain own node without a layout. */
  newQelNode(): QelNode {
    return new QelNode();
  }

  newQelDrawNode(): QelDrawNode {
    return new QelDrawNode();
  }

  /** The ready check box: "btn/checkBox101.png" selected, "btn/checkBox102.png" not, unselected. */
  newQelCheckBox(): SpriteCheckBox {
    const box = new SpriteCheckBox();
    box.initUI('btn/checkBox101.png', 'btn/checkBox102.png', false);
    return box;
  }

  /**
   * A text field anchored middle-left whose text area and touch area are the size; a
   * maximum length turns the limit on. The flag after the font size has no effect.
   */
  newTextField(
    fieldSize: Size,
    maxLength = 0,
    fontSize = LABEL_FONT_SIZE,
    _unused = false,
    color = gameState.typeRegistry.colorType.white,
    placeHolder: string = gameServices.languageManager.getText('common.inputDefault'),
  ): QelTextField {
    const field = new QelTextField();
    field.setAnchorPoint(0, 0.5);
    field.setContentSize(fieldSize);
    field.setTouchAreaEnabled(true);
    field.setTextAreaSize(fieldSize);
    field.setTouchSize(fieldSize);
    if (maxLength) {
      field.setMaxLengthEnabled(true);
      field.setMaxLength(maxLength);
    }
    field.setFontSize(fontSize);
    field.setFontName(gameState.defaultFontName);
    field.setPlaceHolder(placeHolder);
    field.setTextColor(color);
    return field;
  }

  /** The running scene drawn into a new render texture of the window size. */
  getScreenShot(): RenderTexture {
    const win = this.director.getWinSize();
    const texture = new RenderTexture(win.width, win.height, SCREEN_SHOT_PIXEL_FORMAT, SCREEN_SHOT_DEPTH_STENCIL);
    const scene = this.director.getRunningScene();
    texture.begin();
    if (scene) {
      texture.visit(scene);
    }
    texture.end();
    this.retainNode(texture, 'ScreenShot');
    return texture;
  }

  // --- caches and files --------------------------------------------------------

  releaseTexture(key: string): void {
    this.textureCache.removeTextureForKey(key);
  }

  releaseSpriteFrames(sheetFile: string): void {
    this.spriteFrameCache.removeSpriteFramesFromFile(sheetFile);
  }

  /** A path the host refuses (one that leaves its roots) names no file of ours. */
  isFileExist(path: string): boolean {
    if (!this.fileSystem) {
      return false;
    }
    try {
      return this.fileSystem.isFileExist(path);
    } catch (error) {
      if (error instanceof HostFileError && error.code === 'refused') {
        return false;
      }
      throw error;
    }
  }

  /** Removes a written file; false when none was removed (absent, refused or failed). */
  removeFile(path: string): boolean {
    if (!this.fileSystem) {
      return false;
    }
    try {
      return this.fileSystem.removeFile(path);
    } catch (error) {
      if (error instanceof HostFileError) {
        return false;
      }
      throw error;
    }
  }

  // --- the registry of retained nodes -------------------------------------------

  /** Takes one engine reference to the node, at most once, and files it by its instance id. */
  retainNode(node: EngineObject | null | undefined, typeTag: string): void {
    if (!node) {
      return;
    }
    if (typeof (node as Partial<EngineObject>).retain !== 'function') {
      print('##############retain为空', getClassTypeName(node), typeTag);
      return;
    }
    if (this.records.has(node)) {
      return;
    }
    node.retain();
    const record: RetainRecord = { released: false, keys: registryKeys(node.getInstanceId()) };
    this.records.set(node, record);
    this.file(node, record.keys);
  }

  /**
   * Takes the node off its parent, ends its dispose, unfiles it and gives back
   * its engine reference (once).
   */
  release(node: EngineObject | null | undefined): void {
    if (!node) {
      return;
    }
    const asTreeNode = node as { getParent?: () => unknown; removeFromParent?: (cleanup?: boolean) => void };
    if (typeof asTreeNode.getParent === 'function' && asTreeNode.getParent()) {
      asTreeNode.removeFromParent?.(true);
    }
    if (typeof (node as { dispose?: unknown }).dispose === 'function') {
      Object.defineProperty(node, 'dispose', { value: releasedDispose, configurable: true, writable: true });
    }
    const record = this.records.get(node);
    if (!record) {
      return;
    }
    this.unfile(record.keys);
    if (record.released) {
      return;
    }
    record.released = true;
    node.release();
  }

  /** Gives back every reference still held (restart); afterwards the registry is empty. */
  releaseAllRetained(): void {
    const registry = this.retainedNodes;
    this.retainedNodes = new Map();
    for (const level2 of registry.values()) {
      for (const level3 of level2.values()) {
        for (const level4 of level3.values()) {
          for (const level5 of level4.values()) {
            for (const node of level5.values()) {
              const record = this.records.get(node);
              if (record && !record.released) {
                record.released = true;
                node.release();
              }
            }
          }
        }
      }
    }
  }

  private file(node: EngineObject, [k1, k2, k3, k4, k5]: RegistryKeys): void {
    const level2 = getOrCreate(this.retainedNodes, k1);
    const level3 = getOrCreate(level2, k2);
    const level4 = getOrCreate(level3, k3);
    const level5: Level5 = getOrCreate(level4, k4);
    level5.set(k5, node);
  }

  /** Levels left empty go too: instance ids only grow, so an emptied level would stay empty for good. */
  private unfile(keys: RegistryKeys): void {
    const levels: Map<number, unknown>[] = [this.retainedNodes];
    for (const key of keys.slice(0, -1)) {
      const next = levels[levels.length - 1]!.get(key) as Map<number, unknown> | undefined;
      if (!next) {
        return;
      }
      levels.push(next);
    }
    for (let depth = levels.length - 1; depth >= 0; depth--) {
      const level = levels[depth]!;
      if (!level.delete(keys[depth]!) || level.size > 0) {
        return;
      }
    }
  }
}

function getOrCreate<V>(map: Map<number, Map<number, V>>, key: number): Map<number, V> {
  let next = map.get(key);
  if (!next) {
    next = new Map();
    map.set(key, next);
  }
  return next;
}
