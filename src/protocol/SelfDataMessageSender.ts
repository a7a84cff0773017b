import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { point } from '../engine/Point.js';
import { MessageSender } from './MessageSender.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { SkillInfo } from '../config/SkillInfo.js';
import { FORGE_LEVELS_BYTES, ForgeInfo, readForgeLevels } from '../models/ForgeInfo.js';
import { FriendItemInfo } from '../models/FriendItemInfo.js';
import { FriendApplyInfo } from '../models/FriendApplyInfo.js';
import { TaskAcceptInfo } from '../models/TaskAcceptInfo.js';
import { TaskProgressInfo } from '../models/TaskProgressInfo.js';
import { MailItemInfo, readMailRecord } from '../models/MailItemInfo.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import type { ItemRecord } from '../foundation/PlayerDataReader.js';

/** The least bytes of an item update record: number id, boolean present (a removal). */
const ITEM_REMOVAL_BYTES = 9;
/** An old and a new item id. */
const ID_PAIR_BYTES = 16;
/** The least bytes of a skill list record: int id, boolean learned (a removal). */
const SKILL_REMOVAL_BYTES = 5;
/** A worn equipment skill: int id, number cool-down start, short level. */
const EQUIP_SKILL_BYTES = 14;
/** The least bytes of a task record: group, task, finish date, ubyte count, two flags, an empty count text. */
const TASK_RECORD_BYTES = 17;
/** The least bytes of a mail state record: number id and one byte. */
const MAIL_STATE_BYTES = 9;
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

