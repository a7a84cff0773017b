// Process-wide singletons. This module imports types only, so any module can
// read the globals without pulling the service graph into an import cycle.
import type { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';
import type { PanelClassType } from '../protocol/PanelClassType.js';
import type { RankType } from '../protocol/RankType.js';
import type { DescriptType } from '../protocol/DescriptType.js';
import type { TimingActivityType } from '../models/TimingActivityType.js';
import type { RechargeType } from '../protocol/RechargeType.js';
import type { RechargeShowType } from '../protocol/RechargeShowType.js';

export let gameServices: ClientServices = undefined as unknown as ClientServices;
export let gameState: GameState = undefined as unknown as GameState;

export function setGameServices(services: ClientServices): void {
  gameServices = services;
}

export function setGameState(state: GameState): void {
  gameState = state;
}

/** What the panel tester's test-only open condition answers; no build sets it. @public */
export const testFlag = false;

// Constant tables read by name rather than through the type registry. The panel ids are
// made by the start-up entry before the game state; the others by the type registry.
export let panelClassType: PanelClassType = undefined as unknown as PanelClassType;
export let RANKTYPE: RankType = undefined as unknown as RankType;
export let DESCRIPTTYPE: DescriptType = undefined as unknown as DescriptType;
export let TIMINGACTIVITYTPYE: TimingActivityType = undefined as unknown as TimingActivityType;
export let RECHARGETYPE: RechargeType = undefined as unknown as RechargeType;
export let RECHARGESHOWTYPE: RechargeShowType = undefined as unknown as RechargeShowType;

export function setPanelClassType(table: PanelClassType): void {
  panelClassType = table;
}

export function setRankType(table: RankType): void {
  RANKTYPE = table;
}

export function setDescriptType(table: DescriptType): void {
  DESCRIPTTYPE = table;
}

export function setTimingActivityType(table: TimingActivityType): void {
  TIMINGACTIVITYTPYE = table;
}

export function setRechargeType(table: RechargeType): void {
  RECHARGETYPE = table;
}

export function setRechargeShowType(table: RechargeShowType): void {
  RECHARGESHOWTYPE = table;
}
