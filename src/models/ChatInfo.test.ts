import { beforeEach, describe, expect, it } from 'vitest';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { SdkBridge } from '../services/SdkBridge.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';
import { ChatInfo } from './ChatInfo.js';

let bed: ReplyTestBed;
let chat: ChatInfo;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.services.sdk = new SdkBridge(scriptedNativeHost());
  chat = new ChatInfo();
  bed.state.chatInfo = chat;
});

const line = (id: number, message: string, time: number) => ({ id, targetId: id === 77 ? 5 : 77, playerName: id === 77 ? '自己' : '<b>甲</b>', career: 2, message, time });

describe('ChatInfo recent private chats', () => {
  it('reads the stored lines per partner, oldest first, as other players\' text', () => {
    const stored = { 5: [line(5, 'hi', 10), line(77, 'yo', 20)], 6: [{ id: 6, message: 'no time' }] };
    bed.services.sdk.writeKV('latelyPrivateChat77', JSON.stringify(stored));
    chat.initLatelyPrivateData();
    const lines = chat.getPrivateChatList(5)!;
    expect(lines.map((record) => [record.getSayerID(), record.sayer!.playerName, record.message, record.time, record.isOutsideText])).toEqual([
      [5, '<b>甲</b>', 'hi', 10, true],
      [77, '自己', 'yo', 20, true],
    ]);
    expect([chat.getPrivateChatList(6), chat.getLastPrivateChatTime(5)]).toEqual([null, 20]);
  });

  it.each([['not JSON', '{"5": ['], ['a list', '[1, 2]'], ['nothing stored', '']])('keeps no recent chats when the stored value is %s', (_case, stored) => {
    bed.services.sdk.writeKV('latelyPrivateChat77', JSON.stringify({ 5: [line(5, 'old', 1)] }));
    chat.initLatelyPrivateData();
    bed.services.sdk.writeKV('latelyPrivateChat77', stored);
    chat.initLatelyPrivateData();
    expect(chat.getPrivateChatList(5)).toBeNull();
  });
});
