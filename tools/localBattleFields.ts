// The timed battlefields of the local game server as one feature: the client enters and leaves
// every battlefield with the same two requests, naming the battlefield by its id, so those go to
// the battlefield of that id; each battlefield's other requests are its own.
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';

/** A battlefield: its id, as the enter and leave requests name it. */
export interface LocalBattleField extends LocalFeature {
  readonly fieldId: number;
}

export class LocalBattleFields implements LocalFeature {
  readonly classTypeName: string = 'LocalBattleFields';
  private readonly ids = new MessageIdType();

  constructor(
    private readonly fields: readonly LocalBattleField[],
    private readonly log: (line: string) => void,
  ) {}

  answers(): [code: number, answer: ActivityAnswer][] {
    const shared = new Set([this.ids.BATTLE_FIELD_ENTER, this.ids.BATTLE_FIELD_LEAVE]);
    const byField = this.fields.map((field) => ({ field, answers: new Map(field.answers()) }));
    const own = byField.flatMap(({ answers }) => [...answers].filter(([code]) => !shared.has(code)));
    const routed = [...shared].map((code): [number, ActivityAnswer] => [code, (client, body) => this.route(code, byField, client, body)]);
    return [...routed, ...own];
  }

  welcome(client: WorldClient): void {
    for (const field of this.fields) field.welcome(client);
  }

  /** The request goes to the battlefield its leading id names, read again from the start there. */
  private route(code: number, byField: readonly { field: LocalBattleField; answers: Map<number, ActivityAnswer> }[], client: WorldClient, body: ByteArray): void {
    const start = body.getPosition();
    const fieldId = body.readInt();
    body.setPosition(start);
    const answer = byField.find(({ field }) => field.fieldId === fieldId)?.answers.get(code);
    if (!answer) {
      this.log(`role ${client.role.roleId} asks ${code} of battlefield ${fieldId}, which no map of the demo plays; ignored`);
      return;
    }
    answer(client, body);
  }
}
