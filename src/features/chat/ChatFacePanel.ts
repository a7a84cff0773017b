import type { Node } from '../../engine/Node.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { ChatFaceIcon } from './ChatFaceIcon.js';
import { ChatPickerPanel } from './ChatPickerPanel.js';

const FACE_COUNT = 40;
const COLUMNS = 6;
const CELL = { width: 52, height: 53 };
const GAP_X = 7;
const GAP_Y = 10;
const PER_PAGE = 24;
const PAGE_MARKS_Y = -27;

/**
 * The face picker: the 40 animated faces, 24 a page. A chosen face goes, as its sign, to the
 * caller that opened the picker (announced on the chat model with the caller type); the picker
 * stays open for more.
 */
export class ChatFacePanel extends ChatPickerPanel {
  override readonly classTypeName: string = 'ChatFacePanel';
  pageList: TileContainer | null;
  /** The face index of each cell. */
  readonly _faceIndexes = new Map<Node, number>();

  constructor() {
    super('chatFacePanel.json');
    this.changeSceneDispose = true;
    this.pageList = this.pagedList('pageList', PER_PAGE, PAGE_MARKS_Y);
  }

  override update(): void {
    const list = this.pageList;
    list?.disposeAllItems();
    this._faceIndexes.clear();
    list?.setFormat(COLUMNS, FACE_COUNT, gameServices.displayFactory.newSize(CELL.width, CELL.height), GAP_X, GAP_Y, true, PER_PAGE);
  }

  createItem(index: number): ChatFaceIcon {
    const face = new ChatFaceIcon(1);
    face.setContentSize(CELL.width, CELL.height);
    face.playFrames(gameState.chatFaceList.getFrameList(index));
    face.addListener(this, this.faceClick, null, null, null, null, false, true);
    this._faceIndexes.set(face, index);
    return face;
  }

  faceClick(face: Node): void {
    const index = this._faceIndexes.get(face);
    const sign = index === undefined ? undefined : gameState.typeRegistry.commonConstType.faceCodeList[index];
    if (!sign) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    const chat = gameState.chatInfo;
    chat.dispatchEvent(new GameEvent(gameState.eventType.chat_inputFace, chat, [sign, this.callerType]));
  }

  override dispose(): void {
    this._faceIndexes.clear();
    this.pageList = null;
    super.dispose();
  }
}
