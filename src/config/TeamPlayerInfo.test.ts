/*
 * Checks the two team records against fresh global services and state, which must be installed
 * before a member is asked anything, because its methods reach the team model and the event bus
 * through those globals. Cases cover the full-team limit, the same-map test and the confirmation
 * event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { TeamItemInfo } from './TeamItemInfo.js';
import { TeamPlayerInfo } from './TeamPlayerInfo.js';

let services: ClientServices;
let state: GameState;

beforeEach(() => {
  services = new ClientServices();
  services.eventBus = new EventDispatcher();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
});

/**
 * Uses the map id as player id too, so one number identifies the member both in map comparisons
 * and in the event.
 */
function memberOn(mapId: number): TeamPlayerInfo {
  return Object.assign(new TeamPlayerInfo(), { playerId: mapId, mapId });
}

describe('team records', () => {
  it.each([
    [4, false],
    [5, true],
  ])('a team of %i members is full: %s', (memCount, full) => {
    const team = Object.assign(new TeamItemInfo(), { memCount });
    expect([team.isTeamFull(), team.getTeamLimitCount()]).toEqual([full, 5]);
  });

  it('is on the own map only while the team holds the own member record', () => {
    const member = memberOn(1000);
    // No own member is set yet, so the answer is false whatever the map.
    expect(member.isSameMap()).toBe(false);
    state.teamInfo.selfMember = memberOn(1000);
    expect([member.isSameMap(), memberOn(2000).isSameMap()]).toEqual([true, false]);
  });

  it('announces a confirmation on the global bus with the member id', () => {
    const confirmed: unknown[] = [];
    services.eventBus.addEventListener(state.eventType.team_playerConfirm, (event) => void confirmed.push(event.data), null);
    const member = memberOn(1000);
    member.setHasConfirm(1);
    // The event carries the player id 1000, while the answer 1 stays on the record.
    expect([member.hasConfirm, confirmed]).toEqual([1, [1000]]);
  });
});
