/*
 * Tests the list of a chat tab and the lines it draws. Most list tests call its tick method
 * directly, so intervals are counted exactly, or add lines without the queue where pacing does not
 * matter. The line tests build a single item from a message and inspect its name container and
 * rich label. Helpers record every list and item they make, and these are disposed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { QelNode } from '../../foundation/QelNode.js';
import { RichDataKind } from '../../foundation/RichData.js';
import { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ChatListContainer } from './ChatListContainer.js';
import { ChatSimpleItem } from './ChatSimpleItem.js';

const OWN_ID = 77;
const WORLD = 1;
const TEAM_SYSTEM = 902;
const PRIVATE = 7;

let stage: PanelTestStage;
let parent: QelNode;
const lists: ChatListContainer[] = [];
const items: ChatSimpleItem[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  Object.assign(stage.player, { playerId: OWN_ID, playerName: '甲' });
  parent = new QelNode();
});

afterEach(() => {
  // Splicing empties the shared array while its contents are disposed, so the next test starts
  // with none left over.
  for (const list of lists.splice(0)) {
    list.dispose();
  }
  for (const item of items.splice(0)) {
    item.dispose();
  }
  // Takes back the silent sink set before each test.
  EngineLog.setSink(null);
});

function message(text: string, channel = WORLD, sayerId = 42, vipLevel = 0): ChatMessageInfo {
  const record = new ChatMessageInfo();
  Object.assign(record.sayer!, { playerId: sayerId, playerName: '乙', vipLevel });
  // A message counts as outside text unless the own player says it; the default sender 42
  // therefore makes a received message.
  return Object.assign(record, { message: text, channel, isOutsideText: sayerId !== OWN_ID });
}

function tabList(tab: number): ChatListContainer {
  const channels = stage.state.typeRegistry.chatChannelType;
  // The two type lists run in parallel: a tab's channels stand at the index the tab has in the tab
  // list.
  const list = new ChatListContainer(tab, channels.tabChannelList[channels.tabList.indexOf(tab)]!, parent);
  lists.push(list);
  return list;
}

function line(record: ChatMessageInfo, viewType = 1): ChatSimpleItem {
  const item = new ChatSimpleItem(300, viewType);
  item.setChatMessage(record);
  items.push(item);
  return item;
}

/** Ticks until the queue is empty; the ticks at which a line was added. */
function drain(list: ChatListContainer): number[] {
  const added: number[] = [];
  for (let tick = 1; list.pendingList.length > 0; tick++) {
    // A line is noticed by the growth of the list, which works below 30 lines. At the limit each
    // new line replaces an old one and the length stays the same.
    const before = list._itemArr.length;
    list.onTick();
    if (list._itemArr.length > before) {
      added.push(tick);
    }
  }
  return added;
}

describe('ChatListContainer', () => {
  // The queue holds 30, so the first ten of 40 fall out undrawn and the text numbered 10 leads.
  // The world tab's pace is 5 ticks shown and 11 hidden, giving additions at 5, 10, 15 or at 11,
  // 22, 33.
  it.each([
    ['shown', true, 5],
    ['hidden', false, 11],
  ])('keeps the newest 30 of 40 world messages and adds one every interval while %s', (_case, shown, interval) => {
    const list = tabList(WORLD);
    if (shown) {
      list.show();
    }
    for (let n = 0; n < 40; n++) {
      list.appendChatInfo(message('第' + n + '条'));
    }
    const first = list.pendingList[0]!.message;
    const added = drain(list);
    expect([first, added.length, added.slice(0, 3)]).toEqual(['第10条', 30, [interval, interval * 2, interval * 3]]);
  });

  it('keeps 30 lines, the content the sum of their heights and gaps', () => {
    const list = tabList(WORLD);
    for (let n = 0; n < 35; n++) {
      // Adding directly skips the queue, whose own limit would otherwise drop messages before the
      // line limit is reached.
      list.doAddItem(message('第' + n + '条'));
    }
    const heights = list._itemHeightArr;
    const expected = heights.reduce((sum, height) => sum + height, 0) + 5 * (heights.length - 1);
    expect([list._itemArr.length, list._itemArr[0]!.getChatMessage()!.message, list._innerH, list.scrollView!.getInnerSize().height]).toEqual([30, '第5条', expected, expected]);
  });

  it.each([
    [999, true],
    [4, true],
    [99, true],
    [1, false],
  ])('tab %i takes a team system message: %s', (tab, taken) => {
    const list = tabList(tab);
    // A tab whose channel list lacks 902 drops the message before queueing it, so its queue stays
    // empty.
    list.appendChatInfo(message('队伍消息', TEAM_SYSTEM, 0));
    expect(list.pendingList.length).toBe(taken ? 1 : 0);
  });

  /** A shown world tab, 60 px high, with ten lines, scrolled to the newest. */
  function fullWorldList(): ChatListContainer {
    const list = tabList(WORLD);
    list.setViewSize(353, 60);
    list.show();
    for (let n = 0; n < 10; n++) {
      list.doAddItem(message('第' + n + '条'));
    }
    // Adding a line directly does not scroll, so the view is brought to the newest line here.
    list.scrollView!.scrollToBottom();
    return list;
  }

  // A new line while scrolled up must leave the position alone, which is why the position is noted
  // before and after draining. Moving the content back to 0 shows the end again, and the empty
  // scroll that follows lets the list notice it and resume following.
  it('follows the newest line until the player scrolls up, and again once back at the end', () => {
    const list = fullWorldList();
    const scroll = list.scrollView!;
    scroll.scrollBy(0, -40, false);
    const up = list.isScrolledUp;
    const scrolledTo = scroll.getInnerContainer().getPositionY();
    list.appendChatInfo(message('新'));
    drain(list);
    const kept = scroll.getInnerContainer().getPositionY();
    scroll.moveContentsp(null, 0);
    scroll.scrollBy(0, 0, false);
    const followsAgain = !list.isScrolledUp;
    list.appendChatInfo(message('再新'));
    drain(list);
    expect([up, scrolledTo !== 0, kept, followsAgain, scroll.isAtEnd()]).toEqual([true, true, scrolledTo, true, true]);
  });

  it('runs the visibility pass on a scroll only once the view moved 12 px from the last pass', () => {
    const list = fullWorldList();
    const scroll = list.scrollView!;
    list.updateVisibleItems(true);
    // A pass sets the visibility of every line, so calls on the first line tell whether one ran.
    const passes = vi.spyOn(list._itemArr[0]!, 'setVisible');
    // The distance adds up from the last pass: 5 and 11 px are too little, 13 triggers a pass and
    // becomes the new base. From there 10 is too little and 12 is enough, as the limit itself
    // counts.
    const ran = [-5, -6, -2, -10, -2].map((step) => {
      const before = passes.mock.calls.length;
      scroll.scrollBy(0, step, false);
      return passes.mock.calls.length > before;
    });
    expect(ran).toEqual([false, false, true, false, true]);
  });
});