/** Strengthening and enchanting go in tiers of ten levels. */
const TIER_LEVELS = 10;
/** Inlay effects: a gem in a hole never reported, a gem into an empty hole, an upgrade. */
const GEM_EFFECT_FIRST = 1;
const GEM_EFFECT_UPGRADE = 2;
const GEM_EFFECT_INLAY = 3;
/** An experience gain this big plays the fly effect. */
const BIG_EXP_GAIN = 500000;
/** Inside an experience copy only every fourth big gain plays it. */
const EXP_COPY_EFFECT_EVERY = 4;
const EXP_SOURCE_MONSTER = 1;
const PASSIVE_SKILL = 1;
/** The first task; its state is announced even while the first list is read. */
const FIRST_TASK = 10000;
const CONDITION_ROLE_LEVEL = 32;
const MAIN_TASK_GROUP = 1;
/** Below this level a new main task with a level goal sends the tracker on to knighthood tasks. */
const AUTO_TASK_LEVEL = 140;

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
    this.addHandler(ids.FORGEINFO_RETURN, (message) => this.forgeInfoUpdateReturn(message));
    this.addHandler(ids.STRENTH_MESSAGE, (message) => this.strengthInfoUpdateReturn(message));
    this.addHandler(ids.ENCHANT_MESSAGE, (message) => this.enchantInfoUpdateReturn(message));
    this.addHandler(ids.GEMSTONE_PUTON, (message) => this.gemStoneInfoUpdateReturn(message));
    this.addHandler(ids.FRIEND_LIST, (message) => this.friendListReturn(message));
    this.addHandler(ids.FRIEND_RELATION_UPDATE, (message) => this.friendInfoUpdateReturn(message));
    this.addHandler(ids.FRIEND_APPLY, (message) => this.friendApplyResponseReturn(message));
    this.addHandler(ids.FRIEND_RECOMMEND, (message) => this.friendRecommendReturn(message));
    this.addHandler(ids.FRIEND_ONELINE_STATE, (message) => this.friendOnlineStateReturn(message));
    this.addHandler(ids.FRIEND_DELETE, (message) => this.friendDeleteReturn(message));
    this.addHandler(ids.PLAYER_PROPERTY_UPDATE, (message) => this.playerPropertyUpdateReturn(message));
    this.addHandler(ids.MONEY_UPDATE, (message) => this.moneyUpdateReturn(message));
    this.addHandler(ids.PLAYER_COUNTER_UPDATE, (message) => this.playerCounterReturn(message));
    this.addHandler(ids.EXP_UPDATE, (message) => this.expUpdateReturn(message));
    this.addHandler(ids.WORLD_LEVEL, (message) => this.worldLevelUpdateReturn(message));
    this.addHandler(ids.BUFF_LIST, (message) => this.buffListReturn(message));
    this.addHandler(ids.SKILL_LIST, (message) => this.skillListReturn(message));
    this.addHandler(ids.SKILL_STUDY, (message) => this.skillStudyReturn(message));
    this.addHandler(ids.SKILL_VALUE, (message) => this.skillValueReturn(message));
    this.addHandler(ids.EQUIP_SKILL_UPDATE, (message) => this.equipSkillUpdateReturn(message));
    this.addHandler(ids.CURE_MYSELF, (message) => this.cureReturn(message));
    this.addHandler(ids.TITLE_LIST, (message) => this.titleListReturn(message));
    this.addHandler(ids.TASK_UPDATE, (message) => this.taskUpdateReturn(message));
    this.addHandler(ids.TASK_BUY, (message) => this.taskBuyCountReturn(message));
    this.addHandler(ids.MAIL_UPDATE, (message) => this.mailUpdateReturn(message));
    this.addHandler(ids.MAIL_DELETE, (message) => this.mailDeleteReturn(message));
    this.addHandler(ids.MAIL_FETCH_ATTACHMENT, (message) => this.mailAttachmentReturn(message));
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
    const reader = gameServices.playerDataReader;
    const records = message.readList(message.readInt(), ITEM_REMOVAL_BYTES, () => {
      const id = message.readNumber();
      if (!message.readBoolean()) {
        return { id, reason: 0, item: null };
      }
      const reason = message.readUByte();
      return { id, reason, item: reader.readItemRecord(message) };
    });
    const bag = gameState.bagInfo;
    const giftAwards: BagItemInfo[] = [];
    let listChanged = false;
    for (const { id, reason, item: record } of records) {
      if (!record) {
        bag.removeItem(id);
        listChanged = true;
        continue;
      }
      let item = bag.getItemById(id);
      const heldCount = item?.count ?? 0;
      if (!item) {
        item = new BagItemInfo();
        item.id = id;
        reader.applyItemRecord(item, record);
        bag.addItemInfo(item, reason);
        listChanged = true;
      } else {
        const oldCount = item.count;
        const oldBagType = item.bagType;
        if (reader.applyItemRecord(item, record)) {
          bag.moveItemBagType(item, oldBagType, oldCount);
          listChanged = true;
        } else {
          bag.updateItemCount2(item, item.count - oldCount);
        }
      }
      if (reason === GAIN_GIFT_BAG) {
        const award = giftAward(item, record, item.count - heldCount);
        if (award) {
          giftAwards.push(award);
        }
      } else if (reason > 0) {
        this.showGain(item, reason);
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

  private showGain(item: BagItemInfo, reason: number): void {
    const quality = item.template?.quality ?? 0;
    if (quality >= RARE_QUALITY && reason === GAIN_RARE) {
      gameServices.tipsManager.floatNotice.addGetRareItem(item.templateId, item.id);
    } else {
      gameServices.gainTipsController.addGetItemTips(item.templateId, reason, quality);
    }
  }

  itemChangeIdReturn(message: ByteArray): void {
    const pairs = message.readList(message.readShort(), ID_PAIR_BYTES, () => [message.readNumber(), message.readNumber()] as const);
    for (const [oldId, newId] of pairs) {
      gameState.bagInfo.changeItemId(oldId, newId);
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
    const recycled = message.readShort();
    message.readShort();
    gameState.bagInfo.todayRecycleNum_90 = recycled;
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

  // --- forge and gems ----------------------------------------------------------------------

  /** Kind 1 strengthens once, 3 buys a higher cap for the current tier of ten levels. */
  sendStrength(place: number, kind: number): void {
    this.sendMessage(this.messageIdType.STRENTH_MESSAGE, (out) => {
      out.writeByte(place);
      out.writeByte(kind);
    });
  }

  sendEnchant(place: number): void {
    this.sendMessage(this.messageIdType.ENCHANT_MESSAGE, (out) => out.writeByte(place));
  }

  sendGemStonePutOn(place: number, hole: number, itemId: number): void {
    this.sendMessage(this.messageIdType.GEMSTONE_PUTON, (out) => {
      out.writeByte(place);
      out.writeByte(hole);
      out.writeNumber(itemId);
    });
  }

  sendGemStonePutOff(place: number, hole: number): void {
    this.sendGemHole(this.messageIdType.GEMSTONE_PUTOFF, place, hole);
  }

  sendGemStoneUp(place: number, hole: number): void {
    this.sendGemHole(this.messageIdType.GEMSTONE_SHENGJI, place, hole);
  }

  /** byte n, n × (place, strengthening, cap, enchant, byte m, m × (hole, gem level)). */
  forgeInfoUpdateReturn(message: ByteArray): void {
    const places = message.readList(message.readByte(), 1 + FORGE_LEVELS_BYTES, () => ({ place: message.readByte(), levels: readForgeLevels(message) }));
    const forge = gameState.forgeInfoList;
    for (const { place, levels } of places) {
      const info = forge.getInfoByPlace(place) ?? new ForgeInfo();
      info.applyLevels(levels);
      forge.setInfoByPlace(place, info);
    }
    forge.notifyListUpdate();
  }

  /** A higher cap was bought; else the level rose or the try failed, with its sound and effect. */
  strengthInfoUpdateReturn(message: ByteArray): void {
    const forge = gameState.forgeInfoList;
    const place = message.readByte();
    const level = message.readByte();
    const upper = message.readByte();
    const info = this.getForgeRecord(place);
    let turn = 0;
    if (upper > info.upper) {
      gameServices.tipsManager.floatNotice.show('ShopCommon.buySuccess', null, true);
    } else {
      const sounds = gameServices.soundManager;
      const rose = level > info.strengthLv;
      if (rose) {
        turn = level % TIER_LEVELS === 0 && level < forge.MAX_STRENGTH_SUMLEVEL ? 1 : 0;
        sounds.playSound(sounds.STRENGTH_SUCESS);
      } else {
        sounds.playSound(sounds.STRENGTH_FAILE);
      }
      forge.starEffectPending = rose;
      forge.dispatchEvent(new GameEvent(gameState.eventType.forge_showStrengthEffect, forge, rose));
    }
    info.strengthLv = level;
    info.upper = upper;
    info.notifyItemUpdate(gameState.typeRegistry.redPointType.forge_Strength, turn);
  }

  enchantInfoUpdateReturn(message: ByteArray): void {
    const forge = gameState.forgeInfoList;
    const place = message.readByte();
    const level = message.readByte();
    const info = this.getForgeRecord(place);
    const newTier = level > info.enchantlv && level % TIER_LEVELS === 0 && level < forge.MAX_ENCHANT_SUMLEVEL;
    forge.starEffectPending = true;
    info.enchantlv = level;
    info.notifyItemUpdate(gameState.typeRegistry.redPointType.forge_Enchant, newTier ? 2 : 0);
  }

  /** A gem put in or raised shows the attribute it adds and starts the inlay effect. */
  gemStoneInfoUpdateReturn(message: ByteArray): void {
    const forge = gameState.forgeInfoList;
    const place = message.readByte();
    const hole = message.readByte();
    const level = message.readByte();
    const info = this.getForgeRecord(place);
    const oldLevel = info.gemLevels.get(hole);
    info.gemLevels.set(hole, level);
    const kind = info.getGemType();
    const gems = gameState.templateManager.gemstoneTemplateList;
    const career = gameState.selfPlayer?.career ?? 0;
    const newRow = gems.getItemByLevel(kind, level);
    if (oldLevel !== undefined) {
      if (level > oldLevel && newRow) {
        const oldProperties = gems.getItemByLevel(kind, oldLevel)?.getPropertyListByCareer(career) ?? [];
        const gained = gameServices.gameUtils.subtractProperties(newRow.getPropertyListByCareer(career), oldProperties);
        this.showGemProperty(gained.find((property) => !property.isZero()));
        forge.dispatchEnchanseUpEvent(hole, oldLevel === 0 ? GEM_EFFECT_INLAY : GEM_EFFECT_UPGRADE);
      }
    } else if (newRow) {
      this.showGemProperty(newRow.getPropertyListByCareer(career)[0]);
      forge.dispatchEnchanseUpEvent(hole, GEM_EFFECT_FIRST);
    }
    info.notifyItemUpdate(gameState.typeRegistry.redPointType.forge_Enchase);
    forge.dispatchEnchanseInfoUpdate();
  }

  /** The place's record; a missing one is made, stored and announced first. */
  private getForgeRecord(place: number): ForgeInfo {
    const forge = gameState.forgeInfoList;
    let info = forge.getInfoByPlace(place);
    if (!info) {
      info = new ForgeInfo();
      forge.setInfoByPlace(place, info);
      forge.notifyListUpdate();
    }
    return info;
  }

  /** A request about the gem in one hole of an equipment place. */
  private sendGemHole(code: number, place: number, hole: number): void {
    this.sendMessage(code, (out) => {
      out.writeByte(place);
      out.writeByte(hole);
    });
  }

  private showGemProperty(property: PropertyValue | undefined): void {
    if (property) {
      gameServices.tipsManager.floatNotice.show(property.getGainText());
    }
  }

  // --- friends ------------------------------------------------------------------------------

  /** Relation 1 friend, 2 blacklist, 3 enemy; operation 1 adds, 0 removes. */
  sendRelationChange(playerId: number, relationType: number, operation: number): void {
    this.sendMessage(this.messageIdType.FRIEND_RELATION_UPDATE, (out) => {
      out.writeNumber(playerId);
      out.writeByte(relationType);
      out.writeByte(operation);
    });
  }

  /** Answer 1 accepts, 0 refuses; one id is sent as a list of one. */
  sendBatchHandleApply(answer: number, ids: number | readonly number[]): void {
    const list = typeof ids === 'number' ? [ids] : ids;
    this.sendMessage(this.messageIdType.FRIEND_APPLY_HANDLE, (out) => {
      out.writeByte(answer);
      out.writeShort(list.length);
      for (const id of list) {
        out.writeNumber(id);
      }
    });
  }

  sendQueryFriendInfo(name: string): void {
    this.sendMessage(this.messageIdType.FRIEND_QUERY_FRIEND_INFO, (out) => out.writeString(name));
  }

  sendQueryRecommendFriend(): void {
    this.sendEmpty(this.messageIdType.FRIEND_RECOMMEND);
  }

  /** The whole friend list: the body is the list model's to read. */
  friendListReturn(message: ByteArray): void {
    gameState.friendInfoList.parseBytes(message);
  }

  friendRecommendReturn(message: ByteArray): void {
    gameState.friendInfoList.parseRecommend(message);
  }

  /**
   * A player entering a relation list, or changing there. A player held under another
   * relation moves as a copy; a friend who becomes a blacklisted player or an enemy
   * leaves the friend list, while blacklist and enemies may both hold one player.
   */
  friendInfoUpdateReturn(message: ByteArray): void {
    const id = message.readNumber();
    const relationType = message.readByte();
    const record = {
      name: message.readString(),
      isOnline: message.readBoolean(),
      career: message.readByte(),
      level: message.readShort(),
      clubId: message.readNumber(),
      teamId: message.readInt(),
      clubName: message.readString(),
      offlineTime: message.readInt(),
    };
    const friends = gameState.friendInfoList;
    let entry = friends.getEntry(id, relationType);
    const isNew = entry === null;
    if (entry === null) {
      const other = friends.getEntry(id);
      if (other && other.relationType > 0 && other.relationType !== relationType) {
        entry = other.clone();
        if (other.relationType < friends.RELATION_BLACK || relationType < friends.RELATION_BLACK) {
          friends.removeItem(id, friends.RELATION_FRIEND);
        }
      } else {
        entry = new FriendItemInfo();
        entry.id = id;
      }
      if (friends.isInitList && relationType === friends.RELATION_FRIEND) {
        gameServices.tipsManager.floatNotice.show('添加好友成功');
      } else if (friends.isInitList && relationType === friends.RELATION_BLACK) {
        gameServices.tipsManager.floatNotice.show('添加黑名单成功');
      }
    }
    entry.relationType = relationType;
    entry.name = record.name;
    entry.isOnline = record.isOnline;
    entry.career = record.career;
    entry.level = record.level;
    entry.clubId = record.clubId;
    entry.teamId = record.teamId;
    entry.clubName = record.clubName;
    entry.offlineTime = record.offlineTime;
    if (isNew) {
      friends.addEntry(entry);
    } else {
      entry.update();
    }
  }

  /** Stored unless the player refuses friend invitations, which answers it at once. */
  friendApplyResponseReturn(message: ByteArray): void {
    const friends = gameState.friendInfoList;
    const id = message.readNumber();
    const settings = gameState.gameSettings;
    if (settings.getSetByType(settings.FRIEND_INVITE) === true) {
      this.sendBatchHandleApply(0, id);
      return;
    }
    if (friends.getApplyInfo(id)) {
      return;
    }
    const apply = new FriendApplyInfo();
    apply.initApplyInfo(id, message);
    friends.addApplyInfo(apply);
  }

  /** A listed player came on or went off line; a player both blacklisted and an enemy in both lists. */
  friendOnlineStateReturn(message: ByteArray): void {
    const friends = gameState.friendInfoList;
    const id = message.readNumber();
    const online = message.readByte() === 1;
    const entry = friends.getEntry(id);
    if (!entry) {
      return;
    }
    const offlineTime = message.readInt();
    if (entry.relationType > friends.RELATION_FRIEND) {
      const other = friends.getEntry(id, friends.getOtherHostileType(entry.relationType));
      if (other) {
        other.offlineTime = offlineTime;
        other.setOnline(online);
      }
    }
    entry.setOnline(online);
    entry.offlineTime = offlineTime;
    friends.requestSort(entry.relationType);
  }

  friendDeleteReturn(message: ByteArray): void {
    const friends = gameState.friendInfoList;
    const relationType = message.readByte();
    const id = message.readNumber();
    friends.removeItem(id, relationType, !friends._removeFriendId.includes(id));
  }

  // --- player, skills and titles ------------------------------------------------------------

  sendPKMode(mode: number): void {
    this.sendMessage(this.messageIdType.PLAYER_PKMODE, (out) => out.writeByte(mode));
  }

  /** Level 1 learns a new skill. */
  sendUpSkill(skillId: number, level: number): void {
    this.sendMessage(this.messageIdType.SKILL_STUDY, (out) => {
      out.writeInt(skillId);
      out.writeShort(level);
    });
  }

  /** Teleports with fly shoes; the fourth value stays on the client. */
  sendUserFlyShoes(mapId: number, x: number, y: number, _extra?: unknown): void {
    this.sendMessage(this.messageIdType.FLY_SHOES, (out) => {
      out.writeInt(mapId);
      out.writeInt(x);
      out.writeInt(y);
    });
  }

  sendCureSelf(kind: number): void {
    this.sendMessage(this.messageIdType.CURE_MYSELF, (out) => out.writeByte(kind));
  }

  sendTitleChoose(titleId: number): void {
    this.sendMessage(this.messageIdType.TITLE_CHOOSE, (out) => out.writeInt(titleId));
  }

  /** PK mode and value, the fight attributes (hit points not applied) and the combat power. */
  playerPropertyUpdateReturn(message: ByteArray): void {
    const player = gameState.selfPlayer;
    if (!player) {
      return;
    }
    const reader = gameServices.playerDataReader;
    const pkMode = message.readByte();
    const pkValue = message.readInt();
    const fight = reader.readFightRecord(message);
    const fightPower = message.readInt();
    player.setPKMode(pkMode);
    player.setPKValue(pkValue);
    reader.applyFightRecord(player, fight, false);
    player.setFightPower(fightPower);
  }

  moneyUpdateReturn(message: ByteArray): void {
    gameState.selfPlayer?.moneyInfo.updateMoneyII(message);
  }

  playerCounterReturn(message: ByteArray): void {
    gameState.selfPlayer?.setPlayerCounter(message.readShort());
  }

  /**
   * A big gain plays the experience fly effect; inside an experience copy only every
   * fourth one does. Monster experience also floats with its bonus.
   */
  expUpdateReturn(message: ByteArray): void {
    const player = gameState.selfPlayer;
    if (!player) {
      return;
    }
    const source = message.readByte();
    const total = message.readNumber();
    const bonusPercent = message.readUShort();
    const oldTotal = player.exp;
    const gain = total - oldTotal;
    if (gain >= BIG_EXP_GAIN) {
      const inExpCopy = gameState.templateManager.copyTemplateList.isExpCopy(gameState.copyInfo.currentCopyId);
      if (!inExpCopy) {
        gameServices.gainTipsController.addGetExpEffect(oldTotal, total);
      } else if (this.expCopyExpGetCount === EXP_COPY_EFFECT_EVERY - 1) {
        gameServices.gainTipsController.addGetExpEffect(oldTotal, total);
        this.expCopyExpGetCount = 0;
      } else {
        this.expCopyExpGetCount++;
      }
    }
    player.setExp(total, source);
    if (source === EXP_SOURCE_MONSTER && gain > 0) {
      const notice = gameServices.tipsManager.floatNotice;
      notice.showMonsterExp(gain, bonusPercent);
      notice.setExpTip(gain);
    }
  }

  worldLevelUpdateReturn(message: ByteArray): void {
    gameState.selfPlayer?.setWorldLevel(message.readShort());
  }

  /** The own buff list: the body is the buff model's to read. */
  buffListReturn(message: ByteArray): void {
    gameState.buffInfoList.init(message);
  }

  /** Skills learned, levelled or gone; the first list of the process also learns missing career skills. */
  skillListReturn(message: ByteArray): void {
    const records = message.readList(message.readUByte(), SKILL_REMOVAL_BYTES, () => {
      const id = message.readInt();
      if (!message.readBoolean()) {
        return { id, learned: null };
      }
      return { id, learned: { cdStartTime: message.readNumber(), level: message.readShort(), value: message.readInt() } };
    });
    const skills = gameState.skillInfoList;
    for (const { id, learned } of records) {
      if (!learned) {
        skills.removeSkill(id);
        continue;
      }
      const known = skills.getSkill(id);
      const skill = known ?? new SkillInfo();
      if (!known) {
        skill.initSkill(id);
      }
      skill.level = learned.level;
      skill.value = learned.value;
      skill.setCdStartTime(learned.cdStartTime);
      if (known) {
        skills.updateSkill(skill);
      } else {
        skills.addSkill(skill);
      }
    }
    skills.notifySkillListUpdate();
    if (this.isFirstUpdateSkill) {
      skills.checkActiveSkill(gameState.selfPlayer?.career ?? 0);
      this.isFirstUpdateSkill = false;
    }
  }

  skillStudyReturn(message: ByteArray): void {
    message.readInt();
    message.readInt();
    gameServices.tipsManager.floatNotice.show('升级成功！');
  }

  skillValueReturn(message: ByteArray): void {
    const id = message.readInt();
    const value = message.readInt();
    const skills = gameState.skillInfoList;
    const skill = skills.getSkill(id);
    if (skill) {
      skill.value = value;
    }
    skills.skillValueUpdate();
  }

  /** The worn equipment skills; the list counts as changed when an active one is new or levelled. */
  equipSkillUpdateReturn(message: ByteArray): void {
    const skills = gameState.skillInfoList;
    const worn = skills.equipSkillList;
    const active: SkillInfo[] = [];
    const passive: SkillInfo[] = [];
    let changed = false;
    const records = message.readList(message.readUByte(), EQUIP_SKILL_BYTES, () => ({ id: message.readInt(), cdStartTime: message.readNumber(), level: message.readShort() }));
    for (const { id, cdStartTime, level } of records) {
      const match = worn.find((skill) => skill.id === id);
      const skill = match ?? new SkillInfo();
      if (!match) {
        skill.initSkill(id);
      }
      const oldLevel = match?.level;
      skill.setCdStartTime(cdStartTime);
      skill.level = level;
      if (skill.templateRow?.clientActiveType === PASSIVE_SKILL) {
        passive.push(skill);
      } else {
        active.push(skill);
        changed ||= level !== oldLevel;
      }
    }
    changed ||= active.length !== worn.length;
    skills.updateEquipSkillList(active, passive, changed);
  }

  cureReturn(message: ByteArray): void {
    gameServices.tipsManager.floatNotice.show(message.readBoolean() ? '状态回复成功' : '当前状态无需回复');
  }

  titleListReturn(message: ByteArray): void {
    const current = message.readInt();
    const owned = message.readList(message.readByte(), 4, () => message.readInt());
    const titles = gameState.titleList;
    titles.setCurrentTitle(current);
    titles.setTitleList(owned);
  }

  // --- tasks and mail -----------------------------------------------------------------------

  /** Nothing is sent on the new-player movie map. */
  sendAcceptTask(taskIds: readonly number[]): void {
    if (gameState.templateManager.mapTemplateList.isNewlyMovieMap(gameState.currentMapId)) {
      return;
    }
    this.sendMessage(this.messageIdType.TASK_ACCEPT, (out) => {
      out.writeByte(taskIds.length);
      for (const id of taskIds) {
        out.writeInt(id);
      }
    });
  }

  /** Multiple 2 takes the double reward. */
  sendSubmitTask(taskId: number, multiple = 1): void {
    this.sendMessage(this.messageIdType.TASK_SUBMIT, (out) => {
      out.writeInt(taskId);
      out.writeByte(multiple);
    });
  }

  sendTaskCountBuy(groupId: number, count: number): void {
    this.sendMessage(this.messageIdType.TASK_BUY, (out) => {
      out.writeInt(groupId);
      out.writeByte(count);
    });
  }

  sendTaskProgress(taskId: number, count: number): void {
    this.sendMessage(this.messageIdType.TASK_PROGRESS, (out) => {
      out.writeInt(taskId);
      out.writeByte(count);
    });
  }

  sendGetMailAttachment(mailIds: readonly number[]): void {
    this.sendMailIds(this.messageIdType.MAIL_FETCH_ATTACHMENT, mailIds);
  }

  sendDeleteMail(mailIds: readonly number[]): void {
    this.sendMailIds(this.messageIdType.MAIL_DELETE, mailIds);
  }

  /** Accepted tasks with their remaining counts, and the groups completed. */
  taskUpdateReturn(message: ByteArray): void {
    const records = message.readList(message.readInt(), TASK_RECORD_BYTES, () => ({
      groupId: message.readInt(),
      taskId: message.readInt(),
      finishDate: message.readInt(),
      repeatCount: message.readUByte(),
      isNewAccept: message.readByte() === 1,
      isNewFinish: message.readByte() === 1,
      needCountText: message.readString(),
    }));
    const count = records.length;
    if (count === 0) {
      return;
    }
    const tasks = gameState.taskInfoList;
    const bus = gameServices.eventBus;
    const eventType = gameState.eventType;
    const taskTable = gameState.templateManager.taskTemplateList;
    const wasInit = tasks.taskIsInit;
    for (const { groupId, taskId, finishDate, repeatCount, isNewAccept, isNewFinish, needCountText } of records) {
      if (finishDate > 0) {
        const record = tasks.getCompleteTaskByGroupId(groupId) ?? new TaskAcceptInfo();
        record.initById(taskId);
        if (!record.template) {
          record.groupId = groupId;
        }
        record.isNewFinish = isNewFinish;
        record.finishDate = finishDate;
        record.setCompleteCount(repeatCount);
        record.state = gameState.typeRegistry.commonConstType.taskState_finished;
        tasks.addCompleteTask(record);
        tasks.removeTaskByGroupId(record.groupId);
        if (isNewFinish) {
          taskTable.handleCompleteTrigger(taskId);
          tasks.scheduleAutoAccept();
          bus.dispatchEvent(new GameEvent(eventType.task_listUpdate, bus, taskId));
        }
        continue;
      }
      let task = tasks.getTask(taskId);
      if (!task) {
        task = new TaskProgressInfo();
        task.initById(taskId);
        tasks.removeCompleteTask(groupId);
        tasks.addTask(task);
      }
      task.isNewAccept = isNewAccept;
      task.setNeedCount(needCountText, tasks.taskIsInit);
      task.setCompleteCount(repeatCount);
      task.updateState(!tasks.taskIsInit && taskId !== FIRST_TASK);
      if (isNewAccept) {
        bus.dispatchEvent(new GameEvent(eventType.task_newAccept, bus, task));
        const row = task.template;
        const level = gameState.selfPlayer?.level ?? 0;
        if (groupId === MAIN_TASK_GROUP && row?.condition === CONDITION_ROLE_LEVEL && level < AUTO_TASK_LEVEL) {
          bus.dispatchEvent(new GameEvent(eventType.guide_autoTask, bus, [gameState.typeRegistry.taskType.jueweiTask]));
        }
      }
    }
    if (!wasInit || count > 1) {
      tasks.taskIsInit = true;
      tasks.scheduleAutoAccept();
      bus.dispatchEvent(new GameEvent(eventType.task_listUpdate, bus));
    }
  }

  taskBuyCountReturn(message: ByteArray): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.common_taskBuy, bus, message.readInt()));
  }

  /** Mails refilled, added or gone; the list is sorted once after a non-empty update. */
  mailUpdateReturn(message: ByteArray): void {
    const records = message.readList(message.readUShort(), MAIL_STATE_BYTES, () => {
      const id = message.readNumber();
      return { id, mail: message.readBoolean() ? readMailRecord(message) : null };
    });
    const mails = gameState.mailListInfo;
    for (const { id, mail: record } of records) {
      if (!record) {
        mails.removeMail(id);
        continue;
      }
      let mail = mails.getMail(id);
      if (!mail) {
        mail = new MailItemInfo();
        mail.id = id;
        mails.addMail(mail);
      }
      mail.applyRecord(record);
    }
    if (records.length > 0) {
      mails.sortMails();
    }
  }

  mailDeleteReturn(message: ByteArray): void {
    const records = message.readList(message.readUShort(), MAIL_STATE_BYTES, () => ({ id: message.readNumber(), kept: message.readBoolean() }));
    const mails = gameState.mailListInfo;
    for (const { id, kept } of records) {
      if (!kept) {
        mails.removeMail(id);
      }
    }
  }

  /** A state other than 0 also marks the mail read. */
  mailAttachmentReturn(message: ByteArray): void {
    const records = message.readList(message.readUShort(), MAIL_STATE_BYTES, () => ({ id: message.readNumber(), state: message.readUByte() }));
    const mails = gameState.mailListInfo;
    for (const { id, state } of records) {
      const mail = mails.getMail(id);
      if (mail) {
        mail.setAttachState(state);
        if (state !== 0) {
          mail.setRead(true);
        }
      }
    }
  }

  private sendMailIds(code: number, mailIds: readonly number[]): void {
    this.sendMessage(code, (out) => {
      out.writeShort(mailIds.length);
      for (const id of mailIds) {
        out.writeNumber(id);
      }
    });
  }
}

/**
 * What a gift pack gave of one item, as the award panel shows it: a record of its own with the
 * count gained, not the bag's stack, which holds the total and may be worn or used away while the
 * panel is open. Null when the entry gained nothing.
 */
function giftAward(item: BagItemInfo, record: ItemRecord, gained: number): BagItemInfo | null {
  if (gained <= 0) {
    return null;
  }
  const award = new BagItemInfo();
  award.id = item.id;
  gameServices.playerDataReader.applyItemRecord(award, { ...record, count: gained });
  return award;
}
