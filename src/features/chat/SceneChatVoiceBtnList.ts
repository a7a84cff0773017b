import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const EXPAND_FRAME = 'chatPanel/sceneIconVoiceExpand.png';
const FOLD_FRAME = 'chatPanel/sceneIconVoiceFold.png';
const WORLD_FRAME = 'chatPanel/sceneIconVoiceWorld.png';
const CLUB_FRAME = 'chatPanel/sceneIconVoiceClub.png';
const WORLD_DX = 70;
const CLUB_DX = 140;

/**
 * The row of push-to-talk buttons beside the HUD's chat window: the expand and fold buttons,
 * then the world and guild buttons. For now the row stands folded (only the expand button
 * shows); opening it and talking come with the voice chat.
 */
export class SceneChatVoiceBtnList {
  readonly classTypeName: string = 'SceneChatVoiceBtnList';
  _btnVoiceAdd: QelSprite | null;
  _btnVoiceClose: QelSprite | null;
  _btnVoiceWorld: QelSprite | null;
  _btnVoiceClub: QelSprite | null;
  _x = 0;
  _y = 0;

  constructor(container: Node, zOrder = 0) {
    const button = (frame: string): QelSprite => {
      const sprite = gameServices.displayFactory.newSprite();
      sprite.setFrame(frame);
      container.addChild(sprite, zOrder);
      return sprite;
    };
    this._btnVoiceAdd = button(EXPAND_FRAME);
    this._btnVoiceClose = button(FOLD_FRAME);
    this._btnVoiceWorld = button(WORLD_FRAME);
    this._btnVoiceClub = button(CLUB_FRAME);
    this.switchViewStyle(true);
  }

  /** Expand and fold at the point, world 70 and guild 140 to the right. */
  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this._btnVoiceAdd?.setPosition(x, y);
    this._btnVoiceClose?.setPosition(x, y);
    this._btnVoiceWorld?.setPosition(x + WORLD_DX, y);
    this._btnVoiceClub?.setPosition(x + CLUB_DX, y);
  }

  /** Folded: only the expand button; open: the fold, world and guild buttons. */
  switchViewStyle(folded: boolean): void {
    this._btnVoiceAdd?.setVisible(folded);
    this._btnVoiceClose?.setVisible(!folded);
    this._btnVoiceWorld?.setVisible(!folded);
    this._btnVoiceClub?.setVisible(!folded);
  }

  dispose(): void {
    for (const button of [this._btnVoiceAdd, this._btnVoiceClose, this._btnVoiceWorld, this._btnVoiceClub]) {
      button?.dispose();
    }
    this._btnVoiceAdd = null;
    this._btnVoiceClose = null;
    this._btnVoiceWorld = null;
    this._btnVoiceClub = null;
  }
}
