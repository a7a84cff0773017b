/*
 * Follows a companion frame by frame and compares its place with the points of the motion path
 * table. The owner stands still at (500, 500), so any movement seen comes from the companion's own
 * path. A path runs only after its wait, and the path index survives a turn, so the frame counts
 * in the first test build on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { MotionOffset } from '../../protocol/MotionPathTable.js';
import { addActionFigure, addPlayerFigures } from '../figures/FigureTestKit.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import { SceneSprite } from './SceneSprite.js';

const SPRITE_ID = 3;
/**
 * Must equal the sprite id plus 100000000, the figure the companion asks for.
 */
const COMPANION_FIGURE = 100000003;
const RIGHT = 8;
const LEFT = 6;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  addActionFigure(stage, COMPANION_FIGURE);
  self = await stage.enterWithOwnRole(1001, 500, 500);
  // circles wait 500 ms
  vi.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function paths() {
  return stage.state.typeRegistry.motionPathTable;
}

/** The companion's offset from its owner's point 135 pixels up, one per frame. */
function offsetsOver(sprite: SceneSprite, frames: number): MotionOffset[] {
  const offsets: MotionOffset[] = [];
  for (let i = 0; i < frames; i++) {
    stage.frames(1);
    const body = sprite._spiritCharacter!;
    // Undoes the owner's position and the float height: a body at (400, 365) gives the offset
    // (-100, 0).
    offsets.push({ x: body.getPosX() - 500, y: body.getPosY() - 500 + 135 });
  }
  return offsets;
}

describe('SceneSprite', () => {
  it('swings along the half-arc within 21 ticks of a turn, then waits 500 ms and circles on the facing side', () => {
    const sprite = new SceneSprite(SPRITE_ID, self);
    // The first tick only waits, so without this call the first sample would not be path point 0.
    sprite.move();
    expect([sprite._spiritCharacter!.displayContainer, sprite._curList, sprite._delay]).toEqual([stage.services.layerManager.effectContainer, paths().spriteRightToLeft, 20]);
    // 20 ms pass after the second tick; then one point a tick
    const swing = offsetsOver(sprite, 21);
    expect(swing).toEqual(paths().spriteRightToLeft.slice(0, 21));
    expect(sprite._curList).toBe(paths().spriteRightToLeft);
    // The index reaches 21, the path's length. The list is swapped without a move, so the
    // companion rests on its last swing point.
    stage.frames(1);
    expect([sprite._curList, sprite.pathIndex, sprite._delay]).toEqual([paths().spriteRightOffsetList, 0, 500]);
    // 500 ms are 30 ticks of 16.7 ms: the circle starts on the 30th
    const wait = offsetsOver(sprite, 31);
    // The swing ended at (-100, 0), so the first sample elsewhere marks the end of the wait.
    const firstMove = wait.findIndex(({ x, y }) => x !== -100 || y !== 0);
    expect([firstMove, wait[firstMove]]).toEqual([29, paths().spriteRightOffsetList[1]]);
    // The circle had reached index 2. Index and elapsed time are both kept, so the swing starts
    // partway, without a new wait, and is over within the next 21 frames.
    sprite.changeDir(LEFT);
    expect([sprite._curList, sprite._delay, sprite.pathIndex]).toEqual([paths().spriteLeftToRight, 20, 2]);
    offsetsOver(sprite, 21);
    expect(sprite._curList).toBe(paths().spriteLeftOffsetList);
    sprite.dispose();
  });

  it('turns with its owner but keeps its path while the owner turns to the same side', () => {
    const sprite = new SceneSprite(SPRITE_ID, self);
    // Direction 3 also counts as facing right: the figure turns, but the path is left alone.
    sprite.changeDir(RIGHT - 5);
    expect([sprite._spiritCharacter!.getDir(), sprite._curList, sprite._curPosSideIsLeft]).toEqual([3, paths().spriteRightToLeft, false]);
    sprite.dispose();
  });

  it("comes with a player view's sprite figure and stays still while the player is hidden", () => {
    const view = stage.bindView(new PlayerFigureView(), self);
    // Entry 13 carries the sprite figure id; setting it to 0 below takes the companion away.
    stage.player.figureInfo.setFigureIds(new Map([[13, SPRITE_ID]]));
    const sprite = view._sprite!;
    expect(sprite._spiritId).toBe(COMPANION_FIGURE);
    view.setShown(false);
    // Hiding removes the tick, so ten frames give a single position.
    const still = offsetsOver(sprite, 10);
    expect(new Set(still.map(({ x, y }) => x + ',' + y)).size).toBe(1);
    view.setShown(true);
    expect(new Set(offsetsOver(sprite, 10).map(({ x, y }) => x + ',' + y)).size).toBeGreaterThan(1);
    stage.player.figureInfo.setFigureIds(new Map([[13, 0]]));
    expect([view._sprite, sprite._spiritCharacter]).toEqual([null, null]);
  });
});
