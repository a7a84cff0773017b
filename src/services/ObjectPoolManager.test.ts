/*
 * Pins down which objects the pool keeps, which it destroys and in what order it hands them out
 * again. Real sprites, labels and chat records go through their own dispose, while Probe goes
 * straight into putPool and logs whether it was reset or destroyed. The map tests run short
 * scripts of entries, takes and returns and compare what the sprite list holds after each entry.
 * The rest covers points recorded on an owner and the check for children left on pooled nodes. The
 * stage and its pool are new for each test, so no list carries over.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { INVALID_TAG } from '../engine/Node.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { QelSprite } from '../foundation/QelSprite.js';
import { POOL_RICH_LABEL, POOL_SPRITE } from './ObjectPoolManager.js';
import type { ObjectPoolManager, Poolable } from './ObjectPoolManager.js';

let stage: ClientTestStage;
let pool: ObjectPoolManager;

/** A poolable object that logs what the pool does to it. */
class Probe implements Poolable {
  /**
   * False unless a test sets it, and putPool destroys an object without it.
   */
  isPoolBorn = false;
  isInPool = false;
  constructor(readonly log: string[]) {}
  resetForPool(): void {
    this.log.push('reset');
  }
  destroy(): void {
    this.log.push('destroy');
  }
}

beforeEach(() => {
  stage = new ClientTestStage();
  pool = stage.services.objectPool;
});

describe('ObjectPoolManager taking and giving back', () => {
  it('hands out the last pooled object first and makes pool-born ones when empty', () => {
    const a = pool.createSprite();
    const b = pool.createSprite();
    expect([a.isPoolBorn, a.isInPool]).toEqual([true, false]);
    a.dispose();
    b.dispose();
    // The list is [a, b] after the two disposals and is popped from its end, so b comes first.
    expect(pool.createSprite()).toBe(b);
    expect(pool.createSprite()).toBe(a);
    expect(a.isInPool).toBe(false);
  });

  it.each([
    ['not pool-born', () => Object.assign(new Probe([]), { isPoolBorn: false }), true],
    ['pool-born', () => Object.assign(new Probe([]), { isPoolBorn: true }), true],
    ['pool-born with pooling off', () => Object.assign(new Probe([]), { isPoolBorn: true }), false],
  ])('gives back an object %s', (kind, make, pooling) => {
    stage.state.objectPoolEnabled = pooling;
    const probe = make();
    pool.putPool(probe, POOL_SPRITE);
    // Only the exact name 'pool-born' expects keeping; the third row is pool-born too, but pooling
    // is off there.
    const kept = kind === 'pool-born';
    expect(probe.log).toEqual([kept ? 'reset' : 'destroy']);
    expect(pool.poolSpriteList.includes(probe)).toBe(kept);
  });

  it('pools an object given back twice once', () => {
    const log: string[] = [];
    const probe = Object.assign(new Probe(log), { isPoolBorn: true });
    pool.putPool(probe, POOL_SPRITE);
    // The second call returns at isInPool, before it can reset, destroy or push the probe again.
    pool.putPool(probe, POOL_SPRITE);
    expect(log).toEqual(['reset']);
    expect(pool.poolSpriteList).toHaveLength(1);
  });

  it('accepts objects while a list holds at most its cap, then destroys the surplus', () => {
    const log: string[] = [];
    for (let i = 0; i < 502; i++) {
      pool.putPool(Object.assign(new Probe(log), { isPoolBorn: true }), POOL_SPRITE);
    }
    // The length is compared with the cap of 500 before the push: the 501st probe finds 500 and is
    // let in, the 502nd finds 501 and is destroyed.
    expect(pool.poolSpriteList).toHaveLength(501);
    expect(log.filter((entry) => entry === 'destroy')).toHaveLength(1);
  });

  it.each([
    ['a sprite taken without the pool', () => pool.createSprite(false), () => pool.poolSpriteList],
    ['a rich label taken with the pool flag', () => pool.createRichLabel(true), () => pool.poolRichLabelList],
  ])('%s is plain and destroyed when it comes back', (_name, take, list) => {
    const object = take();
    expect(object.isPoolBorn).toBe(false);
    object.dispose();
    expect(list()).not.toContain(object);
    expect(object.getReferenceCount()).toBe(0);
  });

  it.each([
    ['a sprite', () => pool.createSprite()],
    ['an image view', () => pool.createImageView()],
    ['a label', () => pool.createLabel()],
  ])('hands %s out again without the name and tag of its last use', (_kind, take) => {
    // a layout's close button given back and taken for an icon would still answer to "closeBtn"
    const used = take();
    used.setName('closeBtn');
    used.setTag(7);
    used.dispose();
    // The list holds just the used object, so this take must return that same one and not a new
    // one.
    const again = take();
    expect([again, again.getName(), again.getTag()]).toEqual([used, '', INVALID_TAG]);
  });

  it('destroys a sprite that was not made by the pool', () => {
    const sprite = new QelSprite();
    sprite.dispose();
    expect(sprite.testState & 8).toBe(8);
    expect(pool.poolSpriteList).toHaveLength(0);
  });

  it('hands out nothing for a kind whose class has not joined', () => {
    // The rich label's entry in poolClasses is null, so the call ends before it counts a draw or
    // looks at a list.
    expect(pool.createFromPool(true, POOL_RICH_LABEL)).toBeNull();
  });

  it('keeps at most 60 chat records and destroys the rest', () => {
    const records = Array.from({ length: 61 }, () => pool.createChatItemInfo());
    records.forEach((record) => record.dispose());
    // Chat records are refused as soon as 60 are held, so records 0 to 59 stay and record 60 is
    // destroyed. The other kinds would have let that one in.
    expect([pool.poolChatItemInfList.length, records[59]!.isDisposed, records[60]!.isDisposed]).toEqual([60, false, true]);
    expect(pool.createChatItemInfo()).toBe(records[59]);
  });

  it('destroys every pooled object on restart', () => {
    const sprites = [pool.createSprite(), pool.createSprite()];
    sprites.forEach((s) => s.dispose());
    pool.onRestart();
    expect(sprites.map((s) => s.getReferenceCount())).toEqual([0, 0]);
    const late = new Probe([]);
    // onRestart leaves poolLists empty, so putPool finds no list for the kind and destroys even a
    // pool-born object.
    pool.putPool(Object.assign(late, { isPoolBorn: true }), POOL_SPRITE);
    expect(late.log).toEqual(['destroy']);
  });
});

