/*
 * Runs the scene chat window on a test stage whose frames advance only on request, and checks when
 * lines are drawn, which ones stay, how they stack and when their records return to the pool.
 * Lines enter through addChatItem or through the chat model's message event; the frames then run
 * the view's two ticks, first the wait and then the drawing. Results are read from the view's own
 * fields, where _newItems holds the running batch and _items the finished one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { countAlive } from '../../engine/MemoryTestKit.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { HudTestStage } from '../../ui/main-hud/HudTestStage.js';
import { ChatVoiceRichLabel } from './ChatVoiceRichLabel.js';
import type { ChatSimpleItem } from './ChatSimpleItem.js';
import type { SceneChatView } from './SceneChatView.js';

/** Frames from a line's arrival until its batch has drawn n lines: 39 to start, then 5 a line. */
const batchFrames = (lines: number): number => 39 + 5 * lines;

let stage: HudTestStage;
let view: SceneChatView;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  view = stage.menu.sceneChatView!;
});

/** A pooled record of the text, held by the chat model until it lets it go. */
function line(text: string, fields: Partial<ChatMessageInfo> = {}): ChatMessageInfo {
  const record = stage.services.objectPool.createChatItemInfo();
  Object.assign(record, { channel: stage.state.typeRegistry.chatChannelType.world, message: text, ...fields });
  // This hold is separate from the one addChatItem takes, so a record goes back to the pool after
  // both the model and the window have let go.
  record.retain(stage.state.chatInfo);
  return record;
}

function add(...texts: string[]): ChatMessageInfo[] {
  const records = texts.map((text) => line(text));
  for (const record of records) {
    view.addChatItem(record);
  }
  return records;
}

/**
 * Newest first, as _items is kept; lines of a batch still being drawn do not appear here.
 */
function shown(): (string | null)[] {
  return view._items.map((item) => item.getChatMessage()!.message);
}

describe('SceneChatView pacing', () => {
  it('starts a batch on the 39th tick and draws a line every 5th tick after', () => {
    add('一', '二');
    const counts: number[] = [];
    // The stops fall on frames 39, 43, 44, 48 and 49. The first line comes on the fifth drawing
    // tick, at 44, and the second at 49.
    for (const frames of [batchFrames(0), 4, 1, 4, 1]) {
      stage.frames(frames);
      // The sum of both lists stays right when endRender moves the batch from _newItems to _items.
      counts.push(view._newItems.length + view._items.length);
    }
    expect([counts, shown(), stage.isTicking(view)]).toEqual([[0, 0, 1, 1, 2], ['二', '一'], false]);
  });

  it('shows only the newest four of ten lines that come together, oldest on top', () => {
    // Beyond four pending lines the oldest is dropped at once, so 七 to 十 remain, and drawing
    // starts with 十.
    add(...'一二三四五六七八九十');
    stage.frames(batchFrames(4));
    const tops = view._items.map((item) => item.getPositionY());
    // Tops must already be in rising order from newest to oldest. For one-line items in a window
    // at y 0 they are 5, 28, 51 and 74.
    expect([shown(), tops, [...tops].sort((a, b) => a - b)]).toEqual([['十', '九', '八', '七'], tops, tops]);
  });

  it('carries the older shown lines below the new ones while they fit', () => {
    add('一', '二', '三', '四');
    stage.frames(batchFrames(4));
    // The new line counts 20, and 四, 三 and 二 bring the sum to 80. Carrying 一 would need 80 + 20 +
    // 3 = 103, more than the window's 98, so it goes.
    add('五');
    stage.frames(batchFrames(1));
    expect(shown()).toEqual(['五', '四', '三', '二']);
  });

  // The rows sit on either side of the limits at 40 and 50.
  it.each([
    [39, 20],
    [40, 43],
    [49, 43],
    [50, 50],
  ])('counts an item %i high as %i', (height, counted) => {
    expect(view.getItemHeight({ getHeight: () => height } as ChatSimpleItem)).toBe(counted);
  });

  it('pauses a batch while the HUD is hidden and finishes it when shown', () => {
    add('一', '二', '三');
    stage.frames(batchFrames(1));
    view.setVisible(false);
    // The first line waits in _newItems with the drawing tick removed, so these frames change
    // nothing.
    stage.frames(100);
    const whileHidden = view._newItems.length;
    view.setVisible(true);
    // Two lines are left at 5 ticks each; the batch resumes and does not repeat the 39-tick wait.
    stage.frames(10);
    expect([whileHidden, shown(), view._items.every((item) => item.isVisible())]).toEqual([1, ['三', '二', '一'], true]);
  });

  it('only keeps the lines that come while hidden, and draws them once shown', () => {
    view.setVisible(false);
    add('一');
    stage.frames(100);
    const hidden = [view._items.length, stage.isTicking(view)];
    view.setVisible(true);
    // No pending tick ran while hidden, so the full wait still lies ahead.
    stage.frames(batchFrames(1));
    expect([hidden, shown()]).toEqual([[0, false], ['一']]);
  });
});

