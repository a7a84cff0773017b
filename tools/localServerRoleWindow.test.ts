import { describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import { LocalServerRoleWindow } from './localServerRoleWindow.js';

const ids = new MessageIdType();

/** A level-1 role of the career in the game that keeps what it is sent, as [command, body]. */
function client(roleId: number, career = 1): WorldClient & { sent: [number, ByteArray][] } {
  const sent: [number, ByteArray][] = [];
  return {
    role: { roleId, nickName: '玩家' + roleId, career, level: 1, serverId: 1 } as LocalRole,
    sent,
    send(code: number, write?: BodyWriter) {
      const body = new ByteArray(512);
      write?.(body);
      body.setPosition(0);
      sent.push([code, body]);
    },
  };
}

function ask(server: LocalServerRoleWindow, code: number, from: WorldClient, write: (out: ByteArray) => void = () => {}): void {
  const body = new ByteArray(64);
  write(body);
  body.setPosition(0);
  server.answers().find(([command]) => command === code)![1](from, body);
}

/** The commands sent since the last call, each with the fields read by the reader of its command. */
function takeReplies(to: ReturnType<typeof client>): unknown[] {
  const read: Record<number, (body: ByteArray) => unknown[]> = {
    [ids.WORLD_LEVEL]: (body) => [body.readShort()],
    [ids.AWAKE_INFO]: (body) => [body.readShort(), body.readInt(), body.readByte()],
    [ids.AWAKE_USE]: (body) => [body.readInt(), body.readInt(), body.readShort()],
    [ids.SKILL_STUDY]: (body) => [body.readInt(), body.readInt()],
    [ids.SKILL_VALUE]: (body) => [body.readInt(), body.readInt()],
    [ids.SKILL_LIST]: (body) =>
      Array.from({ length: body.readUByte() }, () => [body.readInt(), body.readBoolean(), body.readNumber(), body.readShort(), body.readInt()]),
    [ids.LOOK_PLAYER]: (body) => [body.readNumber(), body.readString(), body.readShort(), body.readByte()],
  };
  return to.sent.splice(0).map(([code, body]) => [code, ...read[code]!(body)]);
}

const study = (server: LocalServerRoleWindow, role: WorldClient, id: number) =>
  ask(server, ids.SKILL_STUDY, role, (out) => {
    out.writeInt(id);
    out.writeShort(1);
  });

describe('LocalServerRoleWindow', () => {
  it('tells a role loading the map the world level 25 above its own and its learned skills, and its awakening once it has one', () => {
    const server = new LocalServerRoleWindow(() => [], () => {});
    const role = client(1);
    server.welcome(role);
    expect(takeReplies(role)).toEqual([[ids.WORLD_LEVEL, 26], [ids.SKILL_LIST]]);
    ask(server, ids.AWAKE_USE, role, (out) => {
      out.writeInt(70002);
      out.writeShort(1);
      out.writeByte(1);
    });
    server.welcome(role);
    expect(takeReplies(role)).toEqual([[ids.AWAKE_USE, 10, 250001, 1], [ids.WORLD_LEVEL, 26], [ids.AWAKE_INFO, 0, 10, 0], [ids.SKILL_LIST]]);
  });

  it('learns a career skill its level reaches, raises it once casts have gathered the proficiency, and refuses the rest', () => {
    const server = new LocalServerRoleWindow(() => [], () => {});
    const role = client(1);
    // 302: the career's first pad skill from level 1, level 2 needing 200 proficiency; 303 opens at level 5; 312 is career 2's
    for (const id of [302, 303, 312]) {
      study(server, role, id);
    }
    expect(takeReplies(role)).toEqual([[ids.SKILL_STUDY, 302, 1], [ids.SKILL_LIST, [302, true, 0, 1, 0]]]);
    study(server, role, 302);
    for (let cast = 0; cast < 9; cast++) {
      server.practise(role, 302);
    }
    server.practise(role, 301);
    expect(takeReplies(role).at(-1)).toEqual([ids.SKILL_VALUE, 302, 225]);
    study(server, role, 302);
    server.welcome(role);
    expect(takeReplies(role)).toEqual([
      [ids.SKILL_STUDY, 302, 2],
      [ids.SKILL_LIST, [302, true, 0, 2, 25]],
      [ids.WORLD_LEVEL, 26],
      [ids.SKILL_LIST, [302, true, 0, 2, 25]],
    ]);
  });

  it('sells star jade from the awake shop rows and awakens a star at a time, paid in star jade', () => {
    const server = new LocalServerRoleWindow(() => [], () => {});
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

  it('shows another role in the game to a role that looks at it, and nothing for a player not in the game', () => {
    const other = client(8, 3);
    const server = new LocalServerRoleWindow(() => [other], () => {});
    const role = client(1);
    for (const id of [8, 9]) {
      ask(server, ids.LOOK_PLAYER, role, (out) => {
        out.writeNumber(id);
        out.writeByte(1);
      });
    }
    expect(takeReplies(role)).toEqual([[ids.LOOK_PLAYER, 8, '玩家8', 1, 3]]);
  });
});
