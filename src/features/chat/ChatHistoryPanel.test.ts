/*
 * Checks which own messages the history picker shows, where its rows stand and what a chosen row
 * announces. Messages are filed through the chat model as own lines, and the panel reads them back
 * from the model's own history when it opens. No frames are run after opening, because the rows
 * are built within the update itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ChatHistoryPanel } from './ChatHistoryPanel.js';

let stage: PanelTestStage;
let announced: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  for (const frame of ['board/board11.png', 'board/board3.png', 'board/board5.png']) {
    stage.addFrame(frame, 40, 40);
  }
  announced = [];
  const chat = stage.state.chatInfo;
  chat.addEventListener(stage.state.eventType.chat_inputHistory, (event: GameEvent) => announced.push(event.data), null);
});

/** Own world lines with the texts, filed as sent. */
function sendOwn(texts: string[]): ChatMessageInfo[] {
  // Each record is marked as the player's own before it is filed, and the records are returned in
  // sending order so that a test can compare them with the announced one.
  return texts.map((text) => {
    const record = stage.services.objectPool.createChatItemInfo();
    record.setSelfPlayerInfo();
    Object.assign(record, { channel: 1, message: text, targetId: stage.player.playerId });
    stage.state.chatInfo.addChatMessage(record);
    return record;
  });
}

function openPicker(): ChatHistoryPanel {
  return stage.services.panelManager.openPanel(panelClassType.chatHistoryPanel) as ChatHistoryPanel;
}

describe('ChatHistoryPanel', () => {
  it.each([
    ['eight messages: the newest five', ['1', '2', '3', '4', '5', '6', '7', '8'], ['4', '5', '6', '7', '8']],
    ['two messages: the two top rows', ['1', '2'], ['1', '2']],
  ])('shows %s, oldest on top', (_case, texts, shown) => {
    sendOwn(texts);
    const panel = openPicker();
    const rows = panel.rows.map((row) => [row.getChatMessage()!.message, row.getPositionX(), row.getPositionY()]);
    // The top row stands at 221 - 7 - 41 = 173 and each next one 42 lower, so five rows stand at
    // 173, 131, 89, 47 and 5. Two messages fill 173 and 131, leaving the lower places empty.
    expect(rows).toEqual(shown.map((text, k) => [text, 15, 173 - 42 * k]));
  });

  it('announces the chosen message and hides', () => {
    const [, second] = sendOwn(['早', '晚']);
    const panel = openPicker();
    // The background carries the click listener, not the row. The event data is the record itself,
    // without a caller type or a wrapping list.
    stage.tapNode(panel.rows[1]!.bgImage!);
    expect([announced, panel.isHidden()]).toEqual([[second], true]);
  });
});
