/*
 * Checks an escort car's looks by level and its selectability by owner, then how the list treats
 * the own car and a removed one. Every test starts on a fresh stage with the own role entered; its
 * player id is 77, so a car of owner 300 is someone else's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let info: SceneInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  info = stage.sceneModule.sceneInfo;
  await stage.enterWithOwnRole(1001, 1000, 1000);
});

afterEach(() => {
  // The sink is set on the class, not on the stage, so it would outlast the test.
  EngineLog.setSink(null);
});

describe('SceneCarInfo', () => {
  it.each([
    [1, '初级BOSS（主人300）', 'green', 5300001, 5100003],
    [2, '中级BOSS（主人300）', 'blue', 5300002, 5100005],
    [4, '顶级BOSS（主人300）', 'orange', 5300004, 5100018],
  ] as const)('at level %i is named %s in %s, with its figure and head', (level, name, colour, figure, head) => {
    const car = stage.newCar(300, 0, 0, level);
    expect([car.getName(), car.getNameColor(), car.getAppearanceId(), car.headId]).toEqual([name, stage.state.typeRegistry.colorType[colour], figure, head]);
  });

  it('may be selected unless it is the own car', () => {
    expect([stage.newCar(300, 0, 0).canBeSelected(), stage.newCar(77, 0, 0).canBeSelected()]).toEqual([true, false]);
  });
});

describe('SceneCarList', () => {
  it('keeps the own car as `selfCar`, renewing a car-follow state that is on before the car is announced', () => {
    const order: string[] = [];
    const events = stage.state.eventType;
    stage.player.isCarFollowerState = true;
    // Reading `selfCar` inside the listener shows that the car is already stored when the follow
    // state is renewed.
    stage.player.addEventListener(events.selfCarFollowerState_update, () => order.push('follow:' + String(info.carList.selfCar?.ownerId)), null);
    info.carList.addEventListener(events.sceneInfo_carAdd, () => order.push('add'), null);
    info.carList.addCar(stage.newCar(300, 1100, 1000));
    info.carList.addCar(stage.newCar(77, 1100, 1000));
    // Car 300 leaves no entry here; both come from car 77.
    expect(order).toEqual(['follow:77', 'add']);
    stage.player.isCarFollowerState = false;
    info.carList.removeCar(77);
    // With the state off, the same car adds just one more 'add' and no 'follow:77'.
    info.carList.addCar(stage.newCar(77, 1100, 1000));
    expect(order).toEqual(['follow:77', 'add', 'add']);
  });

  it('forgets a removed car as selected target and attacker', () => {
    const car = stage.newCar(300, 1100, 1000);
    info.carList.addCar(car);
    info.setSelectTarget(car);
    // The same car fills both roles, so its one removal has to clear both.
    info.setAttacker(car);
    info.carList.removeCar(300);
    expect([info.getSelectTarget(), info.getAttacker(), info.carList.getObject(300)]).toEqual([null, null, null]);
  });
});
