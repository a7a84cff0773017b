/*
 * Turns shadow guard actions into requests and copies the server's replies into the one shared
 * model, `gameState.shadowGuradInfo`. The request methods leave that model alone; it changes when
 * one of the three handlers registered in `add` runs. Each of those reads its whole message first,
 * then writes the model, and calls an update method of the model last, once the new values are in
 * place.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { readShadowSkill, SHADOW_SKILL_BYTES } from '../models/ShadowGuardInfo.js';
import { PropertyValue } from '../state/PropertyValue.js';
import { MessageSender } from './MessageSender.js';

/** A guard property: byte id, int value, int percent. */
const GUARD_PROPERTY_BYTES = 9;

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

  /**
   * The count is written as a short, so it has to fit 16 bits; the template id takes a full int.
   */
  sendUseItem(templateId: number, count = 1): void {
    this.sendMessage(this.messageIdType.GUARD_USE_ITEM, (out) => {
      out.writeInt(templateId);
      out.writeShort(count);
    });
  }

  /** The whole state, counted with shorts, written into the model in wire order. */
  shadowGuardInfoReturn(message: ByteArray): void {
    // Everything is read into locals before the model is touched, so a read that throws leaves the
    // guard as it was.
    const jueXingLevel = message.readInt();
    const protectId = message.readShort();
    const deadTime = message.readInt();
    const exp = message.readInt();
    const level = message.readInt();
    const equips = message.readList(message.readShort(), 4, () => message.readInt());
    // Two ints make the 8 bytes of a record: the protector's id, then the value that is looked up
    // by that id further down.
    const protects = message.readList(message.readShort(), 8, () => [message.readInt(), message.readInt()] as const);
    const skills = message.readList(message.readShort(), SHADOW_SKILL_BYTES, () => readShadowSkill(message));
    const loginDay = message.readInt();
    const guard = gameState.shadowGuradInfo;
    guard.jueXingLevel = jueXingLevel;
    guard.setProtectId(protectId);
    guard.setDeadTime(deadTime);
    guard.exp = exp;
    // Must run before the next line overwrites the level: a guard at 4 that receives 5 ends with
    // `previousLevel` 4 and `level` 5.
    guard.previousLevel = guard.level;
    guard.level = level;
    guard.equips = equips;
    guard.protectList = new Map(protects);
    for (const skill of skills) {
      guard.applySkill(skill);
    }
    guard.loginDay = loginDay;
    // Needs both the protector id and the new map from above. An id missing from the map gives the
    // value 0.
    guard.setProtectValue(guard.protectList.get(guard.protectId) ?? 0);
    guard.update();
  }

  skillUpgradeReturn(message: ByteArray): void {
    const skill = readShadowSkill(message);
    const guard = gameState.shadowGuradInfo;
    // The list in the full state applies its skills without this `true`; it is passed just for the
    // single skill of an upgrade reply.
    guard.applySkill(skill, true);
    guard.updateSkill();
  }

  /** Counted with an int, unlike the other lists of the guard. */
  propertyUpdateReturn(message: ByteArray): void {
    const properties = message.readList(message.readInt(), GUARD_PROPERTY_BYTES, () => new PropertyValue(message.readByte(), message.readInt(), message.readInt()));
    const combat = message.readInt();
    const guard = gameState.shadowGuradInfo;
    const hp = gameState.typeRegistry.propertyType.HP;
    // Entries are merged into the existing map, so a property the message leaves out keeps its old
    // value. `maxHp` likewise changes only when the HP property is among those received.
    for (const property of properties) {
      guard.propertyInfos.set(property.id, property);
      if (property.id === hp) {
        guard.maxHp = property.value;
      }
    }
    guard.combat = combat;
    guard.updateProperty();
  }
}
