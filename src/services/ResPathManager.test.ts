/*
 * Pins the exact strings that ResPathManager returns for pictures, icon frames, sheets and data
 * files. The first block covers what depends on the platform, on the `speSource` setting or on a
 * numeric rule, with a manager built inside each test. The second block compares one literal path
 * per getter, using two managers shared by its rows. Both build the manager from a GameConfig
 * whose flags choose the platform.
 */
import { describe, it, expect } from 'vitest';
import { Director } from '../engine/Director.js';
import { GameConfig } from './GameConfig.js';
import { ResPathManager } from './ResPathManager.js';

describe('ResPathManager', () => {
  // The columns after the case name are the platform flags, the `speSource` setting, then the
  // expected outside picture, figure folder and icon sheet. Windows uses the bare folder names,
  // and the phones append their platform word, as in `goodsandroid`. The last two rows show that
  // the setting redirects Windows to the iOS folders but does not move an iOS device to the
  // Android ones.
  it.each([
    ['Windows', { isWindows: true }, undefined, 'res/GameUI/outPic/a.png', 'figures', 'res/imgs/goods/7.png'],
    ['Android', { isAndroid: true }, undefined, 'res/GameUI/outPicandroid/a.png', 'figuresandroid', 'res/imgs/goodsandroid/7.png'],
    ['iOS', { isIOS: true }, undefined, 'res/GameUI/outPicios/a.png', 'figuresios', 'res/imgs/goodsios/7.png'],
    ['Windows trying the iOS folders', { isWindows: true }, 'ios', 'res/GameUI/outPicios/a.png', 'figuresios', 'res/imgs/goodsios/7.png'],
    ['a phone ignoring the setting', { isIOS: true }, 'android', 'res/GameUI/outPicios/a.png', 'figuresios', 'res/imgs/goodsios/7.png'],
  ])('on %s puts outside pictures, figures and icon sheets in the platform folders', (_case, data, speSource, outPic, figures, sheet) => {
    // Resets the Director in each row, with an empty config when there is no setting, so that one
    // row's `speSource` cannot leak into the next. It comes before the manager is built, so the
    // setting is already in place whenever it is read.
    Director.reset({ startupConfig: speSource ? { speSource } : {} });
    const paths = new ResPathManager(new GameConfig(data));
    expect([paths.getOutPicPath('a.png'), paths.figurePath, paths.getSheetPath(7)]).toEqual([outPic, figures, sheet]);
    // These three paths carry no platform suffix, so the same values must hold in all five rows.
    expect([paths.getUIFolderPath(), paths.getPSDUIDataPath(), paths.getUIDataPath()]).toEqual(['res/GameUI/', 'res/GameUI/uipsd.data', 'res/GameUI/ui.data']);
  });

  it('names goods and skill icon frames', () => {
    const paths = new ResPathManager(new GameConfig({ isWindows: true }));
    // The optional second argument switches the goods frame from the `goods` folder to `goodsPad`.
    expect([paths.getGoodsIconPath(1203), paths.getGoodsIconPath(1203, true), paths.getSceneSkillIconPath('s301')]).toEqual([
      'goods/1203.png',
      'goodsPad/1203.png',
      'sceneSkillIcon/s301.png',
    ]);
  });

  // Figures change both folder and extension, while outside pictures and goods sheets change only
  // the folder and keep `.png`. In the second row only the first `.png` becomes `.pkm`, even
  // though it sits in the middle of the path. Effects pass through unchanged.
  it.each([
    ['res/imgs/figures/1001.png', 'res/imgs/figuresandroid/1001.pkm'],
    ['res/imgs/figures/a.png/b.png', 'res/imgs/figuresandroid/a.pkm/b.png'],
    ['res/imgs/effect/a.png', 'res/imgs/effect/a.png'],
    ['res/GameUI/outPic/a.png', 'res/GameUI/outPicandroid/a.png'],
    ['res/imgs/goods/7.png', 'res/imgs/goodsandroid/7.png'],
  ])('formats the download path %s as %s on Android', (path, formatted) => {
    expect(new ResPathManager(new GameConfig({ isAndroid: true })).formatDownloadPath(path)).toBe(formatted);
  });

  // The number in the icon name is not the money type: type 6 uses icon 5 and type 8 uses icon 3.
  // A type without an icon, such as 5, gives null.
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

  // The yellow rows fit the level divided by ten and rounded up: 0 gives 0, 12 gives 2, and both
  // 41 and 50 give 5. The grey star instead steps from 1 at level 49 to 2 at level 50. System 101
  // draws hexagons, with lit 2 giving the grey one, and system 102 has no frame.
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

describe('ResPathManager paths', () => {
  // The second argument is the folder that holds the local version file; in the table below only
  // that path starts with it.
  const android = new ResPathManager(new GameConfig({ isAndroid: true }), '/w/update');
  const windows = new ResPathManager(new GameConfig({ isWindows: true }));

  // The getters run while the table is being built, before any test starts, so one that throws
  // breaks the collection of the file instead of failing a single row. Rows starting with `res/`
  // are mostly files, while shorter ones such as `buff/b.png` are frame names. Icon sheets sit in
  // the suffixed goods folder, but maps, heads and fairy sheets have no suffix. The second
  // argument of `getJueWeiIconPath` selects both the folder and the file prefix: `scene5` for 1,
  // `cell5` for 2 and plain `5` for 3.
  it.each<[string, string]>([
    [android.getVersionConfigPath(), 'dv.txt'],
    [android.getLocalVersionPath(), '/w/update/localV.txt'],
    [android.getTemplateDataPath(), 'res/data/mavo9.txt'],
    [android.getDescriptionPath(), 'res/data/descriptC.txt'],
    [android.getFacePath('f1.png'), 'res/GameUI/face/f1.png'],
    [android.getPlatformPicPath(undefined, 'logo.png'), 'res/imgs/platForm/default/logo.png'],
    [android.getPlatformPicPath('skin2', 'loginBg.png'), 'res/imgs/platForm/skin2/loginBg.png'],
    [android.getMusicPath(3), 'res/music/3.mp3'],
    [android.getFigurePath(1001), 'res/imgs/figuresandroid/1001.pkm'],
    [windows.getFigurePath(1001), 'res/imgs/figures/1001.png'],
    [android.getAnimation('yezi'), 'res/imgs/animas/yezi/yezi'],
    [android.getSpinePath('s'), 'res/imgs/spine/s'],
    [android.getMapDataPath(1003), 'res/imgs/map/1003.txt'],
    [android.getMapImagePath(1003), 'res/imgs/map/1003.jpg'],
    [android.getMapTilePath(1003, 2, 5, '.jpg'), 'res/imgs/map/1003/2_5.jpg'],
    [android.getSmallMapSheetPath(1003), 'res/imgs/map/1003/1003.png'],
    [android.getSmallMapPath(1003, 2, 5, '.jpg'), 'map/1003/2_5.jpg'],
    [android.getMapRadarPath(1003), 'res/imgs/map/1003/radar1003.jpg'],
    [android.getBossMapPath('b'), 'res/imgs/bossMap/b.jpg'],
    [android.getGuideMapPath('g'), 'res/imgs/guideMap/g.jpg'],
    [android.getGuideMapPath('g', '.png'), 'res/imgs/guideMap/g.png'],
    [android.getMonsterHeadPath(7), 'res/imgs/monsterhead/7.png'],
    [android.getSystemHeadPath(2), 'res/imgs/userHead/2.png'],
    [android.getSystemHeadPathII(2), 'scene/PlayerHeadIcon2_2.png'],
    [android.getStrongerIconPath(4), 'strongerIcon/4.png'],
    [android.getStrongerSheetPath(), 'res/imgs/goodsandroid/strongerIcon.png'],
    [android.getActivityIconPath(4), 'activityIcon/4.png'],
    [android.getActivityIconSheetPath(), 'res/imgs/goodsandroid/activityIcon.png'],
    [android.getVipPayIconPath('v'), 'vipPayIcon/v.png'],
    [android.getVipPaySheetPath(), 'res/imgs/goodsandroid/vipPayIcon.png'],
    [android.getSkillIconFrame('k'), 'skillIcon/k.png'],
    [android.getSkillIconSheetPath(), 'res/imgs/goodsandroid/skillIcon.png'],
    [android.getSceneSkillSheetPath(), 'res/imgs/goodsandroid/sceneSkillIcon.png'],
    [android.getClubSkillIconPath('c'), 'clubSkillIcon/c.png'],
    [android.getClubSkillSheetPath(), 'res/imgs/goodsandroid/clubSkillIcon.png'],
    [android.getBuffIconPath('b'), 'buff/b.png'],
    [android.getBuffSheetPath(), 'res/imgs/goodsandroid/buff.png'],
    [android.getTujianImgPath('t'), 't.jpg'],
    [android.getTujianSheetPath(), 'res/imgs/goodsandroid/tujian.png'],
    [android.getJueWeiIconPath(5, 1), 'jueWeiSceneIcon/scene5.png'],
    [android.getJueWeiIconPath(5, 2), 'jueWeiIcon/cell5.png'],
    [android.getJueWeiIconPath(5, 3), 'jueWeiIcon/5.png'],
    [android.getJueWeiSheetPath(1), 'res/imgs/goodsandroid/jueWeiSceneIcon.png'],
    [android.getJueWeiSheetPath(2), 'res/imgs/goodsandroid/jueWeiIcon.png'],
    [android.getFairySheetPath('fairy', 3), 'res/imgs/fairy/3.png'],
  ])('writes %s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
