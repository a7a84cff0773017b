/*
 * Checks the two ways a jump is played: the own role's jumps, which are sent to the server, and
 * jumps asked for by object kind and id, which are not. The set-up enters a map and then clears
 * the player controller, so a test has a view only if it binds one, and that decides between a
 * played jump and plain placement. Jumps take frames to finish, so landing points and callbacks
 * are checked after the stage has run some.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';
import { SelfScenePlayer } from '../objects/SelfScenePlayer.js';

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  self = await stage.enterWithOwnRole(1001, 100, 100);
  // each test binds the own view it needs
  stage.sceneModule.playerController.clear();
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('SceneJumpController', () => {
  it('jumps the own role, stopping its walk, and sends the jump with its type and point', () => {
    stage.sceneModule.playerController.selfScenePlayer = stage.bindView(new SelfScenePlayer(), self);
    stage.sceneModule.walkController.walkToPoint(1001, { x: 900, y: 100 });
    // Throws away what the entering and the walk have sent, so the jump must be the only message
    // left.
    stage.transport.takeSent();
    const landed = vi.fn();
    stage.sceneModule.jumpController.jumpTo(3, { x: 250, y: 140 }, landed);
    // The body holds the jump type, then x and y as two bytes each, high byte first.
    expect(stage.transport.takeSent()).toEqual([{ code: stage.state.typeRegistry.messageIdType.PLAYER_JUMP, body: [3, 0, 250, 0, 140] }]);
    stage.frames(20);
    expect([self.isWalking, self.getScenePos(), landed.mock.calls.length]).toEqual([false, { x: 250, y: 140 }, 1]);
  });

  it.each([
    ['another object without a view, but with a model: its walk ends and it stands at the landing point', false, false, false, 0],
    ['the own role with its view: its walk ends and the view jumps it', true, true, false, 1],
    ['the own role with its view while the own player flies: placed without a jump', true, true, true, 0],
  ])('%s', (_name, ownRole, withView, flying, jumps) => {
    const kinds = stage.state.typeRegistry.commonConstType;
    const monster = stage.addMonster(5, 300, 300);
    const model = ownRole ? self : monster;
    if (withView) {
      // objectJump looks the view up by kind and id, so it goes into the controller's views and
      // not into the own role's field.
      stage.sceneModule.playerController.views.set(String(model.getObjectId()), stage.bindView(new PlayerFigureView(), model));
    }
    model.walkPath([
      { x: 300, y: 300 },
      { x: 900, y: 300 },
    ]);
    // A flying player fails canJump, so objectJump passes over the view and places the model
    // directly, which is why that row expects no jump-end event.
    stage.player.isFlying = flying;
    const jumpEnds = stage.listen(model, stage.state.eventType.playerInfo_jumpEnd);
    stage.sceneModule.jumpController.objectJump(ownRole ? kinds.soType_player : kinds.soType_monster, model.getObjectId(), { x: 500, y: 320 }, 4);
    stage.frames(8);
    // Other messages may be sent meanwhile, so only jump codes are kept; there must be none, even
    // for the own role.
    const jumpsSent = stage.sentCodes().filter((code) => code === stage.state.typeRegistry.messageIdType.PLAYER_JUMP);
    expect([model.isWalking, model.getScenePos(), jumpEnds.length, jumpsSent]).toEqual([false, { x: 500, y: 320 }, jumps, []]);
  });

  it("pulls the own role's skill jump back to a cell length short of the aimed point", () => {
    stage.sceneModule.playerController.selfScenePlayer = stage.bindView(new SelfScenePlayer(), self);
    stage.transport.takeSent();
    stage.sceneModule.jumpController.selfJump(2, { x: 500, y: 100 });
    // The x bytes 1 and 204 make 256 + 204 = 460, which is one 40-pixel cell short of the aimed
    // 500.
    expect(stage.transport.takeSent()).toEqual([{ code: stage.state.typeRegistry.messageIdType.PLAYER_JUMP, body: [2, 1, 204, 0, 100] }]);
  });

  it("sends no jump without the own role's view", () => {
    stage.sceneModule.jumpController.jumpTo(3, { x: 250, y: 140 });
    // The model exists and could be moved, but jumpTo returns before it touches the model or sends
    // anything.
    expect([stage.sentCodes(), self.getScenePos()]).toEqual([[], { x: 100, y: 100 }]);
  });

  it('changes nothing for an object neither shown nor in the lists', () => {
    // Both lookups come back empty here, first the view and then the model, and the call has to
    // end quietly.
    expect(() => stage.sceneModule.jumpController.objectJump(stage.state.typeRegistry.commonConstType.soType_monster, 99, { x: 1, y: 1 }, 4)).not.toThrow();
  });
});
