/*
 * Switches the memory overlay through the game state and reads its label from the top layer. A
 * texture added in between changes the cache's report but not the label, so a changed text proves
 * a refresh and an unchanged one proves there was none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PlayerModelTestStage } from '../../state/PlayerModelTestStage.js';

let stage: PlayerModelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PlayerModelTestStage();
});

// The sink is set on EngineLog itself and would outlast the test's stage.
afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Finds the label by its z-order, and gives undefined until the overlay has been made.
 */
const overlay = () =>
  stage.services.layerManager.topContainer.getChildren().find((child) => child.getLocalZOrder() === 999999) as
    | { getString(): string; getPositionX(): number; getPositionY(): number; getFontSize(): number }
    | undefined;

describe('TestTickController', () => {
  it('shows the memory total at once and refreshes it once a second while on', () => {
    stage.state.showTickTestContent(1, true);
    const label = overlay()!;
    const first = label.getString();
    stage.addTexture('res/test/memory.png', 64, 64);
    // Stops two frames short of the refresh, which falls on a multiple of tickFps; the next two
    // frames reach it.
    stage.frames(stage.services.ticker.tickFps - 2);
    const before = label.getString();
    stage.frames(2);
    expect([label.getPositionX(), label.getPositionY(), label.getFontSize(), first.startsWith('dumpDebugInfo:'), before === first, label.getString() === first]).toEqual([
      110,
      65,
      20,
      true,
      true,
      false,
    ]);
  });

  it('empties the label when switched off and leaves it empty', () => {
    stage.state.showTickTestContent(1, true);
    stage.state.showTickTestContent(1, false);
    stage.addTexture('res/test/memory.png', 64, 64);
    // Two seconds would cover two refreshes if the tick were still running.
    stage.frames(stage.services.ticker.tickFps * 2);
    expect(overlay()!.getString()).toBe('');
  });
});
