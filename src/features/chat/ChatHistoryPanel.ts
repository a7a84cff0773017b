/*
 * Shows the player's latest own messages as rows on two nested boards and reports the one clicked.
 * The boards are built once in the constructor, while the rows are thrown away and rebuilt on each
 * update from the chat model's history. A click on a row's background is traced back to its row,
 * whose message is dispatched on the chat model before the panel hides.
 */
import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { ChatHistoryItem } from './ChatHistoryItem.js';

const WIDTH = 390;
const HEIGHT = 221;
const OUTER = { frame: 'board/board11.png', insets: { x: 12, y: 12, width: 1, height: 10 }, width: 390, height: 221, z: 1 };
/**
 * Centred like the outer board, it leaves a 5 px rim on all sides: (390 - 380) / 2 and (221 - 211)
 * / 2.
 */
const INNER = { frame: 'board/board3.png', insets: { x: 8, y: 8, width: 1, height: 10 }, width: 380, height: 211, z: 2 };
const SHOWN_ROWS = 5;
const ROW_X = 15;
/** The top row's y: the height less the margin and the row's own height. */
const TOP_ROW_Y = HEIGHT - 7 - 41;
/**
 * Equal to a row's height, so rows touch without overlapping. The fifth stands at 173 - 4 * 42 =
 * 5, on the inner board's lower edge.
 */
const ROW_STEP = 42;
const ROW_Z = 10;

/**
 * The history picker: the newest five of the own last messages, oldest on top. A chosen row is
 * announced on the chat model (`chat_inputHistory` with its message) and the picker hides.
 */
export class ChatHistoryPanel extends BasePanel {
  override readonly classTypeName: string = 'ChatHistoryPanel';
  bgOuter: QelImageView | null;
  bgInner: QelImageView | null;
  rows: ChatHistoryItem[] = [];

  constructor() {
    super();
    this.setContentSize(WIDTH, HEIGHT);
    this.bgOuter = this.board(OUTER);
    this.bgInner = this.board(INNER);
  }

  override update(): void {
    // The old rows go first; otherwise a second update would stack new rows on them.
    this.disposeRows();
    // With fewer than five entries the slice holds them all, and with none the panel shows no
    // rows. It is a copy, so the history itself is not changed.
    const entries = gameState.chatInfo.selfHistoryList.slice(-SHOWN_ROWS);
    entries.forEach((message, index) => {
      const row = new ChatHistoryItem();
      row.setChatInfo(message);
      row.setPosition(ROW_X, TOP_ROW_Y - ROW_STEP * index);
      row.bgImage?.addListener(this, this.rowClick, null, null, null, null, true, true);
      this.addChild(row, ROW_Z);
      this.rows.push(row);
    });
  }

  rowClick(background: Node): void {
    // The listener hands over the background node, so the row is found by identity among the
    // current ones.
    const row = this.rows.find((candidate) => candidate.bgImage === background);
    const message = row?.getChatMessage();
    if (!message) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    const chat = gameState.chatInfo;
    // Dispatched before hiding, while the row still holds the record; disposing the rows drops
    // that hold.
    chat.dispatchEvent(new GameEvent(gameState.eventType.chat_inputHistory, chat, message));
    this.hideFromContainer();
  }

  override dispose(): void {
    this.disposeRows();
    this.bgOuter?.dispose();
    this.bgOuter = null;
    this.bgInner?.dispose();
    this.bgInner = null;
    super.dispose();
  }

  private board(look: typeof OUTER): QelImageView {
    const board = gameServices.displayFactory.newImageView(true, look.insets, look.frame, { width: look.width, height: look.height });
    board.setPosition(WIDTH / 2, HEIGHT / 2);
    this.addChild(board, look.z);
    return board;
  }

  private disposeRows(): void {
    for (const row of this.rows) {
      row.dispose();
    }
    // Emptying the list lets update and dispose both call this without disposing a row twice.
    this.rows = [];
  }
}