describe('ChatSimpleItem and ChatNameContainer', () => {
  it.each([
    ['a VIP', message('你好', WORLD, 42, 3), '乙[VIP]：', 'chatPanel/iconWorld.png'],
    ['VIP 100', message('你好', WORLD, 42, 100), '乙：', 'chatPanel/iconWorld.png'],
    ['no sender', message('系统', 99, 0), null, 'chatPanel/iconSystem.png'],
    ['a private line', message('悄悄话', PRIVATE, 42), '乙：', null],
  ])('heads a line of %s with its name and icon', (_case, record, name, icon) => {
    const item = line(record);
    const names = item._nameContainer!;
    // The head data must have one entry for each part present: two with name and icon, one when
    // either is missing.
    expect([names.nameLabel?.getString() ?? null, names.channelIcon?.testPath ?? null, item.richLabel!._headData.length]).toEqual([
      name,
      icon,
      [name, icon].filter(Boolean).length,
    ]);
  });

  it('names the own player with the own VIP level', () => {
    // The message carries VIP level 0, so the tag can come only from the player's own state, set
    // before the line is built.
    stage.state.vipInfo.level = 5;
    expect(line(message('我', WORLD, OWN_ID))._nameContainer!.getName()).toBe('甲[VIP]：');
  });

  // The own name gives a notice and no query, another player's name sends a query, and a line of
  // view type 0 does neither.
  it.each([
    ['own name', OWN_ID, 1, ['不可选中自身'], 0],
    ['another name', 42, 1, [], 1],
    ['a scene-window line', 42, 0, [], 0],
  ])('a touch on the %s', (_case, sayerId, viewType, notices, queries) => {
    const query = vi.fn();
    // The mock stands in for the sender's method, so the arguments can be checked without sending
    // a request.
    Object.assign(stage.services.commonMessageSender, { sendQueryChatHeadInfo: query });
    const show = vi.spyOn(stage.services.tipsManager.floatNotice, 'show');
    const record = message('你好', WORLD, sayerId);
    // The handler is called directly with a point, which must reach the query unchanged.
    line(record, viewType)._nameContainer!.clickNameHandler(null, { x: 10, y: 20 });
    expect([show.mock.calls.map(([text]) => text), query.mock.calls]).toEqual([
      notices,
      queries ? [[sayerId, record.sayer, stage.state.typeRegistry.functionTipType.player_head, { x: 10, y: 20 }]] : [],
    ]);
  });

  it('shows a received link or colour run as plain text', () => {
    // The default sender is another player, so this markup arrives as outside text: neither the
    // link nor the colour may become a run of its own kind.
    const item = line(message('<t1,701,5>神剑<0xff0000>红<->'));
    const kinds = (item.richLabel!._richData ?? []).map(({ kind }) => kind);
    expect(kinds.some((kind) => kind === RichDataKind.TRIGGER || kind === RichDataKind.COLOR)).toBe(false);
  });

  it('builds a voice line with the bubble, and the same message again builds nothing', () => {
    const record = message(' voice|1|2|42_99|你好');
    const item = line(record);
    const label = item.richLabel;
    // Setting the record already shown must keep the same label object instead of building
    // another.
    item.setChatMessage(record);
    expect([label?.classTypeName, item.richLabel === label, item.getHeight() > 0]).toEqual(['ChatVoiceRichLabel', true, true]);
  });
});
