/*
 * Runs QelSprite and QelImageView through the same picture, look and touch checks, with separate
 * tests where the two differ. Most nodes come from the stage's display factory, and a disposed one
 * goes back to its pool list, cleaned, unless that list is over its cap. Outside pictures and
 * sheets arrive asynchronously, so a test asks for one, awaits stage.settle() and only then looks
 * at the size and the callback. The stage is rebuilt before each test, so pool lengths count only
 * what that test put there.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { PROGRAM_GRAY, PROGRAM_NORMAL } from '../engine/ProgramCache.js';
import { GameEvent } from './GameEvent.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';
import { EnabledSprite } from './EnabledSprite.js';
import { QelImageView } from './QelImageView.js';
import type { QelSprite } from './QelSprite.js';
import type { Node } from '../engine/Node.js';
import type { NineSliceSprite } from '../engine/NineSliceSprite.js';

let stage: EffectTestStage;

/**
 * The full path under which the texture is registered. Tests ask for plain 'bg.png', and
 * loadOutPic joins the outside-picture folder to it by default.
 */
const OUT_PIC = 'res/GameUI/outPic/bg.png';

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  // Figures 6 and 7 are the ids the button effect test plays: 6 when no id is given, 7 as the
  // replacement.
  stage.addFigure(6);
  stage.addFigure(7);
  // The picture a red-dot badge shows, needed by the tests that call setRedPoint(true).
  stage.addFrame('btn/infoBtn1.png', 20, 20);
  stage.addFrame('scene/alphaBoard.png', 4, 4);
  stage.addFrame('icon/a.png', 40, 30);
  stage.addFrame('icon/b.png', 50, 50);
  stage.addTexture(OUT_PIC, 300, 200);
});

function newSprite(): QelSprite {
  return stage.services.displayFactory.newSprite();
}

function newImageView(): QelImageView {
  return stage.services.displayFactory.newImageView();
}

