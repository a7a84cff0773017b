import { describe, it, expect } from 'vitest';
import { Director } from '../engine/Director.js';
import { GameConfig } from './GameConfig.js';
import { ResPathManager } from './ResPathManager.js';

describe('ResPathManager', () => {
  it.each([
    ['Windows', { isWindows: true }, undefined, 'res/GameUI/outPic/a.png', 'figures'],
    ['Android', { isAndroid: true }, undefined, 'res/GameUI/outPicandroid/a.png', 'figuresandroid'],
    ['iOS', { isIOS: true }, undefined, 'res/GameUI/outPicios/a.png', 'figuresios'],
    ['Windows trying the iOS folders', { isWindows: true }, 'ios', 'res/GameUI/outPicios/a.png', 'figuresios'],
    ['a phone ignoring the setting', { isIOS: true }, 'android', 'res/GameUI/outPicios/a.png', 'figuresios'],
  ])('on %s puts outside pictures and figures in the platform folders', (_case, data, speSource, outPic, figures) => {
    Director.reset({ startupConfig: speSource ? { speSource } : {} });
    const paths = new ResPathManager(new GameConfig(data));
    expect([paths.getOutPicPath('a.png'), paths.figurePath]).toEqual([outPic, figures]);
    expect([paths.getUIFolderPath(), paths.getPSDUIDataPath(), paths.getUIDataPath()]).toEqual([
      'res/GameUI/',
      'res/GameUI/uipsd.data',
      'res/GameUI/ui.data',
    ]);
  });
});
