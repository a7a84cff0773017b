import { Director } from '../engine/Director.js';
import { Node } from '../engine/Node.js';
import { PlistParser } from '../engine/PlistParser.js';
import { Sprite } from '../engine/Sprite.js';
import { SpriteBatchNode } from '../engine/SpriteBatchNode.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Button } from '../engine/ui/Button.js';
import { ImageView } from '../engine/ui/ImageView.js';
import { Widget } from '../engine/ui/Widget.js';
import { TextureResType } from '../engine/ui/WidgetConstants.js';
import type { FileLoader } from '../engine/FileLoaders.js';
import type { Texture } from '../engine/Texture.js';
import type { WidgetTouchCallback } from '../engine/ui/Widget.js';
import { gameServices } from './Globals.js';
import { assert, print } from './GlobalFunctions.js';

// The client's guards over the engine: a missing child or frame never reaches the
// engine; an assertion is raised instead (reported on Windows builds) and the call
// does nothing. The engine itself already moves re-parented children, keeps the
// frame on a missing name, shows "null" for a null text, answers the x scale from
// `getScale` and answers the disabled scroll bar's width 0, colour white and
// opacity -1; these guards add the client's reports on top.

let prototypesPatched = false;

type AddChild = (this: Node, child: Node | null | undefined, localZOrder?: number, tagOrName?: number | string) => void;
type SetSpriteFrame = (this: Sprite, frameOrName: SpriteFrame | string | null) => boolean;
type LoadTexture = (this: Widget, name: string, texType?: number) => void;

/** The sprite frames the guards look names up in. */
function frameCache() {
  return gameServices?.displayFactory?.spriteFrameCache ?? Director.getInstance().getSpriteFrameCache();
}

/** Every add-child asserts its child and forwards as many arguments as it was given. */
function patchAddChild(): void {
  const engineAddChild = Node.prototype.addChild as AddChild;
  const guarded: AddChild = function (this: Node, child, localZOrder, tagOrName) {
    if (!assert(child, 'addChild方法，子对象为空')) {
      return;
    }
    if (localZOrder === undefined) {
      engineAddChild.call(this, child);
    } else if (tagOrName === undefined) {
      engineAddChild.call(this, child, localZOrder);
    } else {
      engineAddChild.call(this, child, localZOrder, tagOrName);
    }
  };
  Node.prototype.addChild = guarded;
}

/** A batch node takes only children of its own texture. */
function patchBatchAddChild(): void {
  const guarded: AddChild = function (this: Node, child, localZOrder, tagOrName) {
    const batch = this as SpriteBatchNode;
    const childTexture = (child as { getTexture?: () => Texture | null } | null | undefined)?.getTexture?.();
    const childTextureId = childTexture?.getId() ?? 0;
    if (child && childTextureId !== batch.getTextureId()) {
      print('SpriteBatchNode addChild error: texture id ' + childTextureId + ' is not the batch texture id ' + batch.getTextureId());
      return;
    }
    Node.prototype.addChild.call(this, child, localZOrder, tagOrName);
  };
  SpriteBatchNode.prototype.addChild = guarded;
}

/** A frame name the cache lacks fails an assertion and the sprite keeps its frame. */
function patchSetSpriteFrame(): void {
  const engineSetSpriteFrame = Sprite.prototype.setSpriteFrame as SetSpriteFrame;
  const guarded: SetSpriteFrame = function (this: Sprite, frameOrName) {
    if (typeof frameOrName === 'string') {
      if (!assert(frameCache().getSpriteFrame(frameOrName), 'frame为空' + frameOrName)) {
        return false;
      }
      return engineSetSpriteFrame.call(this, frameOrName);
    }
    if (!assert(frameOrName, 'frame为空')) {
      return false;
    }
    return engineSetSpriteFrame.call(this, frameOrName);
  };
  Sprite.prototype.setSpriteFrame = guarded;
}

/** Loading a sheet frame (texture kind 1) that the cache lacks fails an assertion and loads nothing. */
function guardSheetFrameLoader(engineLoad: LoadTexture, operation: string): LoadTexture {
  return function (this: Widget, name, texType) {
    if (texType === undefined) {
      engineLoad.call(this, name);
      return;
    }
    if (texType === TextureResType.PLIST && !assert(frameCache().getSpriteFrame(name), operation + ' frame为空' + name)) {
      return;
    }
    engineLoad.call(this, name, texType);
  };
}

function patchTextureLoaders(): void {
  Button.prototype.loadTextureNormal = guardSheetFrameLoader(Button.prototype.loadTextureNormal as LoadTexture, 'loadTextureNormal');
  ImageView.prototype.loadTexture = guardSheetFrameLoader(ImageView.prototype.loadTexture as LoadTexture, 'loadTexture');
}

/** A widget's touch callback runs on its target, guarded where the client services catch errors. */
function patchWidgetTouchListener(): void {
  const engineAdd = Widget.prototype.addTouchEventListener;
  Widget.prototype.addTouchEventListener = function (this: Widget, callback: WidgetTouchCallback | null, target: object | null = null) {
    if (!callback) {
      engineAdd.call(this, null, target);
      return;
    }
    const wrapper: WidgetTouchCallback = (sender, type) => {
      if (gameServices?.shouldCatchErrors()) {
        try {
          callback.call(target, sender, type);
        } catch (error) {
          gameServices.reportError(error);
        }
        return;
      }
      callback.call(target, sender, type);
    };
    engineAdd.call(this, wrapper, target);
  };
}

/**
 * The plist loader of the client: a missing or empty file and an unreadable
 * one are reported, and the completion still comes, with an empty result.
 */
const clientPlistLoader: FileLoader = {
  load(realPath, url, res, done, { fileSource }) {
    const parse = (text: string): unknown => {
      if (!text) {
        gameServices?.reportError(new Error('资源不存在:' + realPath));
        return {};
      }
      try {
        return PlistParser.parse(text);
      } catch (error) {
        gameServices?.reportError(error, 'plist loader: realUrl ' + realPath + ', url ' + url + ', res ' + String(res) + '\n');
        return {};
      }
    };
    fileSource.readText(realPath).then(
      (text) => done(null, parse(text)),
      () => done(null, parse('')),
    );
  },
};

/** Installs the guards; the engine prototypes are patched once per process, the plist loader on the running director. */
export function installEnginePatches(): void {
  if (!prototypesPatched) {
    prototypesPatched = true;
    patchAddChild();
    patchBatchAddChild();
    patchSetSpriteFrame();
    patchTextureLoaders();
    patchWidgetTouchListener();
  }
  Director.getInstance().getFileLoaders().register('plist', clientPlistLoader);
}