describe('QelSprite and QelImageView pictures', () => {
  it.each([
    ['sprite', () => newSprite()],
    ['image view', () => newImageView()],
  ])('a %s shows a sheet frame and an outside picture, calling back once', async (_kind, make) => {
    const node = make();
    node.setFrame('icon/a.png');
    expect(node.getContentSize()).toEqual({ width: 40, height: 30 });
    const calls: unknown[] = [];
    const owner = { classTypeName: 'Owner' };
    // The callback is a plain function because it is run with the owner as `this`, which an arrow
    // function could not observe.
    node.loadOutPic(
      'bg.png',
      function (this: unknown) {
        calls.push(this);
      },
      owner,
    );
    // The same picture is asked for again while the first request is still open. The repeat is
    // dropped together with its callback, so 'again' is never recorded.
    node.loadOutPic('bg.png', () => calls.push('again'), owner);
    await stage.settle();
    expect(node.getContentSize()).toEqual({ width: 300, height: 200 });
    expect(calls).toEqual([owner]);
  });

  it('refuses a frame the sheets lack with an assertion and keeps the old picture', () => {
    const sprite = newSprite();
    sprite.setFrame('icon/a.png');
    // The refusal is reported rather than thrown, so the test goes on and the size stays 40 by 30.
    // The two classes report with different texts, which is why both are listed below.
    sprite.setFrame('icon/missing.png');
    const view = newImageView();
    view.setFrame('icon/a.png');
    view.setFrame('icon/missing.png');
    expect(sprite.getContentSize()).toEqual({ width: 40, height: 30 });
    expect(view.getContentSize()).toEqual({ width: 40, height: 30 });
    expect(stage.reports).toEqual(['Error: frame为空icon/missing.png', 'Error: loadTexture frame为空icon/missing.png']);
  });

  it('on a sprite ignores an outside picture that arrives after setFrame, without calling back', async () => {
    const sprite = newSprite();
    let called = false;
    sprite.loadOutPic('bg.png', () => (called = true), null);
    // setFrame first clears the outside picture, which drops the sprite's claim, its callback and
    // picPath. When bg.png arrives, nothing ties it to this sprite any more.
    sprite.setFrame('icon/b.png');
    await stage.settle();
    expect(sprite.getContentSize()).toEqual({ width: 50, height: 50 });
    expect(called).toBe(false);
    expect(sprite.picPath).toBeNull();
  });

  it('on an image view lets an outside picture that arrives after setFrame replace the frame', async () => {
    const view = newImageView();
    let called = false;
    view.loadOutPic('bg.png', () => (called = true), null);
    // Here setFrame leaves the open request alone, so the 50 by 50 frame shows only until the 300
    // by 200 picture lands. A caller cannot rely on the sprite's rule for an image view.
    view.setFrame('icon/b.png');
    await stage.settle();
    expect(view.getContentSize()).toEqual({ width: 300, height: 200 });
    expect(called).toBe(true);
  });

  it('lets go of the old outside picture when another is asked for', async () => {
    stage.addTexture('res/GameUI/outPic/other.png', 10, 10);
    const sprite = newSprite();
    sprite.loadOutPic('bg.png', null, null);
    sprite.loadOutPic('other.png', null, null);
    await stage.settle();
    const loader = stage.services.resourceManager;
    // Only the owner is gone, not the load item: if the item were missing, the optional chain
    // would give undefined and the comparison with an empty list would fail.
    expect(loader.loadItems.get(OUT_PIC)?.owners).toEqual([]);
    expect(sprite.getContentSize()).toEqual({ width: 10, height: 10 });
  });

  it('loads a sheet and shows its frame on a sprite', async () => {
    stage.addTexture('res/ui/sheet.png', 64, 64);
    // Whatever text path is asked for, the answer is this one-frame description, so the frame's
    // name and size come from here and the sheet's texture from the line above.
    const files = { readText: async () => plistOf('sheet/c.png', 16, 8), readBinary: async () => new Uint8Array() };
    stage.director.setFileSource(files);
    const sprite = newSprite();
    let loaded = 0;
    sprite.loadSheetPic('res/ui/sheet.png', 'sheet/c.png', () => loaded++, null);
    // Sheet and frame both match what the sprite already holds, so loadSheetPic returns early and
    // this callback is never stored. That keeps the count at 1.
    sprite.loadSheetPic('res/ui/sheet.png', 'sheet/c.png', () => loaded++, null);
    await stage.settle(6);
    expect(sprite.getContentSize()).toEqual({ width: 16, height: 8 });
    expect(loaded).toBe(1);
  });
});

