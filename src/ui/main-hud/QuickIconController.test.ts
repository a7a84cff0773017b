/*
 * Exercises the row of notice icons inside a whole HUD stage, using the icon hub's own controller
 * instead of one built alone. Each test starts from a fresh stage with icon rows of known sort
 * values. Icons are then made by setting a count directly, or by dispatching a model's event and,
 * for team changes, letting ticks pass. Results are read from the controller's list and map. The
 * touch tests tap the stage, so the hub's routing runs too, and collect the outcome as strings
 * from mocked panels and alerts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import type { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { FriendItemInfo } from '../../models/FriendItemInfo.js';
import type { TeamBeinviteInfo } from '../../models/TeamBeinviteInfo.js';
import { HudTestStage } from './HudTestStage.js';
import type { QuickIconController } from './QuickIconController.js';
import { QuickNoticeIcon } from './QuickNoticeIcon.js';

let stage: HudTestStage;
let quick: QuickIconController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  const types = stage.state.typeRegistry.iconType;
  // the sorts put mail first, then the friend applications, then the rest by creation
  stage.addIconRow(types.mail, { sort: 1 });
  stage.addIconRow(types.friendApply, { sort: 2 });
  for (const type of [
    types.teamBeinviteIcon,
    types.teamApplyIcon,
    types.clubApply,
    types.privateChat,
    types.teamCall,
    types.clubCall,
    types.expGrail,
    types.zhuiZong,
    types.jueweiUnsnatchIcon,
  ]) {
    // A type without a row never gets an icon, so every type used below needs one. These nine
    // share sort 5, which leaves their order among themselves to the order of creation.
    stage.addIconRow(type, { sort: 5 });
  }
  stage.addFigure(stage.state.templateManager.figureTemplateList.EFFECT_117);
  // Taps on the stage reach only the hub's own controller, so the tests must hold that one and not
  // a new instance.
  quick = stage.hub._quickIconController!;
});

/**
 * The event goes out on the model itself because the controller listens on each model separately;
 * the data arrives as `event.data`.
 */
function announce(source: EventDispatcher, type: number, data?: unknown): void {
  source.dispatchEvent(new GameEvent(type, source, data));
}

/** The row as [icon type, x, y], left to right. */
function row(): number[][] {
  // The spread relies on `getPos()` listing x before y. The list is sorted in place at each
  // layout, so its order is the order on screen.
  return quick._quickIconList.map((icon) => [icon.getIconType(), ...Object.values(icon.getPos())]);
}

