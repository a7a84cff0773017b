import type { ByteArray } from '../foundation/ByteArray.js';
import { MemoryKeyValueStorage } from '../host/MemoryKeyValueStorage.js';
import { NativeCallId } from '../host/NativeCallId.js';
import type { ScriptedNativeHost } from '../host/ScriptedNativeHost.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import type { SenderTestBed } from '../protocol/SenderTestBed.js';
import { SdkBridge } from '../services/SdkBridge.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';
import type { ChatItemLink, ChatLocationLink, ChatMessageInfo } from './ChatMessageInfo.js';

/** What a chat line of the server carries; unset fields are those of player 42, "乙", on world. */
export interface ChatLineFields {
  text: string;
  channel?: number;
  playerId?: number;
  name?: string;
  level?: number;
  targetId?: number;
  items?: ChatItemLink[];
  locations?: ChatLocationLink[];
}

/** Gives the bed the common sender with its handlers (chat lines, system lines, bans). */
export async function setUpChatBed(bed: SenderTestBed): Promise<CommonMessageSender> {
  const sender = await bed.start(new CommonMessageSender());
  bed.services.commonMessageSender = sender;
  return sender;
}

/**
 * A chat line as the server writes it: server 3, VIP 2, career 2, team 6, club 2^32 + 8 with
 * job 3; by default linking item 55 (template 2001) and a point of map 1001.
 */
export function writeChatLine(out: ByteArray, fields: ChatLineFields): void {
  const { channel = 1, playerId = 42, name = '乙', level = 120, targetId = 0 } = fields;
  const { items = [[55, 2001]], locations = [[1001, 20, 30]] } = fields;
  out.writeShort(3);
  out.writeByte(channel);
  out.writeShort(level);
  out.writeByte(2);
  out.writeByte(0);
  out.writeString(name);
  out.writeByte(2);
  out.writeNumber(playerId);
  out.writeInt(6);
  out.writeNumber(2 ** 32 + 8);
  out.writeByte(3);
  out.writeNumber(targetId);
  out.writeByte(items.length);
  for (const [itemId, templateId] of items) {
    out.writeNumber(itemId);
    out.writeInt(templateId);
  }
  out.writeString(fields.text);
  out.writeByte(locations.length);
  for (const [mapId, x, y] of locations) {
    out.writeInt(mapId);
    out.writeInt(x);
    out.writeInt(y);
  }
}

export function deliverChatLine(bed: SenderTestBed, fields: ChatLineFields): void {
  bed.deliver(13001, (out) => writeChatLine(out, fields));
}

/** A line the own player wrote, filed as the chat panel files it (a private one to the target). */
export function fileOwnLine(bed: SenderTestBed, text: string, channel = 1, targetId = bed.self.playerId): ChatMessageInfo {
  const record = bed.services.displayFactory.newChatItemInfo();
  record.setSelfPlayerInfo();
  record.channel = channel;
  record.targetId = targetId;
  record.message = text;
  record.time = bed.state.serverClock.getServerTimeMs();
  bed.state.chatInfo.addChatMessage(record);
  return record;
}

/** The text of a voice line: flag, seconds, file name and speech. */
export function voiceText(name: string, seconds = 3, uploaded = true, speech = ' '): string {
  return ' voice|' + [uploaded ? '1' : '0', seconds, name, speech].join('|');
}

/**
 * Gives the bed a bridge over a scripted host whose recording, upload, download and playback
 * answer only when the test sends their callbacks; its timers run on the bed's clock.
 */
export function setUpVoiceHost(bed: SenderTestBed): ScriptedNativeHost {
  const host = scriptedNativeHost(new MemoryKeyValueStorage(), bed.clock);
  const ids = NativeCallId;
  for (const callId of [ids.NATIVE_UPLOADFILE, ids.NATIVE_DOWNLOADFILE, ids.NATIVE_PLAYVOICE, ids.NATIVE_STARTSPEECHVOICE, ids.NATIVE_STOPSPEECHVOICE]) {
    host.setAnswer(callId, undefined);
  }
  bed.services.sdk = new SdkBridge(host, bed.clock);
  return host;
}
