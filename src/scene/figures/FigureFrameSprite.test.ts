import { describe, it, expect, vi, beforeEach } from 'vitest';
import { Node } from '../../engine/Node.js';
import { SpriteFrame } from '../../engine/SpriteFrame.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { PlayerPublicInfo } from '../../state/PlayerPublicInfo.js';
import { FRAME_MS } from '../../foundation/ClientTestStage.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { FigureFrameGroup } from './FigureFrameGroup.js';
import { FigureFrameSprite } from './FigureFrameSprite.js';
import { FigureInfo } from './FigureInfo.js';
import { addActionRow, addFigureSheet, figureFrameNames } from './FigureTestKit.js';

// action types
const STAND = 0;
const WALK = 1;
const RIDE_STAND = 2;
const DIE = 4;
const ATTACK = 10;
const TIMED = 20;
const GLOW = 30;
const TIMED_GLOW = 31;
// action rows
const STAND_ROW = 11;
const WALK_ROW = 12;
const RIDE_STAND_ROW = 13;
const DIE_ROW = 14;
const ATTACK_ROW = 15;
const TIMED_ROW = 16;
const GLOW_ROW = 17;
const TIMED_GLOW_ROW = 18;

const EFFECT = 55;
const ACTIONS = [
  [STAND, STAND_ROW],
  [WALK, WALK_ROW],
  [RIDE_STAND, RIDE_STAND_ROW],
  [DIE, DIE_ROW],
  [ATTACK, ATTACK_ROW],
  [TIMED, TIMED_ROW],
  [GLOW, GLOW_ROW],
  [TIMED_GLOW, TIMED_GLOW_ROW],
];
const FRAMES = figureFrameNames('p', [1, 2]);
// a player: body, horse, wing
const BODY = 500;
const HORSE = 3000;
const WING = 4000;

let stage: EffectTestStage;
let container: Node;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage({ windows: true });
  container = stage.add(new Node());
  addActionRow(stage, { id: STAND_ROW, frames: '1' });
  addActionRow(stage, { id: WALK_ROW, frames: '1,2' });
  addActionRow(stage, { id: RIDE_STAND_ROW, frames: '2' });
  addActionRow(stage, { id: DIE_ROW, frames: '1', time: 100 });
  // long enough to outlast the loading of its sheet
  addActionRow(stage, { id: ATTACK_ROW, frames: '1,2', frameRepeat: 20, time: 100 });
  addActionRow(stage, { id: TIMED_ROW, frames: '1', lifeTime: 30 });
  stage.addFigure(EFFECT, { resName: 'p', actionList: ACTIONS, scale: 2, offsetX: 10, offsetY: 20 });
  addFigureSheet(stage, 'res/imgs/figures/p.png', FRAMES);
  for (const id of [BODY, HORSE, WING]) {
    stage.addFigure(id, { actionList: ACTIONS });
    addFigureSheet(stage, 'res/imgs/figures/fig' + id + '.png', figureFrameNames('fig' + id, [1, 2]));
  }
});

function effectSprite(invertY = false, zIndex = 5): FigureFrameSprite {
  const info = new FigureInfo(false);
  info.setFigureId(EFFECT);
  return new FigureFrameSprite(info, container, invertY, zIndex);
}

/** A rider with a wing, drawn in the container at z 10. */
function riderSprite(): FigureFrameSprite {
  const player = Object.assign(new PlayerPublicInfo(), { playerId: 5, career: 1 });
  player.figureInfo.setFigureIds(
    new Map([
      [1, BODY],
      [11, HORSE],
      [12, WING],
    ]),
  );
  return new FigureFrameSprite(player.figureInfo, container, true, 10);
}

/** Frames until the sheets asked for are loaded and drawn. */
async function loaded(): Promise<void> {
  await stage.settle(10);
}

/** The name of the frame a layer shows. */
function frameOf(layer: QelSprite | undefined): string | undefined {
  const cache = stage.director.getSpriteFrameCache();
  return FRAMES.find((name) => cache.getSpriteFrame(name) === layer?.getSpriteFrame());
}