describe('QuickIconController row', () => {
  it("places the icons from (360 + 2 x the notch padding, 210), 66 apart, by their rows' sort, equal sorts in order of creation", () => {
    const types = stage.state.typeRegistry.iconType;
    // The padding is read at each layout, so it is set before the first icon: the row starts at
    // 360 + 2 x 10 = 380, then 446, 512 and 578.
    stage.state.ipxPadding = 10;
    // Made before the guild application with the same sort 5, so it must stay to its left,
    // although both were made before the two icons that end up in front of them.
    quick.updateIconBytype(types.zhuiZong, 1);
    quick.updateIconBytype(types.clubApply, 2);
    quick.updateIconBytype(types.friendApply, 1);
    quick.updateIconBytype(types.mail, 3);
    expect(row()).toEqual([
      [types.mail, 380, 210],
      [types.friendApply, 446, 210],
      [types.zhuiZong, 512, 210],
      [types.clubApply, 578, 210],
    ]);
  });

  it('closes the gap of an icon whose count falls to 0 or below, keeps one whose count changes, and restarts every effect on each change', () => {
    const types = stage.state.typeRegistry.iconType;
    quick.updateIconBytype(types.mail, 1);
    quick.updateIconBytype(types.friendApply, 1);
    quick.updateIconBytype(types.zhuiZong, 1);
    // Spied on only after the three icons stand, so the restarts of their creation are not
    // counted.
    const restarts = vi.spyOn(QuickNoticeIcon.prototype, 'updateEffectII');
    const mail = quick._iconDic.get(types.mail);
    quick.updateIconBytype(types.mail, 4);
    // Captured now, because later updates add calls: the new mail count lays out three icons,
    // hence 3 restarts, and the mail icon must be the same object.
    const kept = [quick._iconDic.get(types.mail) === mail, restarts.mock.calls.length];
    quick.updateIconBytype(types.friendApply, 0);
    // The removals lay out two icons and then one, so the total goes from 3 to 5 to 6. Mail moves
    // back to 360 as the only icon left.
    quick.updateIconBytype(types.zhuiZong, -1);
    expect([kept, row(), restarts.mock.calls.length]).toEqual([[true, 3], [[types.mail, 360, 210]], 6]);
  });

  it('shows nothing for a type without an icon row', () => {
    // The row is looked up before the count is considered, so even a count of 2 makes no icon.
    stage.state.templateManager.iconTemplateList.list.delete(stage.state.typeRegistry.iconType.mail);
    quick.updateIconBytype(stage.state.typeRegistry.iconType.mail, 2);
    expect(row()).toEqual([]);
  });

  it("plays each icon's effect 117 beside it, shown and hidden with it, and lets it go with the icon", () => {
    const types = stage.state.typeRegistry.iconType;
    quick.updateIconBytype(types.mail, 1);
    const effect = quick._iconDic.get(types.mail)!.effect!;
    // The icon stands at (360, 210) and its effect at (359, 214), in the menu's icon container
    // rather than at a position relative to the icon.
    const placed = [effect.getPosX(), effect.getPosY(), effect.displayContainer === stage.services.layerManager.mainMenuIconContainer, effect.getZIndex()];
    const states = [effect.getIsShow()];
    stage.menu.hide();
    states.push(effect.getIsShow());
    stage.menu.show();
    states.push(effect.getIsShow());
    // The effect is kept in a variable because the icon leaves the map here; disposing of the icon
    // must dispose of its effect as well.
    quick.updateIconBytype(types.mail, 0);
    expect([placed, states, effect.isDisposed]).toEqual([[359, 214, true, 9999], [true, false, true], true]);
  });
});

