/*
 * Takes skill name pop-ups from the scene object cache and follows them through play and onTick
 * until they go back to the pool. The stage is built anew before each test, and the tests call
 * onTick by hand, so they decide how many ticks pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { PlayerModelTestStage } from '../../state/PlayerModelTestStage.js';

const SKILL = 302;

let stage: PlayerModelTestStage;

beforeEach(() => {
  stage = new PlayerModelTestStage();
  stage.addFrame('scene/ui_skillBg.png', 80, 30);
  // setSkill builds this path from the row's iconFrame: 'scene/' + 'skill302' + '.png'.
  stage.addFrame('scene/skill302.png', 60, 20);
  const skill = Object.assign(new SkillTemplateInfo(), { templateId: SKILL, iconFrame: 'skill302' });
  stage.state.templateManager.skillTemplateList.skills.set(SKILL, skill);
});

describe('SkillNamePopup', () => {
  it('pops the name in large, fades it in over 20 ticks, and goes back to the pool after 64 ticks', () => {
    // A fixed 0.5 makes the place exact: x = 400 + 0.5 x 60 = 430 and y = -300 + 20 + 0.5 x 100 =
    // -230.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const cache = stage.state.sceneObjectCache;
    const popup = cache.getSkillNamePopup(SKILL);
    popup.play({ x: 400, y: 300 });
    const name = popup.nameSprite;
    const container = stage.services.layerManager.hurtNumberContainer;
    expect([name.getParent(), popup.bgSprite.getParent(), name.getPositionX(), name.getPositionY(), name.testPath]).toEqual([
      container,
      container,
      430,
      -230,
      'scene/skill302.png',
    ]);
    const seen: number[][] = [];
    for (let tick = 1; tick <= 63; tick++) {
      popup.onTick(0, 1);
      seen.push([Math.round(name.getScaleX() * 100) / 100, Math.round(name.getOpacity())]);
    }
    // onTick draws before it counts, so seen[n] shows frame n: at 9 the opacity is 9 / 20 x 255 =
    // 114.75, rounded to 115, and from 20 on it stays at 255.
    expect([seen[0], seen[9], seen[20], seen[62], name.getParent()]).toEqual([[7.2, 0], [6, 115], [1.2, 255], [1.2, 255], container]);
    popup.onTick(0, 1);
    expect([name.getParent(), popup.bgSprite.getParent(), cache.getSkillNamePopup(SKILL)]).toEqual([null, null, popup]);
  });

  it('ends sooner when ticks are skipped, and two pop-ups in a row are two objects at two places', () => {
    const cache = stage.state.sceneObjectCache;
    const first = cache.getSkillNamePopup(SKILL);
    // Taken while the first is still out, so the pool cannot hand out the same object.
    const second = cache.getSkillNamePopup(SKILL);
    first.play({ x: 400, y: 300 });
    second.play({ x: 400, y: 300 });
    // 16 calls of 4 ticks reach the same 64; `second` gets no tick and stays out of the pool.
    for (let call = 0; call < 16; call++) {
      first.onTick(0, 4);
    }
    expect([first !== second, first.displayPos.x !== second.displayPos.x, cache.skillNamePopupPool]).toEqual([true, true, [first]]);
  });
});
