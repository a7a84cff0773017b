import type { Color3 } from '../../engine/Color.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { RichLabel } from '../../uikit/RichLabel.js';

/** Fields of a voice text: " voice", upload flag, seconds, file name, recognised speech. */
const SECONDS_FIELD = 2;
const SPEECH_FIELD = 4;

/**
 * A voice message of a chat line. For now it shows the length and the recognised speech as
 * plain text (the speech is the speaker's, never markup); the horn, its own bubble and playing
 * come with the voice messages.
 */
export class ChatVoiceRichLabel extends RichLabel {
  override readonly classTypeName: string = 'ChatVoiceRichLabel';
  /** 0 the scene chat window, 1 a channel list of the chat panel, 2 the private chat view. */
  chatViewType: number;

  constructor(width: number, fontSize: number | null = null, clickable = false, chatViewType = 0, colour: Readonly<Color3> | null = null) {
    super();
    this.chatViewType = chatViewType;
    this.initRichLabel(width, fontSize, clickable);
    if (colour) {
      this.setTextColor(colour);
    }
  }

  setChatInfo(message: ChatMessageInfo | null): void {
    this.chatMessage = message;
    const fields = message?.getVoiceFields() ?? [];
    const seconds = fields[SECONDS_FIELD] ?? '0';
    const speech = fields[SPEECH_FIELD]?.trim() ?? '';
    this.setString(seconds + '"' + (speech ? ' ' + speech : ''), false);
  }

  override dispose(): void {
    this.chatMessage = null;
    super.dispose();
  }
}
