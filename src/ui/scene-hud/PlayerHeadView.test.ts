/*
 * Selects other players on a stage with a real head view and checks what the head displays and how
 * it reacts to touches. Before each test the own role enters map 1001 and a second player, id 5,
 * level 88, career 2, is added. Most tests select that player first, since the selection binds the
 * head to a player, and then change the player, the map or the copy to see that the head follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { FunctionInfo } from '../../features/chat/FunctionInfo.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { PlayerHeadView } from './PlayerHeadView.js';
import { HeadTestStage } from './HeadTestStage.js';

const ORDINARY_COPY = 1201;
const BATTLEFIELD_COPY = 3101;

let stage: HeadTestStage;
let other: ScenePlayerRoleInfo;

function head(): PlayerHeadView {
  return stage.heads.playerHead!;
}

/** HP bar, HP numbers, shield bar, shield numbers. */
function shown(): [number, string | null, number, string | null] {
  const view = head();
  return [view.hpBar!.getPercentValue(), view._hpNumberLabel!.getString(), view._protectBar!.getPercentValue(), view._protectNumberLabel!.getString()];
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new HeadTestStage({ windows: true });
  await stage.enterWithOwnRole(1001, 300, 300);
  other = stage.addOtherPlayer(5, 100, 100, { name: '对手', level: 88, career: 2 });
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('PlayerHeadView', () => {
  // Bars and numbers are cut down, not rounded: 1234 / 5000 is 24.68 % and shows 24, and 99.7 hit
  // points show as 99. A shield of 0 of 0 shows as a full bar with 1/1. 29 / 100 × 100 falls just
  // below 29 in binary, so a plain floor would give 28.
  it.each([
    ['1234 of 5000 without shield', 1234, 5000, 0, 0, [24, '1234/5000', 100, '1/1']],
    ['a shield of 30 of 120', 99.7, 100, 30, 120, [99, '99/100', 25, '30/120']],
    ['29 of 100, a quotient binary fractions round below 29', 29, 100, 0, 0, [29, '29/100', 100, '1/1']],
  ])('shows %s', (_label, hp, maxHp, protect, totalProtect, expected) => {
    other.setHp(hp, maxHp);
    other.setProtect(protect, totalProtect);
    stage.select(other);
    expect(shown()).toEqual(expected);
  });

  it('follows hit points and shield, and logs a maximum of 0 without changing anything', () => {
    stage.select(other);
    other.setHp(50, 200);
    other.setProtect(10, 40);
    const before = shown();
    const log = vi.mocked(console.log);
    // Forgets lines logged during setup, leaving just what the call with a maximum of 0 logs.
    log.mockClear();
    other.setHp(10, 0);
    expect([before, shown(), log.mock.calls.map(([line]) => line)]).toEqual([
      [25, '50/200', 25, '10/40'],
      [25, '50/200', 25, '10/40'],
      ['+++++++++++++最大生命值为0！+++++++++++++'],
    ]);
  });

  it('shows the level, the name and the career portrait, and follows the level', () => {
    stage.select(other);
    // Raised from 88 after the selection, so the badge has to follow the change and not just read
    // the level once.
    other.publicInfo!.setLevel(89);
    const view = head();
    expect([view.levelBadge!.currentLevel, view.nameLabel!.getString(), view.headIcon!.getTextureName()]).toEqual([89, '对手', 'scene/PlayerHeadIcon2.png']);
  });

  // Map and copy decide together: the same ordinary copy blocks the menu on map 1001 but not on
  // 7301, and the battlefield copy does not block it on 1001.
  it.each([
    ['outside copies', 1001, 0, true],
    ['in an ordinary copy', 1001, ORDINARY_COPY, false],
    ['in a battlefield copy', 1001, BATTLEFIELD_COPY, true],
    ['on the peak-duel ready map in a copy', 7301, ORDINARY_COPY, true],
    ['on the peak-duel match map in a copy', 7302, ORDINARY_COPY, true],
    ['on the hero-contest prepare map in a copy', 7101, ORDINARY_COPY, true],
    ['on the hero-contest main map in a copy', 7102, ORDINARY_COPY, true],
    ['in the holy city in a copy', 7001, ORDINARY_COPY, true],
  ])('a touch on the portrait %s opens the player menu: %s', (_label, mapId, copyId, opens) => {
    stage.addCopy(ORDINARY_COPY);
    // With a padding of 40 the tap goes in at x 540, against 500 in the next test, which sets
    // none. The menu is expected at x 500 and 60 below the top while the tap is 55 below, so its
    // place is not the touch point itself.
    stage.state.ipxPadding = 40;
    const menu = vi.spyOn(stage.services.tipsManager, 'showFunctionTip').mockImplementation(() => {});
    stage.select(other);
    // Map and copy are set after the selection, so the head must consult them when the touch
    // comes.
    stage.state.currentMapId = mapId;
    stage.state.copyInfo.currentCopyId = copyId;
    const top = stage.state.screenHeight;
    stage.tap(540, top - 55);
    const calls = menu.mock.calls.map(([type, point, info]) => [type, point.x, point.y - top, (info as FunctionInfo).playerId, (info as FunctionInfo).level]);
    expect(calls).toEqual(opens ? [[stage.state.typeRegistry.functionTipType.player_head, 500, -60, 5, 88]] : []);
  });

  it('keeps its touch zone when switching straight to another player, whose menu it then opens', () => {
    const menu = vi.spyOn(stage.services.tipsManager, 'showFunctionTip').mockImplementation(() => {});
    stage.select(other);
    // Held for an identity check: the zone must be the same object after the switch, while the
    // menu it opens carries the new player's id 6.
    const zone = stage.services.hudTouchZones.get(2);
    const second = stage.addOtherPlayer(6, 100, 100);
    stage.select(second);
    stage.tap(500, stage.state.screenHeight - 55);
    expect([stage.services.hudTouchZones.get(2) === zone, (menu.mock.calls[0]![2] as FunctionInfo).playerId]).toEqual([true, 6]);
  });

  it('its close button drops the selection, which unbinds the head and removes its zone', () => {
    stage.select(other);
    const close = head().closeBtn!;
    const at = close.getNodeToWorldTransform();
    // `tx` and `ty` are the button's origin in world coordinates; 5 further in each direction
    // lands inside it.
    stage.tap(at.tx + 5, at.ty + 5);
    // `?? null` lets a missing zone compare equal to null whether the lookup gives null or
    // undefined.
    expect([stage.sceneModule.sceneInfo.getSelectTarget(), head().getInfo(), stage.services.hudTouchZones.get(2) ?? null]).toEqual([null, null, null]);
  });
});
