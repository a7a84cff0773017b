/*
 * Tests the panel figure as a whole: which parts are built for a given appearance and career, when
 * the eye effect is visible, how an appearance change rebuilds the parts, and what disposal
 * releases. Figures and titles are registered on the stage first, and players are made from a
 * career and a map of part ids. Most expectations read the showcase's fields directly.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { TitleTemplateInfo } from '../config/TitleTemplateInfo.js';
import { PlayerPublicInfo } from '../state/PlayerPublicInfo.js';
import { EffectTestStage } from './EffectTestStage.js';
import { PlayerFigureShowcase } from './PlayerFigureShowcase.js';

let stage: EffectTestStage;

/**
 * Keys of the id map passed to setFigureIds; a part left out of the map is not built.
 */
const CLOTHES = 1;
const WEAPON = 2;
const WING = 12;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  // Templates are registered under panel ids, which are the part id plus 10000000: clothes 1000000
  // become 11000000 and clothes 500 become 10000500.
  stage.addFigure(11000000, { showScale: 1.2, showOffsetX: 4, showOffsetY: 5 });
  stage.addFigure(10000500, { showScale: 1, showOffsetX: 0, showOffsetY: 0 });
  for (const id of [1401, 1402, 1501, 1502, 10002000, 10003000, 10003001]) {
    stage.addFigure(id);
  }
  const titles = stage.state.templateManager.titleTemplateList.list;
  titles.set(7, Object.assign(new TitleTemplateInfo(), { id: 7, kind: 0, iconName: 'a' }));
  titles.set(8, Object.assign(new TitleTemplateInfo(), { id: 8, kind: 0, iconName: 'b' }));
});

function player(career: number, ids: [number, number][]): PlayerPublicInfo {
  const info = new PlayerPublicInfo();
  info.career = career;
  info.figureInfo.setFigureIds(new Map(ids));
  return info;
}

describe('PlayerFigureShowcase', () => {
  // The eye id is 1400 plus the career for these clothes. Career 2 has its weapon at 2, below the
  // body's 3; career 1 has it at 4, above.
  it.each<[number, number, number]>([
    [2, 1402, 2],
    [1, 1401, 4],
  ])('career %i: body at its show scale and offsets, eye %i hidden, weapon at z order %i', (career, eyeId, weaponZ) => {
    const showcase = new PlayerFigureShowcase(
      player(career, [
        [CLOTHES, 1000000],
        [WEAPON, 2000],
      ]).figureInfo,
    );
    const body = showcase.bodySprite!;
    expect([body.displayContainer, body.getZIndex(), body.getScaleX(), body.getPosX(), body.getPosY()]).toEqual([showcase, 3, 1.2, 4, 5]);
    expect([showcase._eyeInfo!.getFigureId(), showcase._eyeEffect!.getIsShow(), showcase.isShow]).toEqual([eyeId, false, false]);
    expect([showcase.weaponInfo!.getFigureId(), showcase.weaponSprite!.getZIndex()]).toEqual([10002000, weaponZ]);
    expect(showcase.wingView).toBeNull();
  });

  it('takes the old-style eye for other clothes', () => {
    // Clothes 500 are not among the new-style ones, so the eye id is 1500 + 1.
    const showcase = new PlayerFigureShowcase(player(1, [[CLOTHES, 500]]).figureInfo);
    expect(showcase._eyeInfo!.getFigureId()).toBe(1501);
  });

  it('glints the eye first 106 ticks after a build, then for 53 ticks in every 212', () => {
    const showcase = new PlayerFigureShowcase(player(2, [[CLOTHES, 1000000]]).figureInfo);
    const eye = showcase._eyeEffect!;
    const shownTicks: number[] = [];
    // onTick is called by hand, so the tick numbers do not depend on the stage's ticker. The eye
    // shows on ticks 106 to 158, hides on 159, and returns 159 ticks later on 318.
    for (let tick = 1; tick < 530; tick++) {
      showcase.onTick(1 / 60, 1);
      if (eye.getIsShow()) {
        shownTicks.push(tick);
      }
    }
    const runs = (from: number) => Array.from({ length: 53 }, (_, i) => from + i);
    expect(shownTicks).toEqual([...runs(106), ...runs(318)]);
    // This is tick 530: the second run ended on 371, and 371 + 159 starts the third.
    showcase.onTick(1 / 60, 1);
    expect(eye.getIsShow()).toBe(true);
  });

  it('shows wings unless switched off, and rebuilds everything when the wings change', () => {
    const info = player(3, [
      [CLOTHES, 1000000],
      [WING, 3000],
    ]);
    const showcase = new PlayerFigureShowcase(info.figureInfo);
    // The third argument switches the wings off; the second is passed only to reach it.
    const hidden = new PlayerFigureShowcase(info.figureInfo, false, false);
    const wings = showcase.wingView!;
    expect([wings.figureId, wings.posX, wings.posY, hidden.wingView]).toEqual([10003000, 5, 10, null]);
    const body = showcase.bodySprite!;
    // Setting the ids notifies the showcase, which disposes its parts and builds new ones, so even
    // the unchanged body is a different sprite.
    info.figureInfo.setFigureIds(
      new Map([
        [CLOTHES, 1000000],
        [WING, 3001],
      ]),
    );
    expect([showcase.wingView!.figureId, wings.leftSprite, body.isDisposed, showcase.bodySprite === body]).toEqual([10003001, null, true, false]);
  });

  it('shows no body and no eye without a body figure, and its tick does nothing', () => {
    const showcase = new PlayerFigureShowcase(player(0, [[WEAPON, 2000]]).figureInfo);
    showcase.onTick(1 / 60, 1);
    // The hide count still at 0 shows that the tick returned before counting down.
    expect([showcase.bodySprite, showcase._eyeEffect, showcase._hideCount, showcase.weaponSprite !== null]).toEqual([null, null, 0, true]);
  });

  it('shows one title view over the figure and takes it away for 0', () => {
    const showcase = new PlayerFigureShowcase(player(1, [[CLOTHES, 1000000]]).figureInfo);
    // Removing a title when none is shown must be harmless.
    showcase.showTitle(0);
    showcase.showTitle(7);
    const view = showcase.titleView!;
    showcase.showTitle(8);
    const sprite = view.titleSprite!;
    // The second id goes to the existing view, so it is the same object with a new title id.
    expect([showcase.titleView, view.titleId, sprite.getParent(), sprite.getLocalZOrder(), sprite.getPosition()]).toEqual([view, 8, showcase, 99, { x: 0, y: 230 }]);
    showcase.showTitle(0);
    expect([showcase.titleView, view.container]).toEqual([null, null]);
  });

  it('stops following the appearance when disposed', () => {
    const info = player(1, [[CLOTHES, 1000000]]);
    const showcase = new PlayerFigureShowcase(info.figureInfo);
    const body = showcase.bodySprite!;
    showcase.dispose();
    // The new weapon would create a weapon sprite if the showcase were still listening.
    info.figureInfo.setFigureIds(
      new Map([
        [CLOTHES, 1000000],
        [WEAPON, 2000],
      ]),
    );
    expect([body.isDisposed, showcase.bodySprite, showcase.weaponSprite]).toEqual([true, null, null]);
  });
});
