/*
 * Runs the own role's attack rules against a small staged scene: who may be attacked and with
 * which refusal text, what a cast changes and sends, and when the automatic modes start or stop.
 * Before each test a fresh stage is entered with the own role, id 77, on map 1001; the tests then
 * add players, monsters or skill rows, call the rules and compare the outcome. Many assertions
 * gather a rule call and the reads after it in one array, which works because elements are
 * evaluated left to right; swapping them would read the state before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInfo } from '../../config/SkillInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { int, number, short } from '../../protocol/WireBytes.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { AttackBehaviorInfo } from '../objects/AttackBehaviorInfo.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';
import { SelfScenePlayer } from '../objects/SelfScenePlayer.js';

let stage: SceneTestStage;

// Later tables lean on these values: a target of club 50 is a club mate and a target with id 9 a
// team mate, while id 10 is a stranger unless a row gives it club 50.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  await stage.enterWithOwnRole(1001, 100, 100);
  stage.player.clubId = 50;
  stage.state.teamInfo.players.push(Object.assign(new TeamPlayerInfo(), { playerId: 9 }));
});

// The sink is set on the EngineLog class, not on the stage, so a new stage would not undo it.
afterEach(() => {
  EngineLog.setSink(null);
});

describe('SceneAttackRules.checkTargetPkMode', () => {
  // The columns are label, target id, the target's PK mode, its club, whether it may be hurt, and
  // the texts. Each mode looks at its own bond alone: id 9 with mode 3 and club 60 is a team mate,
  // yet may be hurt because 60 is not the own club 50.
  it.each<[string, number, number, number, boolean, string[]]>([
    ['a target in peace mode is protected', 10, 1, 60, false, ['和平模式不能攻击']],
    ['a team member in team mode is protected', 9, 4, 60, false, ['队伍模式不能攻击同队伍玩家']],
    ['a stranger in team mode may be hurt', 10, 4, 60, true, []],
    ['a club member in club mode is protected', 10, 3, 50, false, ['公会模式不能攻击同公会玩家']],
    ['a team member in club mode of another club may be hurt', 9, 3, 60, true, []],
    ['a target in all mode may be hurt', 9, 2, 50, true, []],
  ])('%s, by its own mode', (_label, id, pkMode, clubId, allowed, texts) => {
    const target = stage.addOtherPlayer(id, 300, 300, { pkMode, clubId });
    const rules = stage.sceneModule.attackRules;
    // The first call leaves out the second argument and must float nothing even when it refuses;
    // the same question with true gives the same answer plus the text.
    expect([rules.checkTargetPkMode(target), stage.floated()]).toEqual([allowed, []]);
    expect([rules.checkTargetPkMode(target, true), stage.floated()]).toEqual([allowed, texts]);
  });
});

/** The last attack handed to the fighter since the call, with its send flag. */
function attacksOf(fighter: FighterInfo): () => [AttackBehaviorInfo, (boolean | null)?] {
  // The spy has to be in place before the cast and still lets the real playAttack run. The calls
  // are read when the returned function is invoked; if no attack was played, at(-1) is undefined
  // and destructuring it fails the test.
  const played = vi.spyOn(fighter, 'playAttack');
  return () => played.mock.calls.at(-1)!;
}

/** The own role the stage entered with. */
function ownRole(): SelfScenePlayerInfo {
  return stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
}

