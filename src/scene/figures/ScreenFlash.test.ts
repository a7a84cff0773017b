/*
 * Drives a flash tick by tick by calling onTick directly, so no frames need to run, and reads the
 * board's opacity after each call. The flash reaches its stage through gameServices and gameState,
 * so a stage has to be built before play. The cases cover the opacity steps of both patterns,
 * their lengths at two frame rates, and a replay in mid-flash.
 */
import { describe, it, expect } from 'vitest';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { ScreenFlash } from './ScreenFlash.js';

function flashStage(lowFrameMode = false): ClientTestStage {
  const stage = new ClientTestStage();
  stage.services.ticker = new TickScheduler(stage.scene, lowFrameMode);
  stage.addFrame('board/ui_whiteBoard.png', 16, 16);
  stage.state.screenWidth = 1280;
  stage.state.screenHeight = 720;
  return stage;
}

/** Calls of the flash's tick until it hides itself. */
function callsToHide(flash: ScreenFlash): number {
  let count = 0;
  // The flash drops its board when it hides, which ends the loop; the cap turns a flash that stays
  // up into a failed count instead of a hang.
  while (flash.boardSprite && count < 1000) {
    flash.onTick();
    count++;
  }
  return count;
}

describe('ScreenFlash', () => {
  it('fades to black and back before its flashes (pattern 1)', () => {
    const stage = flashStage();
    const flash = new ScreenFlash();
    flash.play(1);
    const board = flash.boardSprite!;
    const opacities: number[] = [];
    for (let counter = 1; counter <= 67; counter++) {
      flash.onTick();
      opacities.push(board.getOpacity());
    }
    // Index is counter minus one. Counter 29 gives 29 * 5 = 145, counter 30 turns to (60 - 30) * 5
    // = 150, and counter 59 is down to 5. White comes at 60, a gap at 65 and the second flash at
    // 67.
    expect([opacities[28], opacities[29], opacities[58], opacities[59], opacities[64], opacities[66]]).toEqual([145, 150, 5, 255, 0, 255]);
    expect([board.getColor(), board.getScaleX(), board.getScaleY(), board.getParent(), board.getLocalZOrder()]).toEqual([
      { r: 255, g: 255, b: 255 },
      80,
      45,
      stage.services.layerManager.statusEffectContainer,
      99,
    ]);
  });

  // Pattern 1 hides at full + 12 and pattern 2 at full * 1.5 + 15, so a full of 60 gives 72 and
  // 105, and a full of 30 gives 42 and 60.
  it.each([
    [1, false, 72],
    [2, false, 105],
    [1, true, 42],
    [2, true, 60],
  ])('pattern %i (low-frame mode %s) lasts %i calls, then hides', (type, lowFrameMode, length) => {
    const stage = flashStage(lowFrameMode);
    const flash = new ScreenFlash();
    flash.play(type);
    const board = flash.boardSprite!;
    expect([callsToHide(flash), board.getParent(), stage.isTicking(flash)]).toEqual([length, null, false]);
  });

  it('keeps the last state between the rows of pattern 2', () => {
    flashStage();
    const flash = new ScreenFlash();
    flash.play(2);
    const seen = [];
    for (let counter = 1; counter <= 100; counter++) {
      flash.onTick();
      seen.push(flash.boardSprite!.getOpacity());
    }
    // Counters 30 to 34 match no row, so 145 from counter 29 stays until the white at 35. The
    // board is clear from 40 to 89, then white at 90, clear at 95 and white at 100.
    expect([seen[29], seen[33], seen[34], seen[39], seen[88], seen[89], seen[94], seen[99]]).toEqual([145, 145, 255, 0, 0, 255, 0, 255]);
  });

  it('restarts on the same board when played again, black and transparent', () => {
    flashStage();
    const flash = new ScreenFlash();
    flash.play(1);
    const board = flash.boardSprite!;
    // Sixty-two calls go past the white at 60, so the replay has a white, opaque board to reset.
    for (let counter = 1; counter <= 62; counter++) {
      flash.onTick();
    }
    flash.play(2);
    expect([flash.boardSprite, board.getColor(), board.getOpacity(), flash.tickCounter, flash.showType]).toEqual([board, { r: 0, g: 0, b: 0 }, 0, 0, 2]);
  });
});
