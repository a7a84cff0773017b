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
});
