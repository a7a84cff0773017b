import { ItemTemplate } from '../config/ItemTemplate.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { DisplayFactory } from '../foundation/DisplayFactory.js';
import { ClubMessageSender } from '../protocol/ClubMessageSender.js';
import type { SenderTestBed } from '../protocol/SenderTestBed.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';

/** A member of a member list: id, name, job, level (50 by default) and whether online (by default). */
export type ClubMember = [playerId: number, name: string, job: number, level?: number, online?: boolean];

/** A guild-log entry as the server writes it: type, name (a monster id for type 22), second name or value, time. */
export type ClubLogEntry = [type: number, roleName: string | number, extra: string | number | null, time: number];

/** Gives the bed the guild sender with its handlers, the description texts and the display factory panels need. */
export async function setUpClubBed(bed: SenderTestBed): Promise<ClubMessageSender> {
  const sender = await bed.start(new ClubMessageSender());
  bed.services.clubMessageSender = sender;
  bed.services.descriptionTable = new DescriptionTextTable();
  bed.services.displayFactory = new DisplayFactory();
  return sender;
}

/** A member list; each member in team 0, career 2, last logout at second 9 and with contribution 100. */
export function deliverMemberList(bed: SenderTestBed, ...members: ClubMember[]): ByteArray {
  return bed.deliver(10715, (out) => {
    out.writeByte(members.length);
    for (const [playerId, name, job, level = 50, online = true] of members) {
      out.writeNumber(playerId);
      out.writeString(name);
      out.writeInt(0);
      out.writeShort(level);
      out.writeByte(2);
      out.writeInt(9);
      out.writeByte(job);
      out.writeNumber(100);
      out.writeBoolean(online);
      out.writeInt(0);
    }
  });
}

export function deliverJobChange(bed: SenderTestBed, playerId: number, job: number): ByteArray {
  return bed.deliver(10713, (out) => {
    out.writeNumber(playerId);
    out.writeByte(job);
  });
}

export function deliverInvite(bed: SenderTestBed, clubId: number, inviterId: number, clubName: string, inviterName: string): ByteArray {
  return bed.deliver(10709, (out) => {
    out.writeNumber(clubId);
    out.writeNumber(inviterId);
    out.writeString(clubName);
    out.writeString(inviterName);
  });
}

/** A merge request: the requesting leader, the requesting guild and the guild merged into the other. */
export function deliverMergeRequest(bed: SenderTestBed, requesterName: string, clubName: string, mergedName: string): ByteArray {
  return bed.deliver(10718, (out) => {
    out.writeByte(1);
    out.writeString(requesterName);
    out.writeString(clubName);
    out.writeString(mergedName);
  });
}

/** A guild log list, each entry with the fields its type carries. */
export function deliverLogs(bed: SenderTestBed, ...entries: ClubLogEntry[]): ByteArray {
  return bed.deliver(10716, (out) => {
    out.writeByte(entries.length);
    for (const [type, roleName, extra, time] of entries) {
      out.writeByte(type);
      if (typeof roleName === 'number') {
        out.writeInt(roleName);
      } else {
        out.writeString(roleName);
      }
      if (typeof extra === 'string') {
        out.writeString(extra);
      } else if (extra !== null) {
        out.writeInt(extra);
      }
      out.writeInt(time);
    }
  });
}

/** Adds an item row to the item table. */
export function addItemRow(bed: SenderTestBed, templateId: number, fields: Partial<ItemTemplate> = {}): ItemTemplate {
  const row = Object.assign(new ItemTemplate(), { templateId, ...fields });
  bed.state.templateManager.itemTemplateList.list.set(templateId, row);
  return row;
}