describe('SceneAttackRules automatic fighting', () => {
  // map, done story tasks, then: auto fight on, announced
  it.each([
    [2901, [], true],
    [3001, [11020], true],
    [2901, [11220], true],
    [2901, [11020, 11220], false],
    [1000, [], false],
  ])('on map %i with the story tasks %j done fights by itself: %s', (mapId, done, fights) => {
    // Only the current map id changes; the stage does not enter that map. Completed tasks are
    // faked the same way, an id counting as done when the row lists it.
    stage.state.currentMapId = mapId;
    vi.spyOn(stage.state.taskInfoList, 'isTaskComplete').mockImplementation((id) => done.includes(id));
    // Listening starts before the check, since the event would otherwise be over; the expected
    // list holds one event carrying true, or nothing when the role does not fight.
    const announced = stage.listen(stage.services.eventBus, stage.state.eventType.playerInfo_autoFightChange);
    stage.sceneModule.attackRules.checkAutoAFK();
    expect([ownRole().actionState!.isAutoFight(), announced]).toEqual([fights, fights ? [[stage.state.eventType.playerInfo_autoFightChange, true]] : []]);
  });

  // The obstacles are functions because table rows are built while tests are collected, before
  // beforeEach has made a stage. Touching stage directly in a row would fail there.
  it.each([
    ['while the own player flies', (): void => void (stage.player.isFlying = true)],
    ['while the own role jumps', (): void => void (ownRole().actionState!.isJumping = true)],
    ['where the map forbids it', (): void => void vi.spyOn(stage.state.templateManager.mapTemplateList, 'canAutoAfkOnMap').mockReturnValue(false)],
  ])('does not start %s', (_name, hold) => {
    hold();
    stage.sceneModule.attackRules.startAFK();
    expect(ownRole().actionState!.isAutoFight()).toBe(false);
  });
});

/**
 * The same mode values appear as bare numbers in the checkTargetPkMode table above.
 */
const ALL = 2;
const PEACE = 1;
const CLUB = 3;
const TEAM = 4;