describe('ObjectPoolManager on entering a map', () => {
  /**
   * Plays steps on the sprite pool ("enter 1", "take 3", "give 2": the last taken first) and
   * answers what the pool held after each entry.
   */
  function play(steps: string): number[] {
    const out: QelSprite[] = [];
    const held: number[] = [];
    for (const step of steps.split(', ')) {
      const [op, count] = step.split(' ') as [string, string];
      const n = Number(count);
      if (op === 'enter') {
        pool.enterMap(n);
        // Read after enterMap has trimmed the list, so the number is what survived the entry.
        held.push(pool.poolSpriteList.length);
      } else if (op === 'take') {
        for (let i = 0; i < n; i++) out.push(pool.createSprite());
      } else {
        // Cuts the n latest sprites off the end and disposes them in the order they were taken;
        // after "take 3, give 2" the first sprite is still out.
        for (const sprite of out.splice(out.length - n, n)) sprite.dispose();
      }
    }
    return held;
  }

  // In the second row map 1 draws 6 and map 2 draws 1. Going back to map 1 keeps all 6, and the
  // next entry of map 2 destroys 6 − 1 = 5 and leaves 1. In the fourth row the 4 sprites taken
  // before the entry come back during the stay, so the count falls to −4 and the later take lifts
  // it only to −3. The most drawn stays 0, and the next entry of map 1 keeps nothing.
  it.each([
    ['a map entered for the first time keeps everything', 'take 5, give 5, enter 1, enter 2', [5, 5]],
    ['a quiet map after a busy one keeps what it drew in its last stay', 'enter 1, take 6, give 6, enter 2, take 1, give 1, enter 1, take 6, give 6, enter 2', [0, 6, 6, 1]],
    ['a stay that drew more than the pool held counts what was made', 'take 2, give 2, enter 1, take 5, give 5, enter 2, enter 1, enter 2, take 2, give 2', [2, 5, 5, 0]],
    ['what the entry took and gave back within the stay is no demand', 'take 4, enter 1, give 4, take 1, give 1, enter 2, enter 1', [0, 4, 0]],
    ['an entry of the same map keeps the larger draw of its cut stay', 'enter 1, take 4, give 4, enter 2, enter 1, take 1, give 1, enter 1', [0, 4, 4, 4]],
  ])('%s', (_name, steps, held) => {
    expect(play(steps)).toEqual(held);
  });

  it('destroys the oldest surplus and hands out the rest as before', () => {
    pool.enterMap(1);
    const sprites = [pool.createSprite(), pool.createSprite(), pool.createSprite()];
    sprites.forEach((sprite) => sprite.dispose());
    pool.enterMap(2);
    pool.createSprite().dispose();
    pool.enterMap(1);
    // Map 2 drew one sprite in its last stay, so 3 − 1 = 2 are cut from the front of the list,
    // which holds the oldest. The newest is left at the end, where the next take finds it.
    pool.enterMap(2);
    expect(sprites.map((sprite) => sprite.getReferenceCount() > 0)).toEqual([false, false, true]);
    expect(pool.createSprite()).toBe(sprites[2]);
  });
});

