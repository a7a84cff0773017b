/*
 * Covers what pets add to the shared owned-model list: the attack target tied to the own pet, maps
 * that refuse pets, and a pet's name, appearance and protect. The stage enters map 1001 with the
 * own player, id 77, before each test, so a pet made for 77 is the own one and 300 belongs to
 * another player. State such as the map row or the copy id is changed on that stage and is gone
 * with the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProtectTemplateInfo } from '../../config/ProtectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { PropertyValue } from '../../state/PropertyValue.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfScenePetInfo } from './SelfScenePetInfo.js';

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
  EngineLog.setSink(null);
});

describe('ScenePetList', () => {
  it('clears the pet attack target with the own pet only', () => {
    info.petList.addPet(stage.newPet(77, 1100, 1000));
    info.petList.addPet(stage.newPet(300, 1100, 1000));
    const monster = stage.addMonster(1, 1200, 1000);
    info.setPetAttackTarget(monster);
    // Another player's pet leaves the target alone; the removal of 77 below clears it.
    info.petList.removePet(300);
    expect(info.getPetAttackTarget()).toBe(monster);
    info.petList.removePet(77);
    expect([info.petList.selfPet, info.getPetAttackTarget()]).toEqual([null, null]);
  });

  it('refuses every pet on a map whose row hides pets, and the refused own pet neither follows nor reports steps', () => {
    // Hides pets on the map the stage has just entered, so `addPet` discards what it is given.
    stage.state.templateManager.mapTemplateList.getMapById(1001)!.isHideShadow = true;
    const events = stage.state.eventType;
    const heard = stage.listen(info.petList, events.sceneInfo_petAdd, events.sceneInfo_petRemove);
    const own = stage.newPet(77, 1800, 1000) as SelfScenePetInfo;
    info.petList.addPet(own);
    info.petList.addPet(stage.newPet(300, 1100, 1000));
    // The pet was never kept, so its removal finds nothing and sends no event.
    info.petList.removePet(300);
    const self = info.playerList.selfScenePlayer!;
    // Moves the own player, whom a live own pet would follow, to give a refused one the chance to
    // react.
    for (let step = 1; step <= 8; step++) {
      self.setScenePos({ x: 1000 + step, y: 1000 });
    }
    expect([heard, info.petList.objects.size, own.followTarget, stage.sentCodes()]).toEqual([[], 0, null, []]);
  });
});

describe('ScenePetInfo', () => {
  it.each([
    ['outside copies', 0, '影卫（主人300）'],
    ['in the lost temple, which hides names', 3191, ''],
  ])('is named %s', (_name, copyId, expected) => {
    // The name is worked out from the current copy on each call, so setting the id is enough.
    stage.state.copyInfo.currentCopyId = copyId;
    expect(stage.newPet(300, 0, 0).getName()).toBe(expected);
  });

  it('takes the pet row effect as the appearance and its protect property as the total protect, announcing only changes', () => {
    const row = Object.assign(new ProtectTemplateInfo(), { templateId: 2, showId: 880 });
    row.careerProperties = [new PropertyValue(stage.state.typeRegistry.propertyType.PROTECT, 900)];
    stage.state.templateManager.protectTemplateList.list.push(row);
    const pet = stage.newPet(300, 0, 0);
    // Sets current and total apart, so the test can tell that the row's 900 replaces the total and
    // leaves the current 400.
    pet.setProtect(400, 500);
    const heard = stage.listen(pet, stage.state.eventType.sceneInfo_petTemplateUpdate);
    pet.setTemplateId(2);
    // The appearance is already 880, so this call returns before announcing.
    pet.setTemplateId(2);
    // No row has this id, so the pet keeps its row and appearance, and the count stays at 1.
    pet.setTemplateId(3);
    expect([pet.getAppearanceId(), pet.getCurrentProtect(), pet.getTotalProtect(), heard.length]).toEqual([880, 400, 900, 1]);
    pet.setTemplateId(0);
    // An id of 0 clears the appearance and announces it, but the pet keeps its last row.
    expect([pet.getAppearanceId(), pet.template, heard.length]).toEqual([0, row, 2]);
  });

  it('can never be selected', () => {
    expect([stage.newPet(300, 0, 0).canBeSelected(), stage.newPet(77, 0, 0).canBeSelected()]).toEqual([false, false]);
  });
});
