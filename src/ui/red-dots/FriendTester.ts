import { gameState } from '../../foundation/Globals.js';

// The friend red dots: received applications and private chats with unread lines.
export class FriendTester {
  readonly classTypeName: string = 'FriendTester';

  checkHasApply(): boolean {
    return gameState.friendInfoList.getApplyCount() > 0;
  }

  /** The ids of private-chat partners with unread lines, joined by ","; an empty text when none. */
  checkHasUnreadChatUsers(): string {
    const chat = gameState.chatInfo;
    const ids: string[] = [];
    for (const partnerId of chat.privateChatLists.keys()) {
      if (chat.getPrivateUnreadCount(partnerId) > 0) {
        ids.push(String(partnerId));
      }
    }
    return ids.join(',');
  }
}
