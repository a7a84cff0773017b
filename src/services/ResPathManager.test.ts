import { describe, it, expect } from 'vitest';
import { Director } from '../engine/Director.js';
import { GameConfig } from './GameConfig.js';
import { ResPathManager } from './ResPathManager.js';

describe('ResPathManager', () => {
  it.each([
    ['Windows', { isWindows: true }, undefined, 'res/GameUI/outPic/a.png', 'figures', 'res/imgs/goods/7.png'],
    ['Android', { isAndroid: true }, undefined, 'res/GameUI/outPicandroid/a.png', 'figuresandroid', 'res/imgs/goodsandroid/7.png'],
    ['iOS', { isIOS: true }, undefined, 'res/GameUI/outPicios/a.png', 'figuresios', 'res/imgs/goodsios/7.png'],
    ['Windows trying the iOS folders', { isWindows: true }, 'ios', 'res/GameUI/outPicios/a.png', 'figuresios', 'res/imgs/goodsios/7.png'],
    ['a phone ignoring the setting', { isIOS: true }, 'android', 'res/GameUI/outPicios/a.png', 'figuresios', 'res/imgs/goodsios/7.png'],
  ])('on %s puts outside pictures, figures and icon sheets in the platform folders', (_case, data, speSource, outPic, figures, sheet) => {
    Director.reset({ startupConfig: speSource ? { speSource } : {} });
    const paths = new ResPathManager(new GameConfig(data));
    expect([paths.getOutPicPath('a.png'), paths.figurePath, paths.getSheetPath(7)]).toEqual([outPic, figures, sheet]);
    expect([paths.getUIFolderPath(), paths.getPSDUIDataPath(), paths.getUIDataPath()]).toEqual([
      'res/GameUI/',
      'res/GameUI/uipsd.data',
      'res/GameUI/ui.data',
    ]);
  });

  it('names goods and skill icon frames', () => {
    const paths = new ResPathManager(new GameConfig({ isWindows: true }));
    expect([paths.getGoodsIconPath(1203), paths.getGoodsIconPath(1203, true), paths.getSceneSkillIconPath('s301')]).toEqual([
      'goods/1203.png',
      'goodsPad/1203.png',
      'sceneSkillIcon/s301.png',
    ]);
  });

  it.each([
    ['res/imgs/figures/1001.png', 'res/imgs/figuresandroid/1001.pkm'],
    ['res/imgs/figures/a.png/b.png', 'res/imgs/figuresandroid/a.pkm/b.png'],
    ['res/imgs/effect/a.png', 'res/imgs/effect/a.png'],
    ['res/GameUI/outPic/a.png', 'res/GameUI/outPicandroid/a.png'],
    ['res/imgs/goods/7.png', 'res/imgs/goodsandroid/7.png'],
  ])('formats the download path %s as %s on Android', (path, formatted) => {
    expect(new ResPathManager(new GameConfig({ isAndroid: true })).formatDownloadPath(path)).toBe(formatted);
  });

  it.each([
    [1, 'icon/iconYb.png'],
    [2, 'icon/iconBindYb.png'],
    [3, 'icon/iconCopper.png'],
    [6, 'icon/ui_moneyIcon5.png'],
    [8, 'icon/ui_moneyIcon3.png'],
    [5, null],
  ])('shows money type %i with the icon %s', (moneyType, icon) => {
    expect(new ResPathManager(new GameConfig()).getMoneyIconPath(moneyType)).toBe(icon);
  });

  it.each([
    [100, 1, 0, 'icon/starYellow0.png'],
    [100, 1, 41, 'icon/starYellow5.png'],
    [100, 1, 50, 'icon/starYellow5.png'],
    [100, 0, 49, 'icon/starGrey1.png'],
    [100, 0, 50, 'icon/starGrey2.png'],
    [101, 1, 12, 'icon/hexagonYellow2.png'],
    [101, 2, 60, 'icon/hexagonGray2.png'],
    [102, 1, 10, null],
  ])('frames forge system %i, lit %i, level %i as %s', (system, lit, level, frame) => {
    expect(new ResPathManager(new GameConfig()).getForgeFramePath(system, lit, level)).toBe(frame);
  });
});
