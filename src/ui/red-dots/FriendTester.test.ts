/*
 * Checks the friend tester's two answers, pending applications and partners with unread private
 * chat, by filling the friend and chat models directly. Each test starts from new services and
 * state, so both answers begin empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FriendApplyInfo } from '../../models/FriendApplyInfo.js';
import { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { installRedPointServices, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;

beforeEach(() => {
  bed = installRedPointServices();
});

describe('FriendTester', () => {
  it('sees received applications', () => {
    const tester = bed.services.friendTester;
    expect(tester.checkHasApply()).toBe(false);
    bed.state.friendInfoList.addApplyInfo(Object.assign(new FriendApplyInfo(), { id: 5 }));
    expect(tester.checkHasApply()).toBe(true);
  });

  it('lists the partners with unread private lines in their order, an empty text when none', () => {
    const chat = bed.state.chatInfo;
    const tester = bed.services.friendTester;
    expect(tester.checkHasUnreadChatUsers()).toBe('');
    const line = (unread: boolean) => Object.assign(new ChatMessageInfo(), { unread });
    // One unread line among read ones is enough to list partner 31, while partner 12 has only a
    // read line and is left out.
    chat.privateChatLists.set(31, [line(false), line(true)]);
    chat.privateChatLists.set(12, [line(false)]);
    // This id, 1099511627776, does not fit in 32 bits, so it must reach the text unshortened.
    chat.privateChatLists.set(2 ** 40, [line(true)]);
    expect(tester.checkHasUnreadChatUsers()).toBe('31,1099511627776');
  });
});
