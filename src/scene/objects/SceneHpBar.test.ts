/*
 * Checks the hit point bar over a fighter: how its percent is fed, when it refreshes and where it
 * is drawn. By default the bar follows the fighter's hit points; with false as third argument it
 * ignores them and takes values from setValue. Each test starts with a fighter at 30 of 120, so a
 * following bar begins at 25 percent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { Node } from '../../engine/Node.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { PlayerModelTestStage } from '../../state/PlayerModelTestStage.js';
import { SceneHpBar } from './SceneHpBar.js';

const NO_MAXIMUM = '+++++++++++++最大值为0！+++++++++++++';

let stage: PlayerModelTestStage;
let fighter: FighterInfo;
let container: Node;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PlayerModelTestStage({ windows: true });
  for (const frame of ['scene/ui_sceneHpBg.png', 'scene/ui_sceneHpBar.png', 'scene/ui_sceneHpBar2.png']) {
    stage.addFrame(frame, 70, 8);
  }
  container = stage.add(new Node());
  fighter = stage.fighter(3, 5);
  fighter.setHp(30, 120);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function logged(): unknown[] {
  // Only lines equal to this exact message are kept, so other console output does not affect the
  // tests.
  return log.mock.calls.map(([line]: unknown[]) => line).filter((line: unknown) => line === NO_MAXIMUM);
}

describe('SceneHpBar', () => {
  it('follows the hit points in the HP style; a maximum of 0 keeps the last percent without a log line', () => {
    const bar = new SceneHpBar(fighter, container);
    expect(bar.progressBar!.getPercentValue()).toBe(25);
    fighter.setHp(60, 120);
    expect(bar.progressBar!.getPercentValue()).toBe(50);
    fighter.setHp(0, 0);
    expect([bar.progressBar!.getPercentValue(), logged()]).toEqual([50, []]);
  });

  // The fighter's 60 of 120 leaves this bar at 0. Then 3 of 4 gives 75, and a maximum of 0 keeps
  // that 75 but writes the line, unlike in the HP style.
  it('shows in the protect style only what its owner sets, and logs a maximum of 0', () => {
    const bar = new SceneHpBar(fighter, container, false);
    fighter.setHp(60, 120);
    expect(bar.progressBar!.getPercentValue()).toBe(0);
    bar.setValue(3, 4);
    bar.setValue(1, 0);
    expect([bar.progressBar!.getPercentValue(), logged()]).toEqual([75, [NO_MAXIMUM]]);
  });

  it('reads the hit points again when shown after a hide', () => {
    const bar = new SceneHpBar(fighter, container);
    bar.hide();
    // The field is written directly, not through setHp, so the bar stays at 25 until show reads 90
    // of 120 as 75.
    fighter.currentHp = 90;
    expect(bar.progressBar!.getPercentValue()).toBe(25);
    bar.show();
    expect(bar.progressBar!.getPercentValue()).toBe(75);
  });

  it('stands at (-1, -1) until moved, and takes its background out of the container while hidden', () => {
    const bar = new SceneHpBar(fighter, container);
    const background = bar.bgSprite!;
    expect([background.getParent(), background.getPosition(), bar.progressBar!.x, bar.progressBar!.y]).toEqual([container, { x: -1, y: -1 }, -1, -1]);
    bar.hide();
    // A move while hidden must be remembered, since the background is out of the container and
    // returns at the new point.
    bar.move(40, 60);
    expect([background.getParent(), bar.isShowing]).toEqual([null, false]);
    bar.show();
    expect([background.getParent(), background.getPosition(), bar.isShowing]).toEqual([container, { x: 40, y: 60 }, true]);
    bar.dispose();
    // Changing the hit points after dispose must not reach the bar, whose progress bar is already
    // null.
    fighter.setHp(10, 120);
    expect(bar.progressBar).toBeNull();
  });
});
