import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { point } from '../engine/Point.js';
import { MessageSender } from './MessageSender.js';

/** Gain reasons of item updates that the client tells apart. */
const GAIN_RARE = 3;
const GAIN_GIFT_BAG = 10;
/** A rare-item banner is for gains of this template quality and above. */
const RARE_QUALITY = 3;
/** The got-item notice kind of equipment flying into the bag. */
const NOTICE_EQUIP_FLY = 1;
/** The experience-grail way that counts against the VIP takes of the day. */
const GRAIL_WAY_VIP = 1;
/** Another player's equipment flies in from this offset right of the design screen's bottom middle. */
const OTHER_DROP_OFFSET_X = 220;

/** A material chosen for a compose. */
export interface ComposeMaterial {
  templateId: number;
  count: number;
}

// Requests and replies about the own role's data.
export class SelfDataMessageSender extends MessageSender {
  override readonly classTypeName: string = 'SelfDataMessageSender';
  /** True until the first skill list of the process has run the career skill check. */
  isFirstUpdateSkill = true;
  /** Big experience gains inside an experience copy, 0 to 3. */
  expCopyExpGetCount = 0;

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.ITEM_UPDATE, (message) => this.itemUpdateReturn(message));
    this.addHandler(ids.ITEM_CHANGE_ID, (message) => this.itemChangeIdReturn(message));
    this.addHandler(ids.BAG_WAREHOUSE_BUY, (message) => this.bagMaxCountReturn(message));
    this.addHandler(ids.ITEM_RECYCLE, (message) => this.itemRecycleReturn(message));
    this.addHandler(ids.TODAY_RECYCLE_NUM, (message) => this.recycleNumReturn(message));
    this.addHandler(ids.EXP_GRAIL, (message) => this.expGrailGetReturn(message));
    this.addHandler(ids.EXP_GRAIL_UPDATE, (message) => gameState.bagInfo.updateExpGrail(message));
    this.addHandler(ids.EQUIP_FLYTOBAG, (message) => this.godEquipGetReturn(message));
  }

  resetOnLogout(): void {
    this.expCopyExpGetCount = 0;
  }

  /** Sent once after the selected role has been read. */
  sendPlayerInitRequest(): void {
    this.sendEmpty(this.messageIdType.PLAYER_INIT_REQUEST);
  }

  sendNewGameAwardMessage(): void {
    this.sendEmpty(this.messageIdType.NEWGAME_AWARD);
    gameState.loginAccountInfo.isShowAwardAlert = 0;
  }

  // --- items and bags: requests -------------------------------------------------

  /** Buys grids: the new total of the bag's grids (1 main bag, 10 warehouse). */
  sendOpenGrid(bagType: number, count: number): void {
    this.sendMessage(this.messageIdType.BAG_WAREHOUSE_BUY, (out) => {
      out.writeByte(bagType);
      out.writeInt(count);
    });
  }

  /** Moves the item at a place of one bag to another bag (4 wears it). */
  sendWarehouseBagChange(fromBagType: number, fromPlace: number, toBagType: number): void {
    this.sendMessage(this.messageIdType.BAG_WAREHOUSE_MOVE, (out) => {
      out.writeInt(fromBagType);
      out.writeInt(fromPlace);
      out.writeInt(toBagType);
    });
  }

  /** Recycles main-bag items by place; no list, or an empty one, sends nothing. */
  sendItemRecycle(items: readonly BagItemInfo[] | null | undefined): void {
    if (!items || items.length === 0) {
      return;
    }
    this.sendMessage(this.messageIdType.ITEM_RECYCLE, (out) => {
      out.writeByte(items.length);
      for (const item of items) {
        out.writeByte(item.place);
      }
    });
  }

  sendUseItem(place: number, count: number): void {
    this.sendMessage(this.messageIdType.ITEM_USE, (out) => {
      out.writeInt(place);
      out.writeInt(count);
    });
  }

  /** Uses an item whose use costs money. */
  sendUseItemByMoney(itemId: number): void {
    this.sendMessage(this.messageIdType.ITEM_USE_BY_MONEY, (out) => out.writeNumber(itemId));
  }

  sendSellGoods(place: number): void {
    this.sendMessage(this.messageIdType.SELL_GOODS, (out) => out.writeByte(place));
  }

  sendItemCompose(formulaId: number, count: number, materials?: readonly ComposeMaterial[] | null): void {
    const chosen = materials ?? [];
    this.sendMessage(this.messageIdType.ITEM_COMPOSE, (out) => {
      out.writeInt(formulaId);
      out.writeShort(count);
      out.writeByte(chosen.length);
      for (const material of chosen) {
        out.writeInt(material.templateId);
        out.writeByte(material.count);
      }
    });
  }

  /** Takes the grails' stored experience: way 0 plain, 1 the VIP way. */
  sendGetExpGrail(type: number): void {
    this.sendMessage(this.messageIdType.EXP_GRAIL, (out) => out.writeByte(type));
  }

  // --- items and bags: replies ----------------------------------------------------

  /**
   * Adds, refills and removes items. Refilling a held item in place keeps it in its
   * bag list unless the record put it into another bag, which moves it there.
   * Bag events of the list and the counts follow a few ticks after the last message.
   */
  itemUpdateReturn(message: ByteArray): void {
    const bag = gameState.bagInfo;
    const reader = gameServices.playerDataReader;
    const giftAwards: BagItemInfo[] = [];
    let listChanged = false;
    const entries = message.readInt();
    for (let i = 0; i < entries; i++) {
      const id = message.readNumber();
      if (!message.readBoolean()) {
        bag.removeItem(id);
        listChanged = true;
        continue;
      }
      let item = bag.getItemById(id);
      const reason = message.readUByte();
      if (!item) {
        item = new BagItemInfo();
        item.id = id;
        reader.readItemInfo(item, message);
        bag.addItemInfo(item, reason);
        listChanged = true;
      } else {
        const oldCount = item.count;
        const oldBagType = item.bagType;
        if (reader.readItemInfo(item, message)) {
          bag.moveItemBagType(item, oldBagType, oldCount);
          listChanged = true;
        } else {
          bag.updateItemCount2(item, item.count - oldCount);
        }
      }
      if (reason > 0) {
        this.showGain(item, reason, giftAwards);
      }
    }
    if (listChanged) {
      bag.notifyListUpdate();
    }
    if (giftAwards.length > 0) {
      gameServices.tipsManager.showLiBaoAwardPanel(giftAwards);
    }
    bag.scheduleBagUpdateEvent();
  }

  private showGain(item: BagItemInfo, reason: number, giftAwards: BagItemInfo[]): void {
    const quality = item.template?.quality ?? 0;
    if (quality >= RARE_QUALITY && reason === GAIN_RARE) {
      gameServices.tipsManager.floatNotice.addGetRareItem(item.templateId, item.id);
    } else if (reason === GAIN_GIFT_BAG) {
      giftAwards.push(item);
    } else {
      gameServices.gainTipsController.addGetItemTips(item.templateId, reason, quality);
    }
  }

  itemChangeIdReturn(message: ByteArray): void {
    const pairs = message.readShort();
    for (let i = 0; i < pairs; i++) {
      const oldId = message.readNumber();
      gameState.bagInfo.changeItemId(oldId, message.readNumber());
    }
  }

  bagMaxCountReturn(message: ByteArray): void {
    const bagGrids = message.readInt();
    gameState.bagInfo.updateGridMaxCount(bagGrids, message.readInt());
  }

  itemRecycleReturn(message: ByteArray): void {
    const experience = message.readNumber();
    gameServices.tipsManager.floatNotice.show('回收获得{0}经验！'.replace('{0}', String(experience)));
  }

  recycleNumReturn(message: ByteArray): void {
    gameState.bagInfo.todayRecycleNum_90 = message.readShort();
    message.readShort();
  }

  expGrailGetReturn(message: ByteArray): void {
    const way = message.readByte();
    const grails = message.readByte();
    if (way === GRAIL_WAY_VIP) {
      gameState.vipInfo.expBallGetCount += grails;
    }
    gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('expGrail.getTip', grails));
  }

  /** Equipment dropped for a player flies into the bag; another player's from the bottom of the screen. */
  godEquipGetReturn(message: ByteArray): void {
    const playerId = message.readNumber();
    const templateId = message.readInt();
    const quality = gameState.templateManager.itemTemplateList.getItem(templateId)?.quality ?? 0;
    const tips = gameServices.gainTipsController;
    if (playerId === gameState.selfPlayer?.playerId) {
      tips.addGetItemTips(templateId, NOTICE_EQUIP_FLY, quality);
      return;
    }
    const from = point(gameState.screenWidth / 2 + OTHER_DROP_OFFSET_X, gameState.screenHeight);
    tips.addGetItemTips(templateId, NOTICE_EQUIP_FLY, quality, undefined, undefined, false, from, from);
  }
}