describe('QuickIconController counts', () => {
  it('recounts the team invitations once, 10 ticks after the last of a burst of changes', () => {
    const team = stage.state.teamInfo;
    const types = stage.state.typeRegistry.iconType;
    const present = (): boolean => quick._iconDic.has(types.teamBeinviteIcon);
    // Changes come at frames 0, 5 and 10, and each sets the count back to 0. Without that reset
    // the icon would already stand after the 15 frames of the loop. Adding the same tick again
    // must not make it run twice a frame either, or ten counts would be reached within five
    // frames.
    for (let i = 0; i < 3; i++) {
      team.beInviteInfos.push({} as TeamBeinviteInfo);
      announce(team, stage.state.eventType.team_beInviteData);
      stage.frames(5);
    }
    const states = [present()];
    // Five ticks have passed since the last change, so these four make 9, one short of the
    // recount; the single frame after them makes 10.
    stage.frames(4);
    states.push(present());
    stage.frames(1);
    states.push(present());
    expect(states).toEqual([false, false, true]);
  });

  it.each([
    ['with applications and a team', 5, 2, true],
    ['with applications and no team', 0, 2, false],
    ['with a team and no applications', 5, 0, false],
  ] as const)('shows the team application icon %s: %s', (_case, teamId, applications, shown) => {
    const team = stage.state.teamInfo;
    team.teamId = teamId;
    // Only the length of the list is read, so empty objects will do as applicants.
    team.applyPlayers = Array.from({ length: applications }, () => ({}) as never);
    announce(team, stage.state.eventType.team_applyListUpdate);
    stage.frames(10);
    expect(quick._iconDic.has(stage.state.typeRegistry.iconType.teamApplyIcon)).toBe(shown);
  });

  it("takes a call for help of kind 1 as the team's and any other as the guild's, with the count the call sends", () => {
    const calls = stage.state.callInfo;
    const types = stage.state.typeRegistry.iconType;
    announce(calls, stage.state.eventType.call_update, [1, 2]);
    // Kind 3 stands for any kind other than 1 and must land on the guild's icon.
    announce(calls, stage.state.eventType.call_update, [3, 1]);
    const both = [quick._iconDic.has(types.teamCall), quick._iconDic.has(types.clubCall)];
    // The count sent replaces the earlier one: 0 removes the team's icon and leaves the guild's
    // alone.
    announce(calls, stage.state.eventType.call_update, [1, 0]);
    expect([both, quick._iconDic.has(types.teamCall), quick._iconDic.has(types.clubCall)]).toEqual([[true, true], false, true]);
  });

  it('counts the full experience grails the own level may use', () => {
    const category = stage.state.typeRegistry.itemConstType.EXPGRAIL;
    const grail = (templateId: number, needLevel: number, capacity: number, exp: number): void => {
      const template = Object.assign(new ItemTemplate(), { templateId, category, needLevel, params: [capacity] });
      stage.state.templateManager.itemTemplateList.list.set(templateId, template);
      const item = Object.assign(new BagItemInfo(), { id: templateId, bagType: 1, grailExp: exp });
      item.setTemplateId(templateId);
      stage.state.bagInfo.addItemInfo(item);
    };
    // Neither grail counts at first: this one holds 499 of 500, and the next is full but needs
    // level 30.
    grail(8001, 10, 500, 499);
    grail(8002, 30, 500, 500);
    announce(stage.state.bagInfo, stage.state.eventType.bag_itemListUpdate);
    const beforeLevel = quick._iconDic.has(stage.state.typeRegistry.iconType.expGrail);
    stage.player.level = 30;
    // The bag has not changed, so the recount hangs on the level event alone. At level 30 the
    // second grail passes, since the needed level itself is enough.
    announce(stage.player, stage.state.eventType.playerInfo_levelUpdate);
    expect([beforeLevel, quick._iconDic.has(stage.state.typeRegistry.iconType.expGrail)]).toEqual([false, true]);
  });

  it('leaves no icon and no pending recount after a logout', () => {
    const types = stage.state.typeRegistry.iconType;
    const team = stage.state.teamInfo;
    quick.updateIconBytype(types.mail, 1);
    team.beInviteInfos.push({} as TeamBeinviteInfo);
    announce(team, stage.state.eventType.team_beInviteData);
    stage.announce(stage.state.eventType.global_clearAllData);
    // Twice the ten ticks a recount waits, so a tick that outlived the logout would have brought
    // the invitation icon back by now.
    stage.frames(20);
    expect([row(), quick._iconDic.size, stage.isTicking(quick)]).toEqual([[], 0, false]);
  });
});