describe('FigureFrameSprite frames', () => {
  it.each<[number, string, number]>([
    [8, 'p_0001.png', 1],
    [6, 'p_0001.png', -1],
    [7, 'p_2001.png', 1],
    [5, 'p_2001.png', 1],
    [4, 'p_2001.png', -1],
    [3, 'p_2001.png', 1],
    [1, 'p_2001.png', -1],
  ])('facing %i shows %s, mirrored (%i) from the next frame on', async (dir, frame, flip) => {
    const sprite = effectSprite();
    sprite.playAction();
    await loaded();
    const layer = sprite.layerSprites[0]!;
    expect([layer.getParent(), frameOf(layer), layer.getScaleX()]).toEqual([container, 'p_0001.png', 2]);
    sprite.changeDir(dir);
    expect(layer.getScaleX()).toBe(2);
    stage.frames(1);
    expect([frameOf(layer), layer.getScaleX(), sprite.getScaleX()]).toEqual([frame, 2 * flip, 2 * flip]);
  });

  it('multiplies the x scale of every layer by its extra factor, mirror and template scale kept', async () => {
    const sprite = effectSprite();
    sprite.playAction();
    await loaded();
    sprite.changeDir(6);
    stage.frames(1);
    sprite.setExtraScaleX(0.5);
    expect([sprite.layerSprites[0]!.getScaleX(), sprite.getScaleX(), sprite.getScaleY()]).toEqual([-1, -1, 2]);
  });

  it('places the layers at the template offsets, y negated for scene points, and at z 1 when given 0', async () => {
    const sprite = effectSprite(true, 0);
    sprite.move(100, 50);
    sprite.playAction();
    await loaded();
    const layer = sprite.layerSprites[0]!;
    expect([layer.getPosition(), layer.getLocalZOrder()]).toEqual([{ x: 110, y: -70 }, 1]);
    sprite.setInvertY(false);
    expect(layer.getPosition()).toEqual({ x: 110, y: 70 });
  });

  it("orders a rider's layers by the layer type its frame gives for the direction", async () => {
    addActionRow(stage, { id: RIDE_STAND_ROW, frames: '1', layerIndexs: '5|6' });
    const sprite = riderSprite();
    const zOrders = () => sprite.layerSprites.map((layer) => (layer.getParent() ? layer.getLocalZOrder() : null));
    sprite.playAction();
    await loaded();
    // body, weapon (none), horse, wing, mask (none); the frame's type 5 puts the body under the wing
    expect(zOrders()).toEqual([13, null, 11, 14, null]);
    sprite.changeDir(2);
    stage.frames(1);
    expect(zOrders()).toEqual([14, null, 11, 13, null]);
  });

  // the tick after each change hands the same frame names as the tick before it
  it.each<[string, (sprite: FigureFrameSprite) => void]>([
    [
      'the cache holds another frame by the shown name',
      () => {
        const cache = stage.director.getSpriteFrameCache();
        cache.addSpriteFrame(SpriteFrame.fromTexture(cache.getSpriteFrame('p_0001.png')!.getTexture()), 'p_0001.png');
      },
    ],
    [
      'the sprite was stopped and blanked, then plays again',
      (sprite) => {
        sprite.stopAndHide();
        sprite.playAction();
      },
    ],
  ])('shows the cached frame again after %s', async (_name, change) => {
    const sprite = effectSprite();
    sprite.playAction();
    await loaded();
    const cache = stage.director.getSpriteFrameCache();
    const layer = sprite.layerSprites[0]!;
    expect(frameOf(layer)).toBe('p_0001.png');
    change(sprite);
    stage.frames(1);
    expect(layer.getSpriteFrame()).toBe(cache.getSpriteFrame('p_0001.png'));
  });
});

describe('FigureFrameSprite hidden for a while', () => {
  // the hidden one's player runs on, so both have reached the same picture
  it.each([1, 4, 5, 6, 9, 10, 11])('shows, once shown again after %i frames hidden, the frame of one never hidden', async (hiddenFrames) => {
    addActionRow(stage, { id: WALK_ROW, frames: '1,2', frameRepeat: 5 });
    const [hidden, shown] = [effectSprite(), effectSprite()];
    hidden.playAction(WALK);
    shown.playAction(WALK);
    await loaded();
    hidden.hide();
    stage.frames(hiddenFrames);
    hidden.show();
    for (let frame = 0; frame < 6; frame++) {
      stage.frames(1);
      expect(frameOf(hidden.layerSprites[0])).toBe(frameOf(shown.layerSprites[0]));
    }
  });
});