describe('QelSprite and QelImageView looks', () => {
  // The third entry picks the node that carries the program. A sprite is drawn by itself, while an
  // image view draws through the inner sprite of its nine-slice, so the program has to be looked
  // up there.
  it.each([
    ['sprite', () => newSprite(), (n: QelSprite | QelImageView): Node => n],
    ['image view', () => newImageView(), (n: QelSprite | QelImageView): Node => ((n as QelImageView).getRenderingNode() as NineSliceSprite).getInnerSprite()],
  ])('greys a %s and back, applying the program once per change', (_kind, make, drawnBy) => {
    const node = make();
    const cache = stage.director.getProgramCache();
    const target = drawnBy(node);
    node.setGray(true);
    expect(target.getProgram()).toBe(cache.getProgram(PROGRAM_GRAY));
    // The revision tells a skipped call from a repeated one; comparing programs could not, since
    // both leave the grey program in place.
    const revision = target.getRevision();
    node.setGray(true);
    expect(target.getRevision()).toBe(revision);
    node.setGray(false);
    expect(target.getProgram()).toBe(cache.getProgram(PROGRAM_NORMAL));
  });

  // For the same 40 by 30 picture the default corners differ: a sprite uses (width, height - 2) =
  // (40, 28), while an image view's badge sits 5 further left and 4 lower, at (35, 24).
  it.each([
    ['sprite', () => newSprite(), { x: 40, y: 28 }],
    ['image view', () => newImageView(), { x: 35, y: 24 }],
  ])('puts a %s badge at its corner from the sprite pool, and gives it back', (_kind, make, corner) => {
    const node = make();
    node.setFrame('icon/a.png');
    node.setRedPoint(true);
    const badge = node.redPointIcon!;
    expect(badge.getPosition()).toEqual(corner);
    expect(badge.getLocalZOrder()).toBe(2);
    // A show while a badge is up keeps that badge instead of taking a second one from the pool,
    // which would leave the first without an owner.
    node.setRedPoint(true, { x: 1, y: 1 });
    expect(node.redPointIcon).toBe(badge);
    node.setRedPoint(false);
    expect(node.redPointIcon).toBeNull();
    expect(stage.services.objectPool.poolSpriteList).toContain(badge);
  });

  // Unlike a plain QelNode, both classes bind their touch helper with the press scale already on,
  // so no setClickMove call is needed.
  it.each([
    ['sprite', () => newSprite()],
    ['image view', () => newImageView()],
  ])('grows the %s by 1.07 while pressed and calls back on the click', (_kind, make) => {
    const node = make();
    node.setFrame('icon/a.png');
    stage.add(node, 100, 100);
    let clicks = 0;
    node.addListener(stage, () => clicks++);
    stage.touch('began', 100, 100);
    expect(node.getScaleX()).toBeCloseTo(1.07, 10);
    stage.touch('ended', 100, 100);
    expect(node.getScaleX()).toBeCloseTo(1, 10);
    expect(clicks).toBe(1);
  });

  it('keeps one button effect for the same id, centred and scaled, and replaces it for another id', () => {
    const sprite = newSprite();
    sprite.setFrame('icon/a.png');
    sprite.showBtnEffect();
    const effect = sprite.btnEffect!;
    sprite.showBtnEffect();
    expect(sprite.btnEffect).toBe(effect);
    // A single id after two calls proves that the second one built nothing. The position (20, 15)
    // is half of the 40 by 30 picture.
    expect([stage.madeIds(), effect.displayContainer, effect.getPosX(), effect.getPosY()]).toEqual([[6], sprite, 20, 15]);
    sprite.showBtnEffect(7, 2, 3);
    expect(sprite.btnEffect).not.toBe(effect);
    expect([sprite.btnEffect!.getScaleX(), sprite.btnEffect!.getScaleY()]).toEqual([2, 3]);
    // the replaced effect is freed, not pooled
    expect(effect.isDisposed).toBe(true);
    expect(stage.state.sceneObjectCache.getEffect(6)).not.toBe(effect);
    sprite.disposeBtnEffect();
    expect(sprite.btnEffect).toBeNull();
  });

  it("delivers the sprite's own events to its listeners", () => {
    const sprite = newSprite();
    const seen: unknown[] = [];
    sprite.addEventListener(7, (event) => seen.push(event.data), stage);
    sprite.dispatchEvent(new GameEvent(7, sprite, 'hello'));
    expect(seen).toEqual(['hello']);
  });
});

