/*
 * Runs one case per box of the display page, tying its position to its label and its setting key.
 * The meaning is inverted: a tick hides something, so it stands for a stored false. A box wired to
 * a neighbour's key would fail both on the tick and on the recorded write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { GameSettingsInfo } from '../state/GameSettingsInfo.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';
import { SettingShowView } from './SettingShowView.js';
import { setUpSettingViews } from './SettingViewTestKit.js';

let stage: ClientTestStage;
let settings: GameSettingsInfo;
let writes: [unknown, unknown][];

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  ({ settings, writes } = setUpSettingViews(stage));
});

const box = (view: SettingShowView, index: number): SpriteCheckBox => view.getChildByName('checkbox' + index) as SpriteCheckBox;

describe('SettingShowView', () => {
  it.each([
    [1, '隐藏所有玩家', 110001],
    [2, '隐藏普通怪物', 110003],
    [3, '隐藏技能特效', 110004],
    [4, '隐藏他人召唤物', 110007],
    [5, '隐藏他人影卫', 110006],
    [6, '隐藏己方玩家', 110002],
    [7, '屏蔽震屏效果', 110008],
  ])('box %i "%s" is ticked while %i is false, and a touch writes the opposite of its tick', (index, text, key) => {
    settings.writeValue(key, 'false', false);
    const view = stage.add(new SettingShowView());
    const others = [1, 2, 3, 4, 5, 6, 7].filter((i) => i !== index).map((i) => box(view, i).getSelected());
    expect([box(view, index).textLabel!.getString(), box(view, index).getSelected(), others.includes(true)]).toEqual([text, true, false]);
    // The arranging write above went through the same spy, so it is dropped here.
    writes.length = 0;
    // The first touch unticks the box and writes true; the second ticks it again and writes false.
    box(view, index).onClick();
    box(view, index).onClick();
    expect(writes).toEqual([
      [key, true],
      [key, false],
    ]);
  });
});