describe('FigureFrameSprite placed', () => {
  const FAR = 1000;
  type Step = [x: number, y: number] | ((sprite: FigureFrameSprite) => void);
  /** Moves of one point each way, then long ones. */
  const walk = (fromX: number): Step[] => [
    [fromX + 1, 40],
    [fromX + 2, 41],
    [fromX + 2 + FAR, 41 - FAR],
    [fromX + 3 + FAR, 42 - FAR],
  ];

  /** Where each layer in the container stands, and where it should: the last point moved to, at the template offsets, y negated. */
  function placed(sprite: FigureFrameSprite, x: number, y: number): unknown[][] {
    return sprite.layerSprites.filter((layer) => layer.getParent()).map((layer) => [layer.getPosition(), { x, y: 0 - y }]);
  }

  // [case, a rider (else the effect), steps between moves]
  it.each<[string, boolean, Step[]]>([
    ['moved while shown', false, walk(0)],
    ['moved while hidden, then shown', false, [(sprite) => sprite.hide(), ...walk(0), (sprite) => sprite.show()]],
    ['hidden, moved and shown over and over', false, walk(0).flatMap((move) => [(sprite: FigureFrameSprite) => sprite.hide(), move, (sprite: FigureFrameSprite) => sprite.show()])],
    ['a rider moved, its horse and wing off, moved and back', true, [...walk(0), (sprite) => sprite.hideHorseAndWing(), ...walk(10), (sprite) => sprite.showHorseAndWing()]],
    [
      'a dead rider hidden, moved and shown, then its horse and wing back',
      true,
      [(sprite) => sprite.playAction(DIE), (sprite) => sprite.hide(), ...walk(0), (sprite) => sprite.show(), (sprite) => sprite.showHorseAndWing()],
    ],
    [
      'a rider moved while hidden, then moved to another container',
      true,
      [(sprite) => sprite.hide(), ...walk(0), (sprite) => sprite.show(), (sprite) => sprite.init(stage.add(new Node()))],
    ],
  ])('places every layer in its container at the last point after %s', async (_label, rider, steps) => {
    const sprite = rider ? riderSprite() : effectSprite(true);
    sprite.playAction();
    await loaded();
    const offset = rider ? { x: 0, y: 0 } : { x: 10, y: 20 };
    let [x, y] = [0, 0];
    for (const step of steps) {
      if (typeof step === 'function') {
        step(sprite);
      } else {
        [x, y] = step;
        sprite.move(x, y);
      }
      for (const [at, expected] of placed(sprite, x + offset.x, y + offset.y)) expect(at).toEqual(expected);
    }
    expect(placed(sprite, 0, 0).length).toBeGreaterThan(0);
  });

  it('places a layer the figure gains after its moves, once its sheet is there', async () => {
    const player = Object.assign(new PlayerPublicInfo(), { playerId: 6, career: 1 });
    player.figureInfo.setFigureIds(new Map([[1, BODY]]));
    const sprite = new FigureFrameSprite(player.figureInfo, container, true, 10);
    sprite.playAction();
    await loaded();
    for (const [x, y] of walk(0) as [number, number][]) sprite.move(x, y);
    player.figureInfo.setFigureIds(
      new Map([
        [1, BODY],
        [12, WING],
      ]),
    );
    await loaded();
    expect(sprite.layerSprites.map((layer) => (layer.getParent() ? layer.getPosition() : null))).toEqual([{ x: 1003, y: 958 }, null, null, { x: 1003, y: 958 }, null]);
  });
});

describe('FigureFrameSprite shader colour', () => {
  it('draws every layer with the shader colour, layers made after it was set too', async () => {
    const programs = stage.director.getProgramCache();
    const sprite = riderSprite();
    sprite.setShaderColor(1);
    sprite.playAction();
    await loaded();
    const layerPrograms = () => sprite.layerSprites.map((layer) => layer.getProgram());
    const grey = programs.getProgram(stage.services.shaderCache.grayProgramName);
    expect([sprite.layerSprites.length, layerPrograms()]).toEqual([5, Array(5).fill(grey)]);
    sprite.setShaderColor(0);
    expect(layerPrograms()).toEqual(Array(5).fill(programs.getProgram(stage.services.shaderCache.colorProgramName)));
  });
});

describe('FigureFrameSprite.playAction', () => {
  // [case, action running, action asked for, forced, started, action type afterwards]
  it.each<[string, number | null, number, boolean, boolean, number]>([
    ['the running looping action again is refused', STAND, STAND, false, false, STAND],
    ['a one-shot action again starts over', ATTACK, ATTACK, false, true, ATTACK],
    ['another action while a timed one lasts is refused', TIMED, WALK, false, false, TIMED],
    ['a forced action starts while a timed one lasts', TIMED, WALK, true, true, WALK],
    ['death starts while a timed one lasts', TIMED, DIE, false, true, DIE],
    ['an action the figure does not have is refused', null, 7, false, false, -1],
  ])('%s', (_label, running, asked, forced, started, afterwards) => {
    const sprite = effectSprite();
    if (running !== null) {
      sprite.playAction(running);
    }
    expect([sprite.playAction(asked, 0, forced), sprite.getInfo()!.getActionType()]).toEqual([started, afterwards]);
  });

  it('plays the riding stand for a rider asked to stand', () => {
    const sprite = riderSprite();
    expect([sprite.playAction(), sprite.getInfo()!.getActionType(), sprite.framePlayer!.currentAction!.id]).toEqual([true, RIDE_STAND, RIDE_STAND_ROW]);
  });
});