describe('QelSprite and QelImageView pool life cycle', () => {
  it('returns a disposed pool-born sprite clean, and a second dispose changes nothing', () => {
    const sprite = newSprite();
    sprite.setFrame('icon/a.png');
    stage.scene.addChild(sprite, 5);
    sprite.setScale(2);
    sprite.setOpacity(10);
    sprite.setTouchEnabled(false);
    sprite.setGray(true);
    sprite.setRedPoint(true);
    sprite.setBlendMode('additive');
    sprite.addEventListener(1, () => {}, stage);
    sprite.addListener(stage, () => {});
    sprite.dispose();
    const pool = stage.services.objectPool;
    // The two entries are the badge and its owner. The badge is a pooled sprite too and goes in
    // first, which leaves the disposed sprite last.
    expect(pool.poolSpriteList).toHaveLength(2);
    expect(pool.poolSpriteList.at(-1)).toBe(sprite);
    expect(sprite.getParent()).toBeNull();
    expect(sprite.getSpriteFrame()).toBe(pool.emptySpriteFrame);
    expect([sprite.getScaleX(), sprite.getOpacity(), sprite.getLocalZOrder(), sprite.getTouchEnabled(), sprite.getBlendMode()]).toEqual([1, 255, 0, true, 'normal']);
    expect(sprite.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    // The dispatcher is emptied but kept, because the next user of the pooled sprite listens
    // through the same object.
    expect(sprite.eventDispatcher!.listenersByType!.size).toBe(0);
    expect(stage.director.getTouchDispatcher().getListenersForNode(sprite)).toHaveLength(0);
    // Bit 2 is set by dispose and bit 4 by resetForPool. Bit 8, set by destroy, must be absent
    // here.
    expect(sprite.testState).toBe(2 | 4);
    const length = pool.poolSpriteList.length;
    // A second entry for the same sprite would let the pool hand one object to two users.
    sprite.dispose();
    expect(pool.poolSpriteList).toHaveLength(length);
    // The reset must also clear the isGray flag. If it stayed true, this call would count as no
    // change and the sprite would keep its normal program.
    sprite.setGray(true);
    expect(sprite.getProgram()).toBe(stage.director.getProgramCache().getProgram(PROGRAM_GRAY));
  });

  it('returns a disposed image view with nine-slice off and following its picture again', () => {
    // With nine-slice on and a size given, the view takes 90 by 90 instead of the picture's 40 by
    // 30.
    const view = stage.services.displayFactory.newImageView(true, { x: 2, y: 2, width: 1, height: 1 }, 'icon/a.png', { width: 90, height: 90 });
    expect([view.isScale9Enabled(), view.getContentSize()]).toEqual([true, { width: 90, height: 90 }]);
    view.dispose();
    expect(stage.services.objectPool.poolImageViewList).toContain(view);
    expect(view.isScale9Enabled()).toBe(false);
    expect(view.getCapInsets()).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    // No size is passed this time, so the reused view must take 50 by 50 from its picture. A
    // leftover from the first use would show as 90 by 90.
    const again = stage.services.displayFactory.newImageView(true, null, 'icon/b.png');
    expect(again).toBe(view);
    expect(again.getContentSize()).toEqual({ width: 50, height: 50 });
  });

  it('destroys a sprite when its pool already holds more than its cap', () => {
    const pool = stage.services.objectPool;
    // All 502 are made before the first dispose, so none of them can be a reused one. At 500
    // entries the pool still accepts another; at 501 it destroys the next, which is the last
    // sprite here.
    const sprites = Array.from({ length: 502 }, () => newSprite());
    sprites.forEach((s) => s.dispose());
    expect(pool.poolSpriteList).toHaveLength(501);
    // Masked because dispose has already set bit 2 on the same field. The count of 0 comes from
    // the release at the end of destroy.
    expect(sprites.at(-1)!.testState & 8).toBe(8);
    expect(sprites.at(-1)!.getReferenceCount()).toBe(0);
  });

  it('ends an enabled sprite on dispose instead of pooling it', () => {
    const sprite = new EnabledSprite();
    sprite.setEnabled(false);
    expect(sprite.getEnabled()).toBe(false);
    sprite.dispose();
    expect(stage.services.objectPool.poolSpriteList).not.toContain(sprite);
    expect(sprite.testState & 8).toBe(8);
  });
});

/** A one-frame sheet description. */
function plistOf(name: string, width: number, height: number): string {
  // The zero offset and a source size equal to the frame mean nothing was trimmed, so the sprite's
  // content size is exactly the width and height passed in.
  return `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
<key>frames</key><dict>
<key>${name}</key><dict>
<key>frame</key><string>{{0,0},{${width},${height}}}</string>
<key>offset</key><string>{0,0}</string>
<key>rotated</key><false/>
<key>sourceSize</key><string>{${width},${height}}</string>
</dict></dict>
<key>metadata</key><dict><key>format</key><integer>2</integer></dict>
</dict></plist>`;
}