describe('SceneAttackRules PK rules', () => {
  const rules = () => stage.sceneModule.attackRules;

  /** Map 1002: 400 x 200, the top-left cell (0 to 40 both ways) a safe area. */
  async function enterSafeCornerMap(ownX: number, ownY: number, fields = {}): Promise<void> {
    // The map row and its grid are both registered before the role enters. The fields let a case
    // change the row, for example to make the whole map a safe area.
    stage.addMap(1002, fields);
    // Ten cells in each of five rows make 400 / 10 = 200 / 5 = 40 a side. Only row 0 begins with
    // the pair [1, 10], so (20, 20) and (30, 30) share the safe cell, while the default places
    // (200, 100) and (300, 100) lie outside it.
    const cells = Array.from({ length: 5 }, (_row, index) => [index === 0 ? ([1, 10] as const) : 1, ...new Array<number>(9).fill(1)]);
    stage.addGrid('grid1002', { id: 1002, width: 400, height: 200, cells });
    await stage.enterWithOwnRole(1002, ownX, ownY);
    // Mode all protects nobody by team or club, so a refusal comes from the other rules until a
    // test picks another mode.
    stage.player.pkMode = ALL;
  }

  // A row names just what differs from an allowed attack; the last entry is the refusal text, or
  // null when the attack is allowed. The rows also fix the order of the checks: with the own role
  // at (20, 20) and the target at (30, 30) both stand in the safe cell, and the text must be the
  // one about the own position. Level 119 is the highest level still protected by the limit of
  // 120.
  it.each<[string, { own?: [number, number]; map?: object; ownMode?: number; target?: [number, number]; fields?: object; kind?: 'dragon' }, string | null]>([
    ['a target that cannot be selected', { fields: { hp: 0 } }, '对象不能被攻击'],
    ['a player of level 119, even in mode all', { fields: { level: 119 } }, '无法对120级以下的玩家造成伤害'],
    ['the dragon of a player of level 119, which skips the level test', { fields: { level: 119 }, kind: 'dragon' }, null],
    ['on a map that is a safe area', { map: { isSafeArea: true } }, '安全区域无法攻击其他玩家'],
    ['from a safe cell, before the target cell is looked at', { own: [20, 20], target: [30, 30] }, '安全区域无法攻击其他玩家'],
    ['a target in a safe cell', { target: [20, 20] }, '目标在安全区域中不能攻击'],
    ['in peace mode', { ownMode: PEACE }, '和平模式不能攻击'],
    ['a team member in team mode', { ownMode: TEAM, fields: { id: 9 } }, '队伍模式不能攻击同队伍玩家'],
    ['a stranger in team mode', { ownMode: TEAM }, null],
    ['a member of the own club in club mode', { ownMode: CLUB, fields: { clubId: 50 } }, '公会模式不能攻击同公会玩家'],
    ['a player of another club in club mode', { ownMode: CLUB, fields: { clubId: 51 } }, null],
    ['a player in mode all', {}, null],
  ])('refuses or allows %s', async (_name, { own = [200, 100], map = {}, ownMode = ALL, target = [300, 100], fields = {}, kind }, refusal) => {
    await enterSafeCornerMap(own[0], own[1], map);
    stage.player.clubId = 50;
    // This has to follow enterSafeCornerMap, which sets the mode to all and would overwrite the
    // row's choice.
    stage.player.pkMode = ownMode;
    const player = stage.addOtherPlayer((fields as { id?: number }).id ?? 10, target[0], target[1], fields);
    // The dragon gets the player's object id and place, so it differs from the player case in kind
    // alone, which is what shows that the level test is skipped.
    const subject = kind === 'dragon' ? stage.newDragon(player.getObjectId(), target[0], target[1]) : player;
    expect([rules().targetCanBeAttack(subject), stage.floated()]).toEqual([refusal === null, []]);
    expect([rules().targetCanBeAttack(subject, true), stage.floated()]).toEqual([refusal === null, refusal === null ? [] : [refusal]]);
  });

  // Club 0 on both sides compares as equal, so club mode protects the target just as it would a
  // real club mate.
  it('counts two players outside any club as one club', async () => {
    await enterSafeCornerMap(200, 100);
    stage.player.pkMode = CLUB;
    stage.player.clubId = 0;
    expect(rules().playerCanBeAttack(stage.addOtherPlayer(10, 300, 100, { clubId: 0 }))).toBe(false);
  });

  it('lets the own role target itself, never its own dragon or car, and nobody before the grid is there', async () => {
    await enterSafeCornerMap(200, 100);
    // Level 130 keeps the level limit for escort cars out of the way; with 119 the car of owner 10
    // would be refused as well, as the next test shows.
    stage.player.level = 130;
    const own = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    const other = stage.addOtherPlayer(10, 300, 100);
    const answers = [
      rules().playerCanBeAttack(own),
      rules().dragonCanBeAttack(stage.newDragon(77, 300, 100)),
      rules().carCanBeAttack(stage.newCar(77, 300, 100)),
      rules().carCanBeAttack(stage.newCar(10, 300, 100)),
    ];
    // The four answers are collected before this switch, because map 1003 has no grid here. From
    // then on the player question yields false, and without a text although one was asked for.
    stage.state.currentMapId = 1003;
    expect([...answers, rules().playerCanBeAttack(other, true), stage.floated()]).toEqual([true, false, false, true, false, []]);
  });

  // Owner 77 is the own role, so that car would be refused anyway; getting the level text for it
  // proves that the level is tested first. The second call does not ask for texts, hence a single
  // one in the list.
  it('refuses an own role of level 119 every escort car with its text, before asking whose car it is', async () => {
    await enterSafeCornerMap(200, 100);
    stage.player.level = 119;
    expect([rules().carCanBeAttack(stage.newCar(77, 300, 100), true), rules().carCanBeAttack(stage.newCar(10, 300, 100)), stage.floated()]).toEqual([
      false,
      false,
      ['等级低于120时不可攻击！'],
    ]);
  });

  it('refuses monsters of the own camp silently, also when asked for the text', () => {
    const own = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    own.warState = 1;
    const ownSide = stage.newMonster(5, 200, 100);
    const otherSide = stage.newMonster(6, 200, 100);
    // The camp is compared through warState: 2 against the own 1 makes this monster a valid
    // target.
    otherSide.warState = 2;
    expect([rules().targetCanBeAttack(ownSide, true), rules().targetCanBeAttack(otherSide, true), stage.floated()]).toEqual([false, true, []]);
  });

  it('answers false for kinds that do not fight and for everything without the own role', () => {
    const pet = stage.newPet(10, 200, 100);
    const monster = stage.newMonster(6, 200, 100);
    const before = rules().targetCanBeAttack(pet);
    // enterMap brings no own role along, unlike enterWithOwnRole, so the answer about the pet is
    // taken beforehand, while the role still exists.
    stage.enterMap(1001);
    expect([before, rules().targetCanBeAttack(monster), rules().selfCanAttack()]).toEqual([false, false, false]);
  });
});