describe('FigureFrameSprite start frame', () => {
  it('starts at the argument of playAction, not at a start frame set before', () => {
    const sprite = effectSprite();
    sprite.setStartFrameIndex(5);
    sprite.playAction(WALK, 1);
    const fromArgument = sprite.getFrameIndex();
    sprite.setStartFrameIndex(5);
    sprite.playAction(ATTACK);
    expect([fromArgument, sprite.getFrameIndex()]).toEqual([1, 0]);
  });

  it('lets the loaded callback choose the start frame once the sheets are there', async () => {
    const sprite = effectSprite();
    const starts: number[] = [];
    sprite.setLoadedCallback(() => {
      starts.push(sprite.startFrame);
      sprite.setStartFrameIndex(1);
    });
    sprite.playAction(ATTACK, 1);
    await loaded();
    // the first play waited for its sheet; now it is loaded and the callback runs at once
    sprite.playAction(ATTACK, 0);
    expect([starts, sprite.getFrameIndex()]).toEqual([[0, 0], 1]);
  });
});

describe('FigureFrameSprite action end', () => {
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['without callback stops, blanks and detaches its layers', false, false, false, true],
    ['with a callback keeps its last frame', true, false, false, false],
    ['disposes itself when asked, its figure info with it', false, true, true, true],
  ])('%s', async (_label, withCallback, autoDispose, disposed, blank) => {
    const sprite = effectSprite();
    const info = sprite.getInfo()!;
    const ends: unknown[] = [];
    if (withCallback) {
      sprite.setCallback(function (this: unknown, action, ended) {
        ends.push([this, action?.id, ended]);
      }, stage);
    }
    sprite.setAutoDispose(autoDispose, true);
    sprite.playAction(ATTACK);
    await loaded();
    const layer = sprite.layerSprites[0]!;
    stage.frames(40);
    expect([ends, sprite.isDisposed, info.getLayerResNames().length === 0]).toEqual([withCallback ? [[stage, ATTACK_ROW, sprite]] : [], disposed, disposed]);
    expect([frameOf(layer), layer.getParent() === null]).toEqual(blank ? [undefined, true] : ['p_0002.png', false]);
  });

  it('leaves the wing off a dead rider shown again', async () => {
    const sprite = riderSprite();
    sprite.playAction(DIE);
    await loaded();
    sprite.hide();
    sprite.show();
    expect(sprite.layerSprites.map((layer) => layer.getParent() !== null)).toEqual([true, false, true, false, false]);
  });
});

describe('FigureFrameSprite from the scene object cache', () => {
  it('goes back to its pool once per use when it stops, and is freed when disposed', async () => {
    const cache = stage.state.sceneObjectCache;
    const effect = cache.getEffect(EFFECT)!;
    effect.init(container);
    effect.playAction(ATTACK);
    await loaded();
    stage.frames(3);
    effect.stopAndHide();
    effect.stopAndHide();
    expect([cache.effectPools.get(EFFECT), effect.layerSprites[0]!.getParent()]).toEqual([[effect], null]);
    expect(cache.getEffect(EFFECT)).toBe(effect);
    effect.stopAndHide();
    effect.dispose();
    const next = cache.getEffect(EFFECT);
    expect([effect.isDisposed, next !== effect, next?.cacheable]).toEqual([true, true, true]);
    expect(stage.services.resourceManager.loadItems.get('res/imgs/figures/p.png')!.owners).toEqual([]);
  });
});

