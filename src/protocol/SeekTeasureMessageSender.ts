import type { BagItemInfo } from '../config/BagItemInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

/** Record kinds of the record request and reply. */
const RECORD_ALL_SERVER_EQUIP = 2;
const RECORD_EXCHANGE = 3;
const RECORD_ALL_SERVER_LINGYUAN = 4;
/** Lingyuan request types: the guarantee counter, and a draw. */
const LINGYUAN_DRAW = 2;

// The treasure hunts: the equipment hunt (info, draws, records and the depot of won
// items moved to the bag) and the lingyuan hunt (guarantee counter, draws, records).
export class SeekTeasureMessageSender extends MessageSender {
  override readonly classTypeName: string = 'SeekTeasureMessageSender';
  /** False while an equipment draw waits for its answer; the hunt panels draw again only when true. */
  _isReturn = true;

  override add(): void {
    const ids = this.messageIdType;
    const hunt = (): typeof gameState.seekTreasureInfo => gameState.seekTreasureInfo;
    this.addHandler(ids.SEEK_TREASURE, (message) => hunt().initSeekTreasure(message));
    this.addHandler(ids.SEEK_TREASURE_INFO, (message) => hunt().initInfo(message));
    this.addHandler(ids.SEEK_TREASURE_RECORD, (message) => this.recordReturn(message));
    this.addHandler(ids.SEEK_TREASURE_EXCHANGE_RECORD, (message) => hunt().initExchangeRecord(message));
    this.addHandler(ids.SEEK_TREASURE_EXTRACT, () => gameServices.tipsManager.floatNotice.show('背包空间不足！'));
    this.addHandler(ids.LINGYUAN_XUNBAO_XUN, (message) => hunt().setBaoDiTimes(message.readShort()));
    this.addHandler(ids.LINGYUAN_XUNBAO_AWARD, (message) => hunt().setPersonRecord(message));
    this.addHandler(ids.LINGYUAN_XUNBAO_ALLSERRECORD, (message) => hunt().updateAllServerRecord(message));
  }

  /** Logout: a draw still waiting for its answer no longer locks the hunt panels of the next role. */
  resetOnLogout(): void {
    this._isReturn = true;
  }

  // --- requests ------------------------------------------------------------

  sendInfo(): void {
    this.sendEmpty(this.messageIdType.SEEK_TREASURE_INFO);
  }

  /** Draws count times from the hunt row; the next draw waits for the result. */
  sendSeek(id: number, count: number): void {
    this.sendMessage(this.messageIdType.SEEK_TREASURE, (out) => {
      out.writeInt(id);
      out.writeByte(count);
    });
    this._isReturn = false;
  }

  sendRecord(): void {
    this.sendRecordRequest(RECORD_ALL_SERVER_EQUIP);
  }

  sendExchangeRecord(): void {
    this.sendRecordRequest(RECORD_EXCHANGE);
  }

  sendAllServerRecord(): void {
    this.sendRecordRequest(RECORD_ALL_SERVER_LINGYUAN);
  }

  /** Moves the depot items to the bag, in list order. */
  sendExtract(items: readonly BagItemInfo[]): void {
    this.sendMessage(this.messageIdType.SEEK_TREASURE_EXTRACT, (out) => {
      out.writeShort(items.length);
      for (const item of items) {
        out.writeNumber(item.id);
      }
    });
  }

  sendExtractAll(): void {
    this.sendEmpty(this.messageIdType.SEEK_TREASURE_EXCHANGE_All);
  }

  /** Type 1 asks for the guarantee counter, type 2 draws. */
  sendLingYuanBuy(type: number, id = 0, count = 0): void {
    this.sendMessage(this.messageIdType.LINGYUAN_XUNBAO_XUN, (out) => {
      out.writeByte(type);
      out.writeInt(id);
      out.writeByte(count);
    });
    if (type === LINGYUAN_DRAW) {
      this._isReturn = true;
    }
  }

  // --- replies -------------------------------------------------------------

  /** Other record kinds are ignored. */
  private recordReturn(message: ByteArray): void {
    const hunt = gameState.seekTreasureInfo;
    switch (message.readByte()) {
      case RECORD_ALL_SERVER_EQUIP:
        hunt.initRecord(message);
        break;
      case RECORD_EXCHANGE:
        hunt.initExchangeRecord(message);
        break;
      case RECORD_ALL_SERVER_LINGYUAN:
        hunt.updateAllServerRecord(message);
        break;
    }
  }

  private sendRecordRequest(kind: number): void {
    this.sendMessage(this.messageIdType.SEEK_TREASURE_RECORD, (out) => out.writeByte(kind));
  }
}
