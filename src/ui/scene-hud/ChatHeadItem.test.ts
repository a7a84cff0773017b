/*
 * Checks one chat row by handing it messages and reading back its height, the places of its parts,
 * its texts and its calls to the head manager. Each test gets a new row, 500 wide and of view type
 * 2, and an own player whose id decides which side a message stands on. Messages come from the
 * line helper, and where exact places matter contentHigh fixes the measured text size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { ZERO_WIDTH_SPACE } from '../../foundation/OutsideText.js';
import { RichDataKind, type RichData } from '../../foundation/RichData.js';
import { ChatVoiceRichLabel } from '../../features/chat/ChatVoiceRichLabel.js';
import { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { RichLabel } from '../../uikit/RichLabel.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { ChatHeadItem } from './ChatHeadItem.js';

const OWN_ID = 77;
const OTHER_ID = 42;
/** 5 March 2026, about noon. */
const MARCH_FIFTH = Date.UTC(2026, 2, 5, 12, 7, 0);

let stage: PanelTestStage;
let row: ChatHeadItem;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addFrame('cells/quality100.png', 88, 88);
  stage.addFrame('board/board28.png', 60, 60);
  // Career and head time differ from those the line helper gives a message, so the head test can
  // tell whether the player or the message supplied them.
  Object.assign(stage.player, { playerId: OWN_ID, career: 1, changeHeadIconTime: 1 });
  row = new ChatHeadItem(500, 2);
});

afterEach(() => {
  row.dispose();
  EngineLog.setSink(null);
});

/**
 * The given fields are applied last and win over the defaults. A message from anyone but the own
 * player is marked as outside text, which the markup test depends on.
 */
function line(sayerId: number, text: string, fields: Partial<ChatMessageInfo> = {}): ChatMessageInfo {
  const message = new ChatMessageInfo();
  Object.assign(message.sayer!, { playerId: sayerId, career: 2, playerName: '乙' });
  return Object.assign(message, { message: text, time: MARCH_FIFTH, isOutsideText: sayerId !== OWN_ID, changeHeadIconTime: 5 }, fields);
}

/**
 * Replaces the measuring for rich labels in general, with a fixed width of 120, so the expected
 * places don't depend on fonts.
 */
function contentHigh(height: number): void {
  vi.spyOn(RichLabel.prototype, 'getContentSize').mockReturnValue({ width: 120, height });
}

/**
 * Segments without text, such as faces, count as nothing, and the zero-width spaces are taken out,
 * so the result can be compared with what the sender typed.
 */
const plainText = (data: RichData | null) =>
  (data ?? [])
    .map((segment) => ('text' in segment ? String(segment.text) : ''))
    .join('')
    .split(ZERO_WIDTH_SPACE)
    .join('');