describe('QuickIconController touches', () => {
  let done: string[];

  beforeEach(() => {
    done = [];
    vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((id, _owner, params) => {
      // Omitted parameters and null both read as "null" in the log.
      done.push(`panel ${id} ${JSON.stringify(params ?? null)}`);
      return null;
    });
    vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void done.push(`float ${text}`));
    vi.spyOn(stage.state.clubInfo, 'showInviteAlert').mockImplementation(() => void done.push('invite alert'));
    vi.spyOn(stage.state.callInfo, 'showAlert').mockImplementation((kind) => void done.push(`call alert ${kind}`));
    vi.spyOn(stage.window, 'showTabPanel').mockImplementation((tab, data, auto) => void done.push(`tab ${tab.id} ${data} ${auto}`));
    const bus = stage.services.eventBus;
    bus.addEventListener(stage.state.eventType.clickZhuiZongIcon, (event) => void done.push(`zhuiZong ${event.data}`), stage);
  });

  /** Touches the icon of the type, alone in the row. */
  function touch(type: number): void {
    // The tap hits the row's first place, so this works only while no other icon stands and the
    // notch padding is 0.
    quick.updateIconBytype(type, 1);
    stage.tap(360, 210);
  }

  // The arrangements are functions because the stage does not exist yet when the table is built.
  // The team application appears twice, as the team id is checked again at the touch: 0 gives a
  // notice, 8 opens the panel on page 4. The grail case has an empty bag, so its touch does
  // nothing.
  it.each([
    ['teamBeinviteIcon', (): void => {}, (): string[] => [`panel ${panelClassType.teamBeInvitedPanel} null`]],
    ['teamApplyIcon', (): void => void (stage.state.teamInfo.teamId = 0), (): string[] => ['float 队伍不存在']],
    ['teamApplyIcon', (): void => void (stage.state.teamInfo.teamId = 8), (): string[] => [`panel ${panelClassType.teamPanel} [4]`]],
    ['mail', (): void => {}, (): string[] => [`panel ${panelClassType.mailPanel} null`]],
    ['friendApply', (): void => {}, (): string[] => [`panel ${panelClassType.friendApplyPanel} null`]],
    ['clubApply', (): void => {}, (): string[] => ['invite alert']],
    ['privateChat', (): void => {}, (): string[] => [`panel ${panelClassType.friendPanel} null`]],
    ['teamCall', (): void => {}, (): string[] => ['call alert 1']],
    ['clubCall', (): void => {}, (): string[] => ['call alert 2']],
    ['expGrail', (): void => {}, (): string[] => []],
    ['zhuiZong', (): void => {}, (): string[] => ['zhuiZong null']],
    ['jueweiUnsnatchIcon', (): void => {}, (): string[] => ['tab 1102 null false']],
  ] as const)('carries out a touch on %s', (name, arrange, expected) => {
    arrange();
    touch(stage.state.typeRegistry.iconType[name]);
    expect(done).toEqual(expected());
  });

  it('opens the private chat with the first partner who wrote, when that partner is a friend', () => {
    const friend = Object.assign(new FriendItemInfo(), { playerId: 31 });
    vi.spyOn(stage.state.chatInfo, 'getFirstUnreadPrivateId').mockReturnValue(31);
    // Answers for id 31 only, so the test fails if any other partner id is looked up.
    vi.spyOn(stage.state.friendInfoList, 'getEntry').mockImplementation((id) => (id === 31 ? friend : null));
    const opened = vi.mocked(stage.services.panelManager.openPanel);
    touch(stage.state.typeRegistry.iconType.privateChat);
    expect(opened.mock.calls.map(([id, , params]) => [id, params])).toEqual([[panelClassType.friendPanel, friend]]);
  });

  it('opens the fullest usable grail of the bag', () => {
    const category = stage.state.typeRegistry.itemConstType.EXPGRAIL;
    // Level 99 rules out 8003 and 10 of 1200 rules out 8004, though both have larger capacities.
    // Of the full ones left, 900 beats 300, so `grails[1]` is expected.
    const grails = [
      [8001, 1, 300, 300],
      [8002, 1, 900, 900],
      [8003, 99, 2000, 2000],
      [8004, 1, 1200, 10],
    ].map(([templateId, needLevel, capacity, exp]) => {
      stage.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, category, needLevel, params: [capacity] }));
      const item = Object.assign(new BagItemInfo(), { id: templateId, bagType: 1, grailExp: exp });
      item.setTemplateId(templateId);
      stage.state.bagInfo.addItemInfo(item);
      return item;
    });
    const opened = vi.mocked(stage.services.panelManager.openPanel);
    touch(stage.state.typeRegistry.iconType.expGrail);
    expect(opened.mock.calls.map(([id, , params]) => [id, params])).toEqual([[panelClassType.expGrailPanel, grails[1]]]);
  });

  it('takes the knighthood icon away even when its tab cannot open', () => {
    // Brings back the real method, which the setup replaced, so that the closed panel takes
    // effect.
    vi.mocked(stage.window.showTabPanel).mockRestore();
    stage.closedPanels.add(panelClassType.knighthoodEquipPanel);
    // The icon is removed before the tab is asked for, so the outcome of the opening cannot keep
    // it in the row.
    touch(stage.state.typeRegistry.iconType.jueweiUnsnatchIcon);
    expect(row()).toEqual([]);
  });
});
