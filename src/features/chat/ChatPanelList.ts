/*
 * Ties each chat, mail and friend panel class to its id in panelClassType, so code can open a
 * panel by id without importing its class. Every call builds a new array of new records. The ids
 * and the never-clear constant are read during the call, not at import, so gameState.typeRegistry
 * must be filled in first.
 */
import { PANEL_KIND_SOUND, PANEL_KIND_TIPS } from '../../foundation/BasePanel.js';
import { gameState, panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { ChatBagPanel } from './ChatBagPanel.js';
import { ChatFacePanel } from './ChatFacePanel.js';
import { ChatHistoryPanel } from './ChatHistoryPanel.js';
import { ChatPanel } from './ChatPanel.js';
import { ChatSettingPanel } from './ChatSettingPanel.js';
import { FriendAddPanel } from './FriendAddPanel.js';
import { FriendApplyPanel } from './FriendApplyPanel.js';
import { FriendFunctionView } from './FriendFunctionView.js';
import { FriendPanel } from './FriendPanel.js';
import { FunctionTip } from './FunctionTip.js';
import { MailPanel } from './MailPanel.js';

/** The panel records of chat and social, in the order they are registered; the panel controller joins the groups' lists. */
export function chatPanelList(): PanelInfo[] {
  const ids = panelClassType;
  // Goes into the chat panel's record alone; the others pass null in that place or leave it out.
  const never = gameState.typeRegistry.commonConstType.panel_neverClear;
  // Arguments are positional, so the nulls hold places: the kind is seventh, after four nulls, and
  // dropping one would shift it into another parameter.
  return [
    new PanelInfo(ids.mailPanel, MailPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.chatPanel, ChatPanel, null, never, false),
    new PanelInfo(ids.chatSettingPanel, ChatSettingPanel),
    new PanelInfo(ids.chatBagPanel, ChatBagPanel, null, null, false),
    new PanelInfo(ids.chatFacePanel, ChatFacePanel, null, null, false),
    new PanelInfo(ids.chatHistoryPanel, ChatHistoryPanel, null, null, false),
    new PanelInfo(ids.functionTip, FunctionTip, null, null, null, null, PANEL_KIND_TIPS),
    new PanelInfo(ids.friendPanel, FriendPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.friendAddPanel, FriendAddPanel),
    new PanelInfo(ids.friendApplyPanel, FriendApplyPanel),
    new PanelInfo(ids.friendFunctionView, FriendFunctionView),
  ];
}
