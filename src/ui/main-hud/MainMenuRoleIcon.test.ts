/*
 * Runs MainMenuRoleIcon against a staged HUD and checks when its bubble exists, where it stands
 * and whether it shows. The skill list's answer is replaced by the flag unclicked, and
 * skillsChanged sends the event that makes the icon ask again. A test therefore sets the flag
 * first and dispatches after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { HudTestStage } from './HudTestStage.js';
import { MainMenuRoleIcon } from './MainMenuRoleIcon.js';

let stage: HudTestStage;
let unclicked: boolean;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  stage.addIconRow(stage.state.typeRegistry.iconType.role);
  unclicked = true;
  // The closure reads unclicked at call time, so a test can flip the answer after the icon was
  // built.
  vi.spyOn(stage.state.skillInfoList, 'hasUnClickEquipSkill').mockImplementation(() => unclicked);
});

function skillsChanged(type = stage.state.eventType.equipSkillListClickChange): void {
  const skills = stage.state.skillInfoList;
  skills.dispatchEvent(new GameEvent(type, skills));
}

describe('MainMenuRoleIcon', () => {
  it('tells of a new special skill in its own bubble above the icon, until every worn skill was looked at', () => {
    const icon = new MainMenuRoleIcon(stage.hub);
    icon.move(800, 300);
    icon.show();
    const bubble = icon._fullPaoPao!;
    const shown = [
      bubble.label!.labelText,
      bubble.container === stage.services.layerManager.mainMenuTopContainer,
      bubble._labelWidth,
      bubble.bubble!.getPosition(),
      bubble.label!.getPosition(),
      bubble.closeBtn!.getPosition(),
    ];
    // Changing the flag alone does nothing; the dispatched event makes the handler ask again and
    // drop the bubble.
    unclicked = false;
    skillsChanged();
    expect([shown, icon._fullPaoPao]).toEqual([
      ['您获得了<0x54cf3c>新的特技<->！\n快去看看吧！', true, 150, { x: 670, y: 380 }, { x: 670 - 113 + 32, y: 394 }, { x: 670 + 90 - 15 - 5, y: 380 + 50 - 20 }],
      null,
    ]);
  });

  it('hides the bubble with the icon, brings it back with it, and tests again on show when there is none', () => {
    unclicked = false;
    const icon = new MainMenuRoleIcon(stage.hub);
    icon.show();
    const none = icon._fullPaoPao;
    icon.hide();
    // The change arrives while the icon is hidden and is expected to make no bubble, so the next
    // show() has to find the new skill itself.
    unclicked = true;
    skillsChanged(stage.state.eventType.equipSkillListChange);
    const whileHidden = icon._fullPaoPao;
    icon.show();
    const bubble = icon._fullPaoPao!;
    icon.hide();
    const hidden = bubble.isShow;
    icon.show();
    expect([none, whileHidden, hidden, bubble.isShow]).toEqual([null, null, false, true]);
  });
});
