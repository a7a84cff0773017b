import { Director } from '../engine/Director.js';
import type { GameConfig } from './GameConfig.js';

const UI_ROOT = 'res/GameUI/';
const IMGS_ROOT = 'res/imgs/';

const MONEY_ICONS: ReadonlyMap<number, string> = new Map([
  [1, 'icon/iconYb.png'],
  [2, 'icon/iconBindYb.png'],
  [3, 'icon/iconCopper.png'],
  [6, 'icon/ui_moneyIcon5.png'],
  [8, 'icon/ui_moneyIcon3.png'],
]);

/** Frame stems of the forge systems; the two unlit stems spell grey differently. */
const FORGE_FRAMES: ReadonlyMap<number, { lit: string; unlit: string }> = new Map([
  [100, { lit: 'icon/starYellow', unlit: 'icon/starGrey' }],
  [101, { lit: 'icon/hexagonYellow', unlit: 'icon/hexagonGray' }],
]);

/** The texture folders of one platform. */
interface PlatformFolders {
  figurePath: string;
  figureExtName: string;
  outPicFolder: string;
  goodsFolder: string;
}

const ANDROID_FOLDERS: PlatformFolders = {
  figurePath: 'figuresandroid',
  figureExtName: '.pkm',
  outPicFolder: 'outPicandroid',
  goodsFolder: 'goodsandroid',
};

const IOS_FOLDERS: PlatformFolders = {
  figurePath: 'figuresios',
  figureExtName: '.pvr.ccz',
  outPicFolder: 'outPicios',
  goodsFolder: 'goodsios',
};

const PLAIN_FOLDERS: PlatformFolders = {
  figurePath: 'figures',
  figureExtName: '.png',
  outPicFolder: 'outPic',
  goodsFolder: 'goods',
};

/**
 * Where the client's resource files are. Pictures exist in one folder set per
 * platform; a Windows build may try a phone's set through the engine's
 * start-up setting "speSource".
 */
export class ResPathManager {
  readonly classTypeName: string = 'ResPathManager';
  readonly figurePath: string;
  readonly figureExtName: string;
  readonly outPicFolder: string;
  readonly goodsFolder: string;

  constructor(gameConfig: GameConfig) {
    const setting = gameConfig.isWin() ? Director.getInstance().getStartupConfig()['speSource'] : undefined;
    let folders = PLAIN_FOLDERS;
    if (setting === 'android' || gameConfig.isAndroid()) {
      folders = ANDROID_FOLDERS;
    } else if (setting === 'ios' || gameConfig.isIOS()) {
      folders = IOS_FOLDERS;
    }
    this.figurePath = folders.figurePath;
    this.figureExtName = folders.figureExtName;
    this.outPicFolder = folders.outPicFolder;
    this.goodsFolder = folders.goodsFolder;
  }

  /** "res/GameUI/" (aliases `getUIRoot`, `getUIFolder`). */
  getUIFolderPath(): string {
    return UI_ROOT;
  }

  getUIRoot(): string {
    return UI_ROOT;
  }

  getUIFolder(): string {
    return UI_ROOT;
  }

  /** A path in the platform's folders: figures (with their extension), outside pictures, icons; first places only. */
  formatDownloadPath(path: string): string {
    let result = path;
    if (result.includes('/figures/')) {
      result = result.replace('/figures/', '/' + this.figurePath + '/').replace('.png', this.figureExtName);
    }
    return result.replace('/outPic/', '/' + this.outPicFolder + '/').replace('/goods/', '/' + this.goodsFolder + '/');
  }

  /** The icon frame of a money type; none for a type without an icon. */
  getMoneyIconPath(moneyType: number): string | null {
    return MONEY_ICONS.get(moneyType) ?? null;
  }

  /**
   * The star (system 100) or hexagon (system 101) frame of a forge level: lit ones by grade
   * (a tenth of the level, rounded up), unlit ones grey 1 below level 50 and grey 2 from it.
   */
  getForgeFramePath(systemType: number, lit: number, level: number): string | null {
    const shapes = FORGE_FRAMES.get(systemType);
    if (!shapes) {
      return null;
    }
    if (lit === 1) {
      return shapes.lit + Math.ceil(level / 10) + '.png';
    }
    return shapes.unlit + (level >= 50 ? 2 : 1) + '.png';
  }

  /** The layout archive in the form the client builds from. */
  getPSDUIDataPath(): string {
    return UI_ROOT + 'uipsd.data';
  }

  getUIDataPath(): string {
    return UI_ROOT + 'ui.data';
  }

  /** An outside picture in the platform's folder. */
  getOutPicPath(name: string): string {
    return UI_ROOT + this.outPicFolder + '/' + name;
  }

  /** An icon sheet (goods sheets go by number) in the platform's icon folder. */
  getSheetPath(name: string | number): string {
    return IMGS_ROOT + this.goodsFolder + '/' + name + '.png';
  }

  /** The frame of a goods icon, in the goods-pad sheet's naming when asked. */
  getGoodsIconPath(frame: string | number, goodsPad = false): string {
    return (goodsPad ? 'goodsPad/' : 'goods/') + frame + '.png';
  }

  /** The frame of a big skill icon; its sheet is `getSheetPath("sceneSkillIcon")`. */
  getSceneSkillIconPath(name: string): string {
    return 'sceneSkillIcon/' + name + '.png';
  }

  /** The sheet of the title pictures. */
  getTitleSheetPath(): string {
    return this.getSheetPath('title');
  }

  /** The frame of a title picture in the title sheet. */
  getTitleIconPath(name: string): string {
    return 'title/' + name + '.png';
  }
}