describe('SceneChatView lines', () => {
  it('shows a voice line with its horn and seconds, no speech, and does not play it', () => {
    const self = stage.player.playerId;
    const voice = line(' voice|1|3|42_100|你好吗', { voiceFileReady: true });
    voice.sayer!.playerId = 42;
    view.addChatItem(voice);
    stage.frames(batchFrames(1));
    const label = view._items[0]!.richLabel as ChatVoiceRichLabel;
    const played = vi.spyOn(stage.state.chatInfo, 'playVoice');
    label.voiceLayerClickHandler();
    expect([label instanceof ChatVoiceRichLabel, label._secondLabel!.getString(), label.labelText ?? '', played.mock.calls.length, self]).toEqual([true, '3秒', ' ', 0, self]);
  });

  it.each([
    ['a touch opens the chat panel', 0, true],
    ['a drag over 25 px does not', 30, false],
  ])('%s', (_case, drag, opens) => {
    const shownPanels: number[] = [];
    vi.spyOn(stage.controller, 'doShowPanel').mockImplementation((id) => {
      shownPanels.push(id);
      return null;
    });
    stage.tap(view._x + 50, view._y + 50, view._x + 50 + drag, view._y + 50);
    expect(shownPanels).toEqual(opens ? [panelClassType.chatPanel] : []);
  });

  it('holds a record while it keeps the line and lets it go when the line leaves', () => {
    const records = add('一', '二', '三', '四', '五');
    for (const record of records) {
      // Once the model lets go, the window's holds alone decide. 一 was pushed out when 五 arrived,
      // so it is pooled here.
      record.dispose(stage.state.chatInfo);
    }
    const pooledBefore = records.map((record) => record.isInPool);
    // Drawing ends the window's own hold on each record, yet the four stay out of the pool while
    // their items show them; disposing the view drops those items.
    stage.frames(batchFrames(4));
    const pooledShown = records.map((record) => record.isInPool);
    view.dispose();
    expect([pooledBefore, pooledShown, records.map((record) => record.isInPool)]).toEqual([
      [true, false, false, false, false],
      [true, false, false, false, false],
      [true, true, true, true, true],
    ]);
  });

  it('keeps no more line views alive than it shows over a long session', async () => {
    const chat = stage.state.chatInfo;
    // The keys hold the items strongly during the loop, so an item carried over several rounds is
    // recognised and counted once.
    const seen = new Map<ChatSimpleItem, WeakRef<ChatSimpleItem>>();
    for (let i = 0; i < 200; i++) {
      const record = line(`第${i}句`);
      chat.dispatchEvent(new GameEvent(stage.state.eventType.chat_messageAdd, chat, record));
      record.dispose(chat);
      stage.frames(batchFrames(1));
      for (const item of view._items) {
        if (!seen.has(item)) seen.set(item, new WeakRef(item));
      }
    }
    const refs = [...seen.values()];
    // The strong keys must go before the count, or all 200 items would still be alive.
    seen.clear();
    expect([refs.length, await countAlive(refs)]).toEqual([200, view._items.length]);
  });

  it('takes the lines the chat model announces for the scene', () => {
    const chat = stage.state.chatInfo;
    chat.dispatchEvent(new GameEvent(stage.state.eventType.chat_messageAdd, chat, line('你好')));
    stage.frames(batchFrames(1));
    expect(shown()).toEqual(['你好']);
  });
});
