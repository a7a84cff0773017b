import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { PropertyValue } from '../state/PropertyValue.js';
import { MessageSender } from './MessageSender.js';

// The shadow guard: its state, skill upgrades, awakening, equipment, protectors and item use.
export class ShadowGuardMessageSender extends MessageSender {
  override readonly classTypeName: string = 'ShadowGuardMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.SHADOW_GUARD_INFO, (m) => this.shadowGuardInfoReturn(m));
    this.addHandler(ids.SHADOW_SKILL_UPGRADE, (m) => this.skillUpgradeReturn(m));
    this.addHandler(ids.SHADOW_PROPERTY_UPDATE, (m) => this.propertyUpdateReturn(m));
  }

  sendSkillUpgrade(itemTemplateId: number, all = false): void {
    this.sendMessage(this.messageIdType.SHADOW_SKILL_UPGRADE, (out) => {
      out.writeInt(itemTemplateId);
      out.writeBoolean(all);
    });
  }

  sendJuexing(): void {
    this.sendEmpty(this.messageIdType.SHADOW_GUARD_JUEXING);
  }

  sendExchange(templateId: number): void {
    this.sendMessage(this.messageIdType.SHADOW_GUARD_EXCHANGE, (out) => out.writeInt(templateId));
  }

  sendActiveProtect(templateId: number): void {
    this.sendMessage(this.messageIdType.SHADOW_ACTIVE_PROTECT, (out) => out.writeInt(templateId));
  }

  /** `wear` false takes the protector off. */
  sendWearProtect(templateId: number, wear: boolean): void {
    this.sendMessage(this.messageIdType.SHADOW_WEAR_PROTECT, (out) => {
      out.writeInt(templateId);
      out.writeBoolean(wear);
    });
  }

  sendUseItem(templateId: number, count = 1): void {
    this.sendMessage(this.messageIdType.GUARD_USE_ITEM, (out) => {
      out.writeInt(templateId);
      out.writeShort(count);
    });
  }

  /** The whole state, counted with shorts, written into the model in wire order. */
  shadowGuardInfoReturn(message: ByteArray): void {
    const guard = gameState.shadowGuradInfo;
    guard.jueXingLevel = message.readInt();
    guard.setProtectId(message.readShort());
    guard.setDeadTime(message.readInt());
    guard.exp = message.readInt();
    guard.previousLevel = guard.level;
    guard.level = message.readInt();
    const equipCount = message.readShort();
    guard.equips = [];
    for (let i = 0; i < equipCount; i++) {
      guard.equips.push(message.readInt());
    }
    const protectCount = message.readShort();
    guard.protectList = new Map();
    for (let i = 0; i < protectCount; i++) {
      const id = message.readInt();
      guard.protectList.set(id, message.readInt());
    }
    const skillCount = message.readShort();
    for (let i = 0; i < skillCount; i++) {
      guard.parseSkill(message);
    }
    guard.loginDay = message.readInt();
    guard.setProtectValue(guard.protectList.get(guard.protectId) ?? 0);
    guard.update();
  }

  skillUpgradeReturn(message: ByteArray): void {
    const guard = gameState.shadowGuradInfo;
    guard.parseSkill(message, true);
    guard.updateSkill();
  }

  /** Counted with an int, unlike the other lists of the guard. */
  propertyUpdateReturn(message: ByteArray): void {
    const guard = gameState.shadowGuradInfo;
    const hp = gameState.typeRegistry.propertyType.HP;
    const count = message.readInt();
    for (let i = 0; i < count; i++) {
      const property = new PropertyValue(message.readByte(), message.readInt(), message.readInt());
      guard.propertyInfos.set(property.id, property);
      if (property.id === hp) {
        guard.maxHp = property.value;
      }
    }
    guard.combat = message.readInt();
    guard.updateProperty();
  }
}
