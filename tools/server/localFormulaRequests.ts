// The one request that several feature modules of the local game server share: 10212 carries both
// an exchange and an item compose by formula id. Each module names the formulas it answers; the
// request goes to the module of its formula, and one that no module answers is refused in the log.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';

/** The answer to one formula: the client, the formula id and the rest of the body (count, list). */
export type FormulaAnswer = (client: WorldClient, formulaId: number, body: ByteArray) => void;

/** A feature module that answers some formulas of the shared request. */
interface FormulaFeature {
  formulas(): [formulaId: number, answer: FormulaAnswer][];
}

/**
 * The shared request's answer, built from the modules that name formulas; none when no module
 * does. Two modules naming one formula is an error, as two modules answering one request is.
 */
export function formulaRequests(features: readonly LocalFeature[], log: (line: string) => void): [code: number, answer: ActivityAnswer][] {
  const answers = new Map<number, FormulaAnswer>();
  for (const feature of features) {
    if (!('formulas' in feature)) continue;
    for (const [formulaId, answer] of (feature as LocalFeature & FormulaFeature).formulas()) {
      if (answers.has(formulaId)) throw new Error(`two feature modules answer formula ${formulaId}`);
      answers.set(formulaId, answer);
    }
  }
  if (answers.size === 0) {
    return [];
  }
  const route: ActivityAnswer = (client, body) => {
    const formulaId = body.readInt();
    const answer = answers.get(formulaId);
    if (!answer) {
      log(`formula ${formulaId} of role ${client.role.roleId} refused: no such formula here`);
      return;
    }
    answer(client, formulaId, body);
  };
  return [[new MessageIdType().EXCHANGE_UPDATE, route]];
}
