import { describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import type { WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import { LocalServerRoleWindow } from './localServerRoleWindow.js';

const ids = new MessageIdType();

/** A role of the career at level 50 in the game that keeps what it is sent, as [command, body]. */
function client(roleId: number, career = 1): RecordingClient {
  return recordingClient({ roleId, nickName: '玩家' + roleId, career, level: 50, serverId: 1, items: [{ id: 3, place: 1, templateId: 201001, bagType: 4, count: 1 }, { id: 4, place: 9, templateId: 101001, bagType: 1, count: 5 }] } as LocalRole);
}

function ask(server: LocalServerRoleWindow, code: number, from: WorldClient, write: (out: ByteArray) => void = () => {}): void {
  askFeature(server, code, from, write);
}

/** The commands sent since the last call, each with the fields read by the reader of its command. */
function takeReplies(to: ReturnType<typeof client>): unknown[] {
  const read: Record<number, (body: ByteArray) => unknown[]> = {
    [ids.WORLD_LEVEL]: (body) => [body.readShort()],
    [ids.AWAKE_INFO]: (body) => [body.readShort(), body.readInt(), body.readByte()],
    [ids.AWAKE_USE]: (body) => [body.readInt(), body.readInt(), body.readShort()],
    [ids.LOOK_PLAYER]: (body) => {
      const [id, name, level, career] = [body.readNumber(), body.readString(), body.readShort(), body.readByte()];
      body.readShort(); // server
      body.readByte(); // VIP
      const figures = body.readByte();
      body.setPosition(body.getPosition() + figures * 5 + 8); // figures, club id
      body.readString(); // club
      body.setPosition(body.getPosition() + 1 + 2 + 4 + 4 + 2); // club job and level, fight power, team, knighthood star
      const worn = Array.from({ length: body.readInt() }, () => [body.readShort(), body.readInt(), body.readUByte()]);
      return [id, name, level, career, worn];
    },
  };
  return to.sent.splice(0).map(([code, body]) => [code, ...read[code]!(body)]);
}

describe('LocalServerRoleWindow', () => {
  it('tells a role loading the map the world level 25 above its own, and its awakening once it has one', () => {
    const server = new LocalServerRoleWindow(() => null, () => {});
    const role = client(1);
    server.welcome(role);
    expect(takeReplies(role)).toEqual([[ids.WORLD_LEVEL, 75]]);
    ask(server, ids.AWAKE_USE, role, (out) => {
      out.writeInt(70002);
      out.writeShort(1);
      out.writeByte(1);
    });
    server.welcome(role);
    expect(takeReplies(role)).toEqual([[ids.AWAKE_USE, 100, 250001, 10], [ids.WORLD_LEVEL, 75], [ids.AWAKE_INFO, 0, 100, 0]]);
  });

  it('sells star jade from the awake shop rows and awakens a star at a time, paid in star jade', () => {
    const server = new LocalServerRoleWindow(() => null, () => {});
    const role = client(1);
    ask(server, ids.AWAKE_UPGRADE, role);
    ask(server, ids.AWAKE_USE, role, (out) => {
      out.writeInt(70001);
      out.writeShort(2);
      out.writeByte(1);
    });
    ask(server, ids.AWAKE_UPGRADE, role);
    ask(server, ids.AWAKE_UPGRADE, role);
    expect(takeReplies(role)).toEqual([
      [ids.AWAKE_USE, 20, 250001, 2],
      [ids.AWAKE_INFO, 1, 10, 0],
    ]);
  });

  it('shows another role in the game with what it wears to a role that looks at it, and nothing for a player not in the game', () => {
    const other = client(8, 3);
    const server = new LocalServerRoleWindow((roleId) => (roleId === 8 ? other : null), () => {});
    const role = client(1);
    for (const id of [8, 9]) {
      ask(server, ids.LOOK_PLAYER, role, (out) => {
        out.writeNumber(id);
        out.writeByte(1);
      });
    }
    expect(takeReplies(role)).toEqual([[ids.LOOK_PLAYER, 8, '玩家8', 50, 3, [[1, 201001, 4]]]]);
  });
});