describe('ChatHeadItem', () => {
  // Content 20 high gives 60, which is raised to 76; content 60 high gives 100, above the minimum.
  it.each<[string, number | null, number]>([
    ['no message', null, 76],
    ['content 20 high', 20, 76],
    ['content 60 high', 60, 100],
  ])('is as high as its content plus 40, at least 76: %s', (_label, height, expected) => {
    if (height !== null) {
      contentHigh(height);
      row.setChatMessage(line(OTHER_ID, '你好'));
    }
    expect(row.getHeight()).toBe(expected);
  });

  it.each<[string, number, Record<string, { x: number; y: number }>, number]>([
    [
      'another player on the left',
      OTHER_ID,
      { frame: { x: 36, y: -34 }, bubble: { x: 73, y: -28 }, content: { x: 88, y: -58 }, time: { x: 391, y: -5 }, date: { x: 337, y: -5 } },
      1,
    ],
    [
      'an own line mirrored on the right',
      OWN_ID,
      { frame: { x: 38, y: -40 }, bubble: { x: 2, y: -28 }, content: { x: 38 - 120 - 60, y: -58 }, time: { x: -140, y: -5 }, date: { x: -193, y: -5 } },
      -1,
    ],
  ])('places %s', (_label, sayerId, places, bubbleScale) => {
    contentHigh(20);
    row.setChatMessage(line(sayerId, '你好'));
    const parts = { frame: row.frame!, bubble: row.bubble!, content: row.content!, time: row.timeLabel!, date: row.dateLabel! };
    expect(Object.fromEntries(Object.entries(parts).map(([name, node]) => [name, node.getPosition()]))).toEqual(places);
    // The bubble is the content plus 28 by 8: 120 by 20 becomes 148 by 28.
    expect([row.bubble!.getScaleX(), row.bubble!.getContentSize(), row.bubble!.isVisible()]).toEqual([bubbleScale, { width: 148, height: 28 }, true]);
  });

  it('shows a voice line in its own label without the row bubble', () => {
    row.setChatMessage(line(OTHER_ID, ' voice|1|3|42_99|<0xff0000>你好<->'));
    expect([row.content instanceof ChatVoiceRichLabel, row.content!.getPosition(), row.bubble!.isVisible()]).toEqual([true, { x: 73, y: -55 }, false]);
    // the recognised speech is the speaker's text: never markup
    expect([row.content!._richData, (row.content as ChatVoiceRichLabel)._secondLabel.getString()]).toEqual([[{ kind: RichDataKind.PLAIN, text: '<0xff0000>你好<->' }], '3秒']);
    expect((row.content as ChatVoiceRichLabel).chatViewType).toBe(2);
  });

  it('writes the time with two digits and the date without leading zeros', () => {
    row.setChatMessage(line(OTHER_ID, '你好'));
    // The hour is left open here, and the day may be one off below, because the time zone can move
    // both; a shift by whole hours keeps minute 07.
    expect(row.timeLabel!.getString()).toMatch(/^\d\d:07$/);
    expect(row.dateLabel!.getString()).toMatch(/^2026年3月[4-6]日$/);
  });

  it("shows the markup tags of another player's text as text", () => {
    const text = '<0xff0000>红字<-> <t=1,2>点</t>';
    row.setChatMessage(line(OTHER_ID, text));
    const data = row.content!._richData;
    // The two checks belong together: no segment has become a colour or a link, and the joined
    // text still holds each tag as typed.
    expect(data?.every((segment) => segment.kind === RichDataKind.PLAIN || segment.kind === RichDataKind.FACE)).toBe(true);
    expect(plainText(data)).toBe(text);
  });

  it("shows the sender's head, or the own one, and lets go of it before the next message", () => {
    const heads = stage.services.playerHeadManager;
    const shown = vi.spyOn(heads, 'setPlayerHeadIcon').mockImplementation(() => '');
    const released = vi.spyOn(heads, 'clearHead').mockImplementation(() => {});
    const first = line(OTHER_ID, '一');
    row.setChatMessage(first);
    // The same object a second time must not ask for the head again, which is why two calls are
    // expected for three messages.
    row.setChatMessage(first);
    // The message carries head time 9, but the own player's 1 is expected: own lines take the head
    // data from the player.
    row.setChatMessage(line(OWN_ID, '二', { changeHeadIconTime: 9 }));
    expect(shown.mock.calls.map(([, id, time, career]) => [id, time, career])).toEqual([
      [OTHER_ID, 5, 2],
      [OWN_ID, 1, 1],
    ]);
    expect(released.mock.calls.map(([, id, time, career]) => [id, time, career])).toEqual([[OTHER_ID, 5, 2]]);
    expect(shown.mock.invocationCallOrder[1]!).toBeGreaterThan(released.mock.invocationCallOrder[0]!);
  });

  it('clears to a row without message and frees its parts on dispose', () => {
    row.setChatMessage(line(OTHER_ID, '一'));
    const content = row.content!;
    const dispose = vi.spyOn(content, 'dispose');
    row.setChatMessage(null);
    // Content is disposed once, and its field is null afterwards, so the row's own dispose after
    // the test won't reach it again.
    expect([row.chatMessage, row.content, row.bubble, row.getHeight(), dispose.mock.calls.length]).toEqual([null, null, null, 76, 1]);
  });
});