describe('ObjectPoolManager points', () => {
  it('records points per owner and takes them back reset, last first', () => {
    const owner: { pooledPoints?: unknown[] | null } = {};
    const first = pool.createTargetPoint(owner);
    const second = pool.createTargetPoint(owner);
    expect(owner.pooledPoints).toEqual([first, second]);
    first.x = 5;
    second.y = 7;
    pool.putTargetPoints(owner);
    expect(owner.pooledPoints).toEqual([]);
    // Returning last first leaves the owner's first point at the end of the list, so the next
    // createPoint hands it out first again.
    expect(pool.poolPointList).toEqual([second, first]);
    expect([first, second].map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(pool.createPoint()).toBe(first);
  });

  it('gives a point without owner that no pool sees', () => {
    const loose = pool.createTargetPoint(null);
    pool.putTargetPoints(null);
    expect(pool.poolPointList).not.toContain(loose);
  });

  it('warns from the 25th point of one owner and still hands it out', () => {
    const owner = {};
    // The length is checked after the push, so 24 points pass silently and the 25th makes the one
    // report.
    for (let i = 0; i < 25; i++) {
      expect(pool.createTargetPoint(owner)).toBeDefined();
    }
    expect(stage.reports).toHaveLength(1);
    expect(stage.reports[0]).toMatch(/point缓存数量过大\(25\+\)$/);
  });

  it('gets the points of an event dispatcher back when it is disposed', async () => {
    const { EventDispatcher } = await import('../foundation/EventDispatcher.js');
    const dispatcher = new EventDispatcher();
    pool.createTargetPoint(dispatcher);
    dispatcher.dispose();
    expect(pool.poolPointList).toHaveLength(1);
  });
});

describe('ObjectPoolManager leak check', () => {
  it('reports a pooled sprite with a child, with its debug path and state, but not a label with one', () => {
    stage.addFrame('btn/a.png', 10, 10);
    const sprite = pool.createSprite();
    const left = pool.createSprite();
    const kept = pool.createSprite();
    sprite.setFrame('btn/a.png');
    sprite.dispose();
    // The child is added once the sprite is already back in the pool, which is the state the check
    // looks for. The label below gets one child as well, but its kind may keep one.
    sprite.addChild(left);
    const label = pool.createLabel();
    label.dispose();
    label.addChild(kept);
    pool.checkPoolLeaks();
    expect(stage.reports).toEqual(['---------Error:有children未移除====QelSprite,ttestPath:btn/a.png,ttestState:6\nQelSprite,']);
  });
});
