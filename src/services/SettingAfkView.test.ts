/*
 * Builds the automatic-fight page on a test stage and checks both directions of its link to the
 * settings: what the controls show when built, and which key and value a change writes. Each test
 * gets a new stage, settings model and `writes` record. Settings, career and skills are prepared
 * before the page is made, because it reads them only in its constructor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { GameSettingsInfo } from '../state/GameSettingsInfo.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';
import { checkBoxOf as box, learnSkills, setUpSettingViews } from './SettingViewTestKit.js';
import { SettingAfkView } from './SettingAfkView.js';

let stage: ClientTestStage;
let settings: GameSettingsInfo;
/**
 * Key and value of each recorded write. Tests empty it with `length = 0`, since the recorder keeps
 * filling this same array and a new one would stay empty.
 */
let writes: [unknown, unknown][];

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  ({ settings, writes } = setUpSettingViews(stage));
});

const learn = (...ids: number[]): void => learnSkills(stage, ...ids);

/**
 * Goes through the stage's touch handling, so a box with touch disabled ignores it.
 */
function tapBox(target: SpriteCheckBox): void {
  const centre = target.convertToWorldSpace({ x: 10, y: 10 });
  stage.tap(centre.x, centre.y);
}

function floated(): string[] {
  return stage.services.tipsManager.floatNotice.queue.map((entry) => entry.text);
}

describe('SettingAfkView', () => {
  it.each([
    [1, ['自动释放烈火', '自动释放半月', '自动释放冲锋'], [true, true, true]],
    [2, ['自动释放毒术', '自动释放召唤神龙', ''], [true, true, false]],
    [3, ['自动释放雷电', '自动释放冰咆哮', '自动释放冰甲'], [true, true, true]],
  ])('offers career %i its automatic-cast skills', (career, labels, shown) => {
    // Career 2 has two skills, so its third box is hidden and reported as an empty label; career 3
    // takes the list used for every career but 1 and 2.
    stage.state.selfPlayer!.career = career;
    const view = stage.add(new SettingAfkView());
    expect([1, 2, 3].map((i) => (box(view, i).isVisible() ? box(view, i).textLabel!.getString() : ''))).toEqual(labels);
    expect([1, 2, 3].map((i) => box(view, i).isVisible())).toEqual(shown);
  });

  it('ticks a learned skill as stored and locks one not learned, even once learned later', () => {
    learn(302, 303);
    settings.writeValue(303, false, false);
    writes.length = 0;
    const view = stage.add(new SettingAfkView());
    // Learned after the page was built, so the third box stays locked and the tap on it below
    // writes nothing.
    learn(304);
    expect([1, 2, 3].map((i) => [box(view, i).getSelected(), box(view, i).getTouchEnabled()])).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
    [1, 3].forEach((i) => tapBox(box(view, i)));
    expect(writes).toEqual([[302, false]]);
  });

  it('refuses the switch of a skill the player no longer has, writing nothing', () => {
    learn(302);
    const view = stage.add(new SettingAfkView());
    stage.state.skillInfoList.removeSkill(302);
    // The click unticks the box, the handler finds no skill 302, shows the notice and flips the
    // tick back to true.
    box(view, 1).onClick();
    expect([writes, floated(), box(view, 1).getSelected()]).toEqual([[], ['技能尚未激活，无法勾选！'], true]);
  });

  it('writes each pick-up switch under its own key', () => {
    settings.writeValue(settings.PICK_GOD, false, false);
    writes.length = 0;
    const view = stage.add(new SettingAfkView());
    expect([10, 11, 12, 13].map((i) => [box(view, i).textLabel!.getString(), box(view, i).getSelected()])).toEqual([
      ['自动拾取药品', true],
      ['自动拾取金币', false],
      ['自动拾取道具', true],
      ['自动拾取', true],
    ]);
    [10, 11, 12, 13].forEach((i) => box(view, i).onClick());
    expect(writes).toEqual([
      [120008, false],
      [120009, true],
      [120010, false],
      [120012, false],
    ]);
  });

  it.each([
    [0, '所有'],
    [100, '100级'],
    [1000, '1转'],
    [70, '所有'],
  ])('opens the equipment level %i as "%s" beside the last pick-up box, and writes a new choice', (stored, title) => {
    settings.writeValue(settings.PICK_EQUIP_LEVEL, stored, false);
    writes.length = 0;
    const view = stage.add(new SettingAfkView());
    // Level 70 matches no entry: `findIndex` gives -1, which is raised to 0, the first entry.
    const combo = view._levelCombox!;
    expect([combo._screenLabel!.getString(), combo.getPosition()]).toEqual([title, { x: 175, y: 75 }]);
    view.levelBoxChange(combo._screenInfoList[1]);
    expect(writes).toEqual([[120013, 60]]);
    view.dispose();
    expect(combo._screenInfoList).toEqual([]);
  });
});
