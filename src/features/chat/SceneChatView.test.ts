import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { HudTestStage } from '../../ui/main-hud/HudTestStage.js';
import type { SceneChatView } from './SceneChatView.js';

let stage: HudTestStage;
let view: SceneChatView;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  view = stage.menu.sceneChatView!;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A pooled record of the text, held by the chat model until it lets it go. */
function line(text: string): ChatMessageInfo {
  const record = stage.services.objectPool.createChatItemInfo();
  Object.assign(record, { channel: stage.state.typeRegistry.chatChannelType.world, message: text });
  record.retain(stage.state.chatInfo);
  return record;
}

describe('SceneChatView', () => {
  it('keeps the newest four lines, oldest first, and draws them from their records', () => {
    const records = ['一', '二', '三', '四', '五'].map(line);
    for (const record of records) {
      view.addChatItem(record);
    }
    expect([view._lines.map((record) => record.message), view._items.length]).toEqual([['二', '三', '四', '五'], 4]);
  });

  it('holds a record while it keeps the line, so the pool cannot hand it out, and lets it go when the line leaves', () => {
    const records = ['一', '二', '三', '四', '五'].map(line);
    for (const record of records) {
      view.addChatItem(record);
      record.dispose(stage.state.chatInfo);
    }
    const pooled = records.map((record) => record.isInPool);
    view.dispose();
    expect([pooled, records.map((record) => record.isInPool)]).toEqual([
      [true, false, false, false, false],
      [true, true, true, true, true],
    ]);
  });

  it('keeps lines that come while it is hidden and draws them when it shows', () => {
    view.setVisible(false);
    view.addChatItem(line('一'));
    const hidden = view._items.length;
    view.setVisible(true);
    expect([hidden, view._items.length]).toEqual([0, 1]);
  });
});