describe('SceneAttackRules skill use', () => {
  const rules = () => stage.sceneModule.attackRules;
  const own = () => stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;

  /** A learned skill of the own role with its row. */
  function learn(id: number, row: Partial<SkillTemplateInfo> = {}): SkillInfo {
    // The row's fields are spread last and override the defaults, so a skill has a cool-down of
    // 2000 unless a test passes another cdList. The row goes into the template list before
    // initSkill, which receives nothing but the id.
    const template = Object.assign(new SkillTemplateInfo(), { templateId: id, cdList: [2000], ...row });
    stage.state.templateManager.skillTemplateList.skills.set(id, template);
    const skill = new SkillInfo();
    skill.initSkill(id);
    skill.level = 1;
    stage.state.skillInfoList.skills.set(id, skill);
    return skill;
  }

  it('casts at the target: the own attack with its request, the sound, the cool-downs, the pending skill gone, the automatic attack over', () => {
    const cast = learn(3001, { soundId: 7, publicCd: 500 });
    const other = learn(3004, { cdList: [100] });
    const passive = learn(3005, { clientActiveType: 1 });
    const monster = stage.addMonster(5, 300, 100);
    const scene = stage.sceneModule.sceneInfo;
    // A pending skill, the automatic attack and a collect id are set up first; otherwise their
    // expected end values null, 0 and -1 could not show that the cast cleared them.
    scene.setPendingSkill(cast);
    own().actionState!.startAutoAttack();
    own().setCollectId(6);
    const lastAttack = attacksOf(own());
    rules().useSkill(cast, monster);
    const [attack, sendFlag] = lastAttack();
    expect([
      attack.attackerId,
      attack.attackerKind,
      attack.attackerName,
      attack.skillId,
      attack.skillLevel,
      attack.targetId,
      attack.targetKind,
      attack.targetX,
      attack.targetY,
    ]).toEqual([77, 1, '自己', 3001, 1, 5, 3, 300, 100]);
    // The cast skill gets its own 2000. The second skill shows the public 500 rather than the 100
    // of its row, and the one with clientActiveType 1 stays at 0.
    expect([sendFlag, stage.sounds, [cast, other, passive].map((skill) => skill.getCdLeftTime())]).toEqual([true, [7], [2000, 500, 0]]);
    expect([scene.getPendingSkill(), own().actionState!.actionMode, own().getCollectId(), scene.getAttacker()]).toEqual([null, 0, -1, monster]);
  });

  it('keeps auto-fight on, aims at a given point, stops a walk, and makes no attacker of the own role', () => {
    const cast = learn(3001);
    own().actionState!.startAutoFight();
    own().walkPath([{ x: 900, y: 100 }]);
    // Takes out whatever the start of the walk sent, so the codes compared below belong to the
    // cast: first the move message, then the attack.
    stage.transport.takeSent();
    const lastAttack = attacksOf(own());
    // The target stands at (100, 100), so the expected (140, 60) can only come from the point
    // passed in.
    rules().useSkill(cast, own(), { x: 140, y: 60 });
    const [attack] = lastAttack();
    expect([attack.targetX, attack.targetY, own().isWalking, stage.sentCodes(), own().actionState!.isAutoFight(), stage.sceneModule.sceneInfo.getAttacker()]).toEqual([
      140,
      60,
      false,
      [stage.state.typeRegistry.messageIdType.MAP_PLAYER_MOVE, stage.state.typeRegistry.messageIdType.PLAYER_ATTACK],
      true,
      null,
    ]);
  });

  it('dashes with a jump skill to the point the ground allows, while the attack keeps the point aimed at', () => {
    const dash = learn(3001, { jumpType: 2 });
    stage.sceneModule.playerController.selfScenePlayer = stage.bindView(new SelfScenePlayer(), own());
    const lastAttack = attacksOf(own());
    rules().playSelfAttack(dash, 5, 3, 300, 100);
    const [attack] = lastAttack();
    const jumpCode = stage.state.typeRegistry.messageIdType.PLAYER_JUMP;
    // The messages are taken before any frame runs, which shows that the jump request leaves with
    // the cast and not on landing. It already carries the landing point (260, 100), whereas the
    // attack keeps (300, 100).
    const jumps = stage.transport.takeSent().filter(({ code }) => code === jumpCode);
    stage.frames(14);
    expect([attack.targetX, attack.targetY, own().getScenePos(), jumps]).toEqual([300, 100, { x: 260, y: 100 }, [{ code: jumpCode, body: [2, ...short(260), ...short(100)] }]]);
  });

  it.each<[string, boolean, boolean, number, { x: number; y: number } | null]>([
    ['turned left: to its right', true, true, -200, { x: 180, y: -80 }],
    ['turned right: to its left', true, true, 300, { x: -20, y: -80 }],
    ['not with skill effects off', true, false, -200, null],
    ['not for a row without the flag', false, true, -200, null],
  ])("pops the skill's name up beside the own role as the attack turns it, %s", (_case, flag, effectsOn, targetX, popupAt) => {
    // A fixed random value makes the popup's place repeatable.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const settings = stage.state.gameSettings;
    settings.writeValue(settings.SHOWSKILLEFF, effectsOn, false);
    // Every row starts from the same direction, yet the popup changes sides with the target's x
    // (-200 is left of the own 100, 300 right of it). The side is thus taken after the attack has
    // turned the role. Two sprites are expected at the same spot.
    own().setDir(8);
    rules().playSelfAttack(learn(3001, { showNamePopup: flag, iconFrame: 'skill3001' }), 5, 3, targetX, 100);
    const shown = stage.services.layerManager.hurtNumberContainer.getChildren().map((sprite) => sprite.getPosition());
    expect(shown).toEqual(popupAt ? [popupAt, popupAt] : []);
  });

  it("takes the ice shield's effect off the own role's view when the shield is cast again", () => {
    const view = stage.bindView(new SelfScenePlayer(), own());
    // The cast reaches the effect through the controller's view, so the spied view must be the
    // registered one.
    stage.sceneModule.playerController.selfScenePlayer = view;
    const clear = vi.spyOn(view, 'clearIcoProtectBuffEff');
    rules().playSelfAttack(learn(stage.state.templateManager.skillTemplateList.ICE_PROTECT), 77, 1, 100, 100);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('calls the dragon anew: the own dragon goes first', () => {
    const call = learn(stage.state.templateManager.skillTemplateList.CALL_DRAGON_SKILL);
    const dragons = stage.sceneModule.sceneInfo.sceneDragonList;
    dragons.addDragon(stage.newDragon(77, 120, 100));
    rules().playSelfAttack(call, 77, 1, 100, 100);
    // The cast itself adds no new dragon to the list, so the own one is null right after it.
    expect(dragons.selfDragon).toBeNull();
  });

  it('fights a client monster on the client: one hit of 1000 a cast whatever the skill, its answer, no request', () => {
    stage.addMonsterRow(9100, { hp: 5000 });
    const monsters = stage.sceneModule.sceneInfo.monsterList;
    const monster = stage.sceneModule.clientDataUtils.createClientMonsterInfo(40, 9100, 300, 100, 2);
    monsters.addMonster(monster);
    // This differs from the role's real place (100, 100) on purpose: the monster's answer must aim
    // at (90, 95).
    stage.player.lastScenePos = { x: 90, y: 95 };
    const kind = stage.state.typeRegistry.commonConstType.soType_clientMonster;
    const hps: number[] = [];
    const lastAttack = attacksOf(own());
    const lastAnswer = attacksOf(monster);
    // Five casts of 1000 each take the 5000 down to 0, with a different skill every time to show
    // that the damage does not depend on it.
    for (const id of [3001, 3002, 3003, 3004, 3005]) {
      rules().playSelfAttack(learn(id), 40, kind, 300, 100);
      hps.push(monster.getHp());
    }
    const [attack, sendFlag] = lastAttack();
    const [answer] = lastAnswer();
    expect([hps, monster.getMaxHp(), attack.behitList.map((hit) => [hit.behitKind, hit.hpChanges, hit.hurtKinds, hit.knockBack]), sendFlag]).toEqual([
      [4000, 3000, 2000, 1000, 0],
      5000,
      [[kind, [-1000], [1], 0]],
      false,
    ]);
    expect([
      answer.attackerId,
      answer.attackerKind,
      answer.skillId,
      answer.skillLevel,
      answer.targetId,
      answer.targetKind,
      answer.targetX,
      answer.targetY,
      answer.behitList,
    ]).toEqual([40, kind, 9, 1, 77, 1, 90, 95, []]);
    // At 0 the monster has left the list. Its answers carry no hits, so the own role keeps its
    // 100, and nothing was sent during the whole fight.
    expect([monsters.getObject(40), own().getHp(), stage.transport.takeSent()]).toEqual([null, 100, []]);
  });

  it('lets the own pet cast: its attack, the pet attack request, the sound and the cool-down', () => {
    const skill = learn(4001, { soundId: 8 });
    const pet = stage.newPet(77, 120, 100);
    const monster = stage.addMonster(5, 300, 100);
    const lastAttack = attacksOf(pet);
    rules().petUseSkill(pet, skill, monster);
    const [attack] = lastAttack();
    expect([attack.attackerId, attack.attackerKind, attack.skillId, attack.targetId, attack.targetX, stage.sounds, skill.isInCd()]).toEqual([77, 4, 4001, 5, 300, [8], true]);
    // The request begins with target id 5 and kind 3, followed by skill 4001 and the target's
    // point (300, 100).
    expect(stage.transport.takeSent()).toEqual([{ code: 16306, body: [...number(5), 3, ...int(4001), ...int(300), ...int(100), 4] }]);
  });
});

describe('SceneAttackRules automatic modes', () => {
  const rules = () => stage.sceneModule.attackRules;
  const own = () => stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
  const fightChanges = () => stage.listen(stage.services.eventBus, stage.state.eventType.playerInfo_autoFightChange);

  it('starts auto-fight: the walk stops, the mode and its mark go on, and it is announced', () => {
    const heard = fightChanges();
    own().walkPath([{ x: 900, y: 100 }]);
    rules().startAFK();
    expect([own().isWalking, own().actionState!.isAutoFight(), stage.services.statusIndicatorManager.autoAfkOn, heard.map(([, data]) => data)]).toEqual([
      false,
      true,
      true,
      [true],
    ]);
  });

  it.each<[string, () => void]>([
    ['during a teleport', () => (stage.player.isFlying = true)],
    ['during a jump', () => (own().actionState!.isJumping = true)],
  ])('starts no auto-fight %s', (_name, hold) => {
    hold();
    const heard = fightChanges();
    rules().startAFK();
    expect([own().actionState!.isAutoFight(), heard]).toEqual([false, []]);
  });

  it('announces the end of auto-fight also when it was not on', () => {
    const heard = fightChanges();
    // Auto-fight was never started here, so listeners must expect a false that marks no change.
    rules().stopAFK();
    expect(heard.map(([, data]) => data)).toEqual([false]);
  });

  // Together with the earlier table this shows that on map 2901 either story task alone still
  // leaves the role fighting; both have to be done to end it.
  it.each<[number, number[], boolean]>([
    [2901, [11020], true],
    [3001, [], true],
    [2901, [11020, 11220], false],
    [1001, [], false],
  ])('on map %i with the story tasks %j done, fights by itself: %s', (mapId, done, fights) => {
    stage.state.currentMapId = mapId;
    vi.spyOn(stage.state.taskInfoList, 'isTaskComplete').mockImplementation((taskId) => done.includes(taskId));
    rules().checkAutoAFK();
    expect(own().actionState!.isAutoFight()).toBe(fights);
  });

  it('starts the automatic attack once, and stops the automatic action', () => {
    rules().startFight();
    own().walkPath([{ x: 900, y: 100 }]);
    // The second start finds the automatic attack already on and must leave the walk alone. The
    // walking flag is stored before stopFight, so that the stop cannot influence it.
    rules().startFight();
    const walkingOn = own().isWalking;
    rules().stopFight();
    expect([walkingOn, own().actionState!.actionMode]).toEqual([true, 0]);
  });
});