describe('FigureFrameSprite held pictures', () => {
  const OTHER_EFFECT = 56;
  /** A type the figures have no row for: their layers then name nothing. */
  const TYPE_WITHOUT_ROW = 5;
  const SHOWN_NAMES = [...FRAMES, ...figureFrameNames('q', [1, 2]), ...[BODY, HORSE, WING].flatMap((id) => figureFrameNames('fig' + id, [1, 2]))];
  type Twin = { sprite: FigureFrameSprite; calls: string[] };
  /**
   * A change made to both sprites, a number of frames (sheets loading in them), frames whose server
   * clock moves by the given milliseconds (the ticker counting none or several ticks), ticks of the
   * given steps handed to the players alone, or a third sprite playing a figure's action until its sheet is loaded.
   */
  type Step = ((twin: Twin) => void) | number | { gaps: number[] } | { steps: number[] } | { preload: [figure: number, action: number] };

  /** What the sprite draws, the frame counter and the callbacks so far. */
  function looks({ sprite, calls }: Twin): unknown {
    const cache = stage.director.getSpriteFrameCache();
    const layers = sprite.layerSprites.map((layer) => {
      const frame = layer.getSpriteFrame();
      const name = SHOWN_NAMES.find((shown) => cache.getSpriteFrame(shown) === frame) ?? (frame ? 'another frame' : 'none');
      return [name, layer.getParent() !== null, layer.getLocalZOrder(), layer.getScaleX()];
    });
    return { layers, counter: sprite.getFrameIndex(), calls: [...calls] };
  }

  function figureInfo(figure: number): FigureInfo {
    const info = new FigureInfo(false);
    info.setFigureId(figure);
    info.setActionType(STAND);
    return info;
  }

  /** A ticker entry logging the sprite's frame counter in each walk: newer entries are walked first. */
  function readInWalk(when: string): (twin: Twin) => void {
    return ({ sprite, calls }) => {
      const reader = { onTick: () => void calls.push(when + ' ' + sprite.getFrameIndex()) };
      stage.services.ticker.addTick(reader.onTick, reader);
    };
  }

  /** Caches another frame by the name the first sprite's body shows; the sprites it is made for after that replace the same name. */
  function replaceShownFrame(): (twin: Twin) => void {
    let name: string | undefined;
    return ({ sprite }) => {
      const cache = stage.director.getSpriteFrameCache();
      name ??= SHOWN_NAMES.find((shown) => cache.getSpriteFrame(shown) === sprite.layerSprites[0]!.getSpriteFrame());
      cache.addSpriteFrame(SpriteFrame.fromTexture(cache.getSpriteFrame(name!)!.getTexture()), name!);
    };
  }

  /** The twin's info again: its player looks at the sprite again and its next frame sets every layer. */
  function retell({ sprite }: Twin): void {
    sprite.resetInfo(sprite.getInfo());
  }

  /** Frames of the gaps, each told twin told again before each frame, every pair compared after it. */
  function playPairs(pairs: readonly [Twin, Twin][], gaps: readonly number[], where: () => string = () => ''): void {
    for (const gap of gaps) {
      for (const [, told] of pairs) {
        if (!told.sprite.isDisposed) {
          retell(told);
        }
      }
      stage.state.serverClock.currentServerTime += gap - FRAME_MS;
      stage.frames(1);
      for (const [index, [held, told]] of pairs.entries()) {
        expect(looks(held), `pair ${index}${where()}`).toEqual(looks(told));
      }
    }
  }

  function twin(rider: boolean, action: number, figure = EFFECT): Twin {
    const sprite = rider ? riderSprite() : new FigureFrameSprite(figureInfo(figure), container, false, 5);
    const calls: string[] = [];
    sprite.setCallback(() => void calls.push('end ' + sprite.getFrameIndex()));
    sprite.playAction(action);
    return { sprite, calls };
  }

  // Beside each sprite, a twin whose player is told of a change before every tick and whose layers
  // are set afresh, so that it never holds a picture nor sets only the layers named anew: whatever
  // the held one missed shows as a difference.
  it.each<[string, boolean, number, Step[]]>([
    ['a turn while the picture is held', false, STAND, [3, ({ sprite }) => sprite.changeDir(6), 3, ({ sprite }) => sprite.changeDir(8), 2]],
    ['hidden, then shown again', false, WALK, [2, ({ sprite }) => sprite.hide(), 3, ({ sprite }) => sprite.show(), 3]],
    ['another figure, whose sheet arrives frames later', false, STAND, [2, ({ sprite }) => sprite.getInfo()!.setFigureId(OTHER_EFFECT), 12]],
    ['another figure info', false, STAND, [2, ({ sprite }) => sprite.resetInfo(figureInfo(OTHER_EFFECT)), 12]],
    ['another figure info, its frames loaded already', false, STAND, [{ preload: [OTHER_EFFECT, STAND] }, ({ sprite }) => sprite.resetInfo(figureInfo(OTHER_EFFECT)), 2]],
    ['the info turned before the sprite', false, STAND, [2, ({ sprite }) => sprite.getInfo()!.setDir(6), 2, ({ sprite }) => sprite.changeDir(6), 2]],
    // from the walk's start: the frame left from the first picture while the second is held
    [
      'the info on a type without row and back, unannounced',
      false,
      WALK,
      [
        ({ sprite }) => sprite.stopAction(),
        ({ sprite }) => sprite.playAction(WALK),
        { steps: [1] },
        ({ sprite }) => sprite.getInfo()!.setActionType(TYPE_WITHOUT_ROW),
        { steps: [2, 0] },
        ({ sprite }) => sprite.getInfo()!.setActionType(WALK),
        { steps: [0, 0] },
        2,
      ],
    ],
    ["a rider's other action showing the same picture in another layer order", true, RIDE_STAND, [2, ({ sprite }) => sprite.playAction(ATTACK), 2]],
    [
      'the cache holds another frame by the shown name',
      false,
      STAND,
      [
        2,
        () => {
          const cache = stage.director.getSpriteFrameCache();
          cache.addSpriteFrame(SpriteFrame.fromTexture(cache.getSpriteFrame('p_0001.png')!.getTexture()), 'p_0001.png');
        },
        2,
      ],
    ],
    ['stopped, then playing again', false, WALK, [2, ({ sprite }) => sprite.stopAction(), 2, ({ sprite }) => sprite.playAction(WALK), 3]],
    ['stopped and blanked, then playing again', false, STAND, [2, ({ sprite }) => sprite.stopAndHide(), 2, ({ sprite }) => sprite.playAction(STAND), 3]],
    [
      'a loop callback set while the picture is held',
      false,
      STAND,
      [2, ({ sprite, calls }) => sprite.setLoopCallback(() => void calls.push('loop ' + sprite.getFrameIndex())), 3, ({ sprite }) => sprite.setLoopCallback(null), 2],
    ],
    ['moved to another container', false, STAND, [2, ({ sprite }) => sprite.init(stage.add(new Node())), 2]],
    ['a timed action ticked by several steps at once, and by none', false, TIMED, [1, { steps: [7, 0, 7, 7, 0, 7, 7, 7] }]],
    ['a one-shot action to its end', false, ATTACK, [1, { steps: [5, 10, 0, 10, 10, 1, 1] }]],
    ['a held walk ticked by several steps at once', false, WALK, [1, { steps: [0, 1, 3, 1, 0, 2, 1] }]],
    ["a rider's turn, which reorders its layers", true, RIDE_STAND, [2, ({ sprite }) => sprite.changeDir(2), 2, ({ sprite }) => sprite.changeDir(8), 2]],
    ["a rider's horse and wing off and back", true, RIDE_STAND, [2, ({ sprite }) => sprite.hideHorseAndWing(), 2, ({ sprite }) => sprite.showHorseAndWing(), 2]],
    // a picture held for 8 ticks: the player sleeps out of the ticker's walks until the next is due
    ['a long-held picture over frames of several ticks and of none', false, GLOW, [1, { gaps: [50, 5, 100, 17, 121, 8, 33, 67, 120, 2, 40, ...Array(40).fill([17, 1]).flat()] }]],
    ['a timed action whose life ends while a picture is held', false, TIMED_GLOW, [1, { gaps: Array(30).fill(17) }]],
    ['a turn while asleep', false, GLOW, [3, ({ sprite }) => sprite.changeDir(6), 3]],
    ['hidden and shown while asleep', false, GLOW, [2, ({ sprite }) => sprite.hide(), 3, ({ sprite }) => sprite.show(), 3]],
    [
      'the info on a type without row while asleep, unannounced, and back',
      false,
      GLOW,
      [2, ({ sprite }) => sprite.getInfo()!.setActionType(TYPE_WITHOUT_ROW), 10, ({ sprite }) => sprite.getInfo()!.setActionType(GLOW), 3],
    ],
    ['another figure on the info while asleep, its sheet arriving later', false, GLOW, [2, ({ sprite }) => sprite.getInfo()!.setFigureId(OTHER_EFFECT), 12]],
    ['the info turned before the sprite while asleep', false, GLOW, [2, ({ sprite }) => sprite.getInfo()!.setDir(6), 2, ({ sprite }) => sprite.changeDir(6), 2]],
    ['the cache holding another frame by the shown name while asleep', false, GLOW, [2, replaceShownFrame(), 2]],
    [
      'a loop callback set while asleep and cleared',
      false,
      GLOW,
      [2, ({ sprite, calls }) => sprite.setLoopCallback(() => void calls.push('loop ' + sprite.getFrameIndex())), 20, ({ sprite }) => sprite.setLoopCallback(null), 2],
    ],
    ['stopped while asleep, then playing again', false, GLOW, [3, ({ sprite }) => sprite.stopAction(), 2, ({ sprite }) => sprite.playAction(GLOW), 3]],
    // a one-picture loop wraps on every tick: the player sleeps until told of a change
    ['a one-picture loop over frames of several ticks and of none', false, STAND, [1, { gaps: [50, 5, 100, 17, 8, 33, 2, 67, 0, 40, ...Array(20).fill([17, 1]).flat()] }]],
    [
      'a one-picture loop read in the walk before and after the player ticks, over frames of several ticks and of none',
      false,
      STAND,
      [({ sprite }) => sprite.stopAction(), 1, readInWalk('after'), ({ sprite }) => sprite.playAction(STAND), readInWalk('before'), 3, { gaps: [50, 5, 100, 2, 40] }],
    ],
    [
      'a turn, a hiding and a loop callback while a one-picture loop sleeps',
      false,
      STAND,
      [
        2,
        ({ sprite }) => sprite.changeDir(6),
        { gaps: [50, 5] },
        ({ sprite }) => sprite.hide(),
        { gaps: [33, 2] },
        ({ sprite }) => sprite.show(),
        2,
        ({ sprite, calls }) => sprite.setLoopCallback(() => void calls.push('loop ' + sprite.getFrameIndex())),
        { gaps: [50, 17, 5] },
        ({ sprite }) => sprite.setLoopCallback(null),
        { gaps: [50, 17] },
      ],
    ],
    [
      'a walk from a one-picture loop, started with the counter it slept to',
      false,
      STAND,
      [{ gaps: [50, 17, 2] }, ({ sprite }) => sprite.playAction(WALK, sprite.getFrameIndex()), { gaps: [17, 50, 17] }],
    ],
    [
      'the counter read in the walk before and after the player ticks',
      false,
      GLOW,
      [({ sprite }) => sprite.stopAction(), 1, readInWalk('after'), ({ sprite }) => sprite.playAction(GLOW), readInWalk('before'), 12, { gaps: [50, 5, 100] }],
    ],
  ])('draws as one never holding a picture after %s', async (_label, rider, action, script) => {
    await playBeside(rider, action, script);
  });

  // the main list walks every second frame, so a walk's ticks and the frames between them differ
  it.each<[string, number, Step[]]>([
    ['a long-held picture over frames of several ticks and of none', GLOW, [2, { gaps: [50, 5, 100, 17, 121, 8, 33, 67, 2, 40, ...Array(40).fill([17, 1]).flat()] }]],
    ['a one-picture loop over frames of several ticks and of none', STAND, [2, { gaps: [50, 5, 100, 17, 8, 33, 2, 67, 0, 40, ...Array(20).fill([17, 1]).flat()] }]],
    ['a walk whose pictures change on walks of several ticks', WALK, [2, { gaps: Array(30).fill(17) }, { gaps: [50, 17, 5, 34, 17] }]],
    [
      'a loop callback set while asleep and cleared',
      GLOW,
      [2, ({ sprite, calls }) => sprite.setLoopCallback(() => void calls.push('loop ' + sprite.getFrameIndex())), 40, ({ sprite }) => sprite.setLoopCallback(null), 4],
    ],
    ['hidden and shown while asleep', GLOW, [4, ({ sprite }) => sprite.hide(), 6, ({ sprite }) => sprite.show(), 6]],
    ['a one-shot action to its end', ATTACK, [2, { gaps: Array(50).fill(17) }]],
  ])('draws as one never holding a picture in low-frame mode after %s', async (_label, action, script) => {
    stage.services.ticker = new TickScheduler(stage.scene, true);
    await playBeside(false, action, script);
  });

  // Glows changing in one state share their picture changes; beside each, a told twin at the same
  // place in the ticker's walks. Between the first and second pairs a ticker entry reads the
  // counters and touches the pairs below it (not yet walked) and above it (walked) in every second
  // walk where the second pair's glow changed its picture and in every seventh walk. A fourth pair starts
  // later, above the groups; walks of six ticks then bring all glows into one state.
  type Touch = (sprite: FigureFrameSprite, times: number) => void;
  const RED = { r: 255, g: 0, b: 0 };
  const touches: [string, Touch][] = [
    ['turned', (sprite, times) => sprite.changeDir(times % 2 ? 6 : 2)],
    ['hidden and shown', (sprite) => (sprite.getIsShow() ? sprite.hide() : sprite.show())],
    ['stopped and started', (sprite) => (sprite.framePlayer?.currentAction ? sprite.stopAction() : sprite.playAction(GLOW))],
    ['told of a load', (sprite) => sprite.onSheetsLoaded()],
    ['tinted and untinted', (sprite, times) => sprite.setColor(times % 2 ? RED : null)],
    ['disposed', (sprite) => sprite.dispose()],
  ];
  it.each(touches.flatMap(([label, touch]) => [false, true].map((low) => [label, low, touch] as const)))(
    'draws glows of one state as told ones when %s before and after their place (low-frame mode %s)',
    async (_label, low, touch) => {
      if (low) {
        stage.services.ticker = new TickScheduler(stage.scene, true);
      }
      addActionRow(stage, { id: GLOW_ROW, frames: '1,2', frameRepeat: 8 });
      const pairs: [Twin, Twin][] = [];
      const pair = (): void => void pairs.push([twin(false, GLOW), twin(false, GLOW)]);
      pair();
      let walks = 0;
      let touching = false;
      let times = 0;
      let sentinelFrame: SpriteFrame | null = null;
      let changes = 0;
      const toucher = {
        onTick: () => {
          walks++;
          const frame = pairs[1]![0].sprite.getCurrentFrame();
          // every second change: a touched glow changes alone once, then in a group again
          const touchNow = frame !== sentinelFrame ? ++changes % 2 === 0 : walks % 7 === 0;
          sentinelFrame = frame;
          if (!touching || !touchNow) {
            return;
          }
          times++;
          for (const at of [0, 2]) {
            for (const [index, side] of pairs[at]!.entries()) {
              side.calls.push(`walk ${walks}: ${side.sprite.getFrameIndex()}`);
              touch(side.sprite, times);
              if (index === 1 && !side.sprite.isDisposed) {
                retell(side);
              }
            }
          }
        },
      };
      stage.services.ticker.addTick(toucher.onTick, toucher);
      pair();
      pair();
      await loaded();
      const largestGroup = (): number =>
        Math.max(
          0,
          ...stage.services.ticker.tickList.filter((record) => record.target instanceof FigureFrameGroup).map((record) => (record.target as FigureFrameGroup).players.length),
        );
      // a walk's ticks are those counted on its own frame, in low-frame mode too
      const tick = low ? 34 : 17;
      const play = (gaps: number[]): void => playPairs(pairs, gaps, () => `, walk ${walks}`);
      play(Array(24).fill(tick));
      expect(largestGroup()).toBe(3);
      touching = true;
      pair();
      await loaded();
      play([...Array(9).fill(tick), 100, 100, 100, 100, 50, 5, 33, ...Array(20).fill(tick), 67, 2, 100, 100, 100, 100, ...Array(20).fill(tick), 100, 100, 100]);
      expect(times).toBeGreaterThan(4);
    },
  );

  // Two glows in one group, then a third started later above them in a group of its own; walks of
  // six ticks bring them into one state, where the older group moves into the newer (above). In that
  // walk a ticker entry between the two older glows reads the counter of the one below it, which the
  // walk has yet to reach, and touches it.
  it.each(touches)('draws a glow moved into a newer group as a told one when %s before its place in that walk', async (_label, touch) => {
    addActionRow(stage, { id: GLOW_ROW, frames: '1,2', frameRepeat: 8 });
    const pairs: [Twin, Twin][] = [];
    const pair = (): void => void pairs.push([twin(false, GLOW), twin(false, GLOW)]);
    pair();
    let touched = false;
    const shown = (_at: number): (SpriteFrame | null)[] => pairs.slice(1).map(([held]) => held.sprite.getCurrentFrame());
    let before: (SpriteFrame | null)[] = [];
    const toucher = {
      onTick: () => {
        const now = shown(1);
        // the walk in which the second and third glows first change together to one picture
        if (!touched && before.length === 2 && before.every((frame) => frame) && now[0] === now[1] && now.every((frame, at) => frame !== before[at])) {
          touched = true;
          for (const side of pairs[0]!) {
            side.calls.push(`counter ${side.sprite.getFrameIndex()}`);
            touch(side.sprite, 1);
          }
          retell(pairs[0]![1]);
        }
        before = now;
      },
    };
    stage.services.ticker.addTick(toucher.onTick, toucher);
    pair();
    await loaded();
    const play = (gaps: number[]): void => playPairs(pairs, gaps);
    play(Array(6).fill(17));
    pair();
    play([...Array(3).fill(17), ...Array(6).fill([34, 50, 17]).flat(), ...Array(20).fill(17)]);
    expect(touched).toBe(true);
  });

  /** Plays the script on a held sprite and on a twin told of a change before every tick, comparing their looks after each frame or tick. */
  async function playBeside(rider: boolean, action: number, script: Step[]): Promise<void> {
    addActionRow(stage, { id: WALK_ROW, frames: '1,2', frameRepeat: 3 });
    addActionRow(stage, { id: RIDE_STAND_ROW, frames: '1,2', frameRepeat: 4, layerIndexs: '5,6|6,5' });
    addActionRow(stage, { id: GLOW_ROW, frames: '1,2', frameRepeat: 8 });
    addActionRow(stage, { id: TIMED_GLOW_ROW, frames: '1,2', frameRepeat: 8, lifeTime: 20 });
    stage.addFigure(OTHER_EFFECT, { resName: 'q', actionList: ACTIONS });
    addFigureSheet(stage, 'res/imgs/figures/q.png', figureFrameNames('q', [1, 2]));
    const [held, told] = [twin(rider, action), twin(rider, action)];
    await loaded();
    const compare = (at: string): void => expect(looks(held), at).toEqual(looks(told));
    for (const [index, step] of script.entries()) {
      if (typeof step === 'object' && 'preload' in step) {
        twin(false, step.preload[1], step.preload[0]);
        await loaded();
      } else if (typeof step === 'function') {
        step(held);
        step(told);
      } else if (typeof step === 'number') {
        for (let frame = 0; frame < step; frame++) {
          retell(told);
          // a frame and what loads in it
          await stage.settle(1);
          compare(`step ${index}, frame ${frame}`);
        }
      } else if ('gaps' in step) {
        for (const gap of step.gaps) {
          retell(told);
          // the stage's frame moves the clock by a tick of its own
          stage.state.serverClock.currentServerTime += gap - FRAME_MS;
          stage.frames(1);
          compare(`step ${index}, a frame ${gap} ms on`);
        }
      } else {
        for (const steps of step.steps) {
          retell(told);
          held.sprite.framePlayer?.onTick(steps / 60, steps);
          told.sprite.framePlayer?.onTick(steps / 60, steps);
          compare(`step ${index}, ${steps} steps`);
        }
      }
    }
  }
});
