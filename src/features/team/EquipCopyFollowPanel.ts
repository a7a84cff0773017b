/*
 * Adds two displays to the inherited tracker: texts that follow the copy's time and waves, and a
 * star layer that moves itself tick by tick. initView looks up the layer and registers starTick,
 * which picks the phase of the slide by the inherited _passTime and removes itself on arrival.
 * setTime and monserUpdate run the inherited version first, then read inherited fields such as
 * _leftTime and _isLeftMonster. The tick and the sparkle end in stopStars, reached on arrival and
 * again on dispose.
 */
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';
import { COUNT_KIND_AUTO_QUIT } from './CountView.js';

const STAR_COUNT = 3;
const STAR_SCALE = 0.9;
/**
 * Both DX values are offsets from the screen's centre: the first glide runs from 210 right of it
 * to at most 72 left of it.
 */
const STAR_START_DX = 210;
const STAR_START_Y = 390;
const STAR_STOP_DX = -72;
const STAR_REST_X = 70;
const STAR_REST_Y = 127;
/**
 * Distance per tick, so the pace of the slide follows the tick rate and not the clock.
 */
const STAR_STEP_X = 5.2;
const STAR_STEP_Y = 3;
const STAR_SHOW_TICK = 31;
const STAR_SPARKLE = 214;
const SPARKLE_POS = { x: 72, y: 50 };
/** The last 300 seconds are the 2-star time. */
const TWO_STAR_SECONDS = 300;
const GREY_STAR = 'icon/starGrey.png';
const QUIT_EFFECT_SCALE = 0.65;
const TIP_TEXT = '通关星数越高，获得奖励越丰\n厚，请把握时间！';

/**
 * The equipment copy's tracker: waves "第n波（n/m）", the stars the time still allows (the star
 * layer slides in from the right and settles top left), quit only, and after the last wave the
 * auto-quit with the quit button lit.
 */
export class EquipCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'EquipCopyFollowPanel';
  /**
   * declare adds no initialiser, so values that initView stores while a base constructor runs are
   * not reset to undefined afterwards.
   */
  declare _starLayer: Node | null;
  declare _starPics: (QelSprite | null)[];
  declare _desLabel: QelLabel | null;
  declare _sparkle: FigureFrameSprite | null;
  declare _starTickCount: number;
  declare _starOffset: { x: number; y: number };
  declare _starStopX: number;

  override getUI(): string {
    return 'equipCopyFollowPanel.json';
  }

  override initView(): void {
    super.initView();
    const tip = this.getChildByName('Label4') as QelLabel | null;
    tip?.setString(TIP_TEXT);
    tip?.setColor(gameState.typeRegistry.colorType.green);
    this._starLayer = this.getChildByName('starlayer');
    const layer = this._starLayer;
    // A picture that is not found stays in the list as null, so index 2 remains the third star
    // that setTime turns grey.
    this._starPics = Array.from({ length: STAR_COUNT }, (_, i) => (layer?.getChildByName('starPic' + i) as QelSprite | null) ?? null);
    for (const star of this._starPics) {
      star?.setScale(STAR_SCALE);
    }
    this._desLabel = (layer?.getChildByName('desLabel') as QelLabel | null) ?? null;
    this._starTickCount = 0;
    this._starOffset = { x: 0, y: 0 };
    // Seeded with the start x, so the last glide has a starting point even if the first glide
    // never ran.
    this._starStopX = gameState.screenWidth / 2 + STAR_START_DX;
    this._sparkle = null;
    if (layer) {
      layer.setVisible(false);
      layer.setPosition(this._starStopX, STAR_START_Y);
      this._sparkle = gameServices.effectFactory.playEffectAt(STAR_SPARKLE, false, SPARKLE_POS, layer, false);
      gameServices.ticker.addTick(this.starTick, this);
    }
  }

  /**
   * This and the next two overrides are empty and call no super, which keeps the inherited
   * versions from running on this panel.
   */
  override updateBtnState(): void {}

  override setGridData(): void {}

  override reSetPos(): void {}

  override setTime(): void {
    super.setTime();
    if (!this._isLeftMonster || !this._desLabel) {
      return;
    }
    // With an exitTime of 900 the limit is 600: at 700 left the label counts 01:40 to the loss of
    // the star, and from 599 left it counts the whole remaining time, 09:59, to the failure.
    const twoStarFrom = (this._copyTempInfo?.exitTime ?? 0) - TWO_STAR_SECONDS;
    if (this._leftTime >= twoStarFrom) {
      this._desLabel.setString(minutesAndSeconds(this._leftTime - twoStarFrom) + '后降为2星');
    } else {
      this._desLabel.setString(minutesAndSeconds(this._leftTime) + '后挑战失败');
      this._starPics[2]?.setFrame(GREY_STAR);
    }
  }

  override monserUpdate(): void {
    super.monserUpdate();
    const copy = gameState.copyInfo;
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const first = copy.monsterList[0];
    if (first) {
      // The entry holds the living monsters, while the label shows the killed ones: 3 alive of 10
      // reads 7/10, in red until none is alive.
      const [monsterId, alive, total] = first;
      const name = gameState.templateManager.monsterTemplateList.getMonster(monsterId)?.name ?? '';
      this._monsterLabels[1]?.setString(rich.addRichColorTab(name + '(' + (total - alive) + '/' + total + '）', alive > 0 ? colors.redStr : colors.greenStr));
    } else {
      this._monsterLabels[1]?.setString(rich.addRichColorTab(' ', colors.redStr));
    }
    const waves = this._copyTempInfo?.missions.length ?? 0;
    // Both parts are needed: the stage number alone reaches the last wave while its monsters still
    // live. Without a template the wave count is 0 and only the monsters decide.
    const lastWaveCleared = !this._isLeftMonster && copy.stage >= waves;
    const wave = '第' + copy.stage + '波' + '（' + copy.stage + '/' + waves + '）';
    this._monsterLabels[0]?.setString(rich.addRichColorTab(wave, lastWaveCleared ? colors.greenStr : colors.redStr));
    if (lastWaveCleared) {
      this.showCountView(this._quitTime, COUNT_KIND_AUTO_QUIT);
      this._quitBtn?.showBtnEffect(undefined, QUIT_EFFECT_SCALE, QUIT_EFFECT_SCALE);
    }
    this._isFirstUpdate = false;
  }

  /** The star layer's slide: in from the right, a rest in the second second, then up to the top left. */
  starTick(): void {
    const layer = this._starLayer;
    this._starTickCount++;
    if (!layer || this._starTickCount < STAR_SHOW_TICK) {
      return;
    }
    layer.setVisible(true);
    // The offset grows only from the 31st tick on, so the hidden ticks add no distance and the
    // layer appears one step from its start.
    const offset = this._starOffset;
    offset.x += STAR_STEP_X;
    offset.y += STAR_STEP_Y;
    const centre = gameState.screenWidth / 2;
    if (this._passTime <= 1) {
      const x = centre + STAR_START_DX - offset.x;
      // Steps past the stop are dropped, not clamped: after 54 steps x is 70.8 left of the centre,
      // and step 55 would be 76 left, so the layer stays at 70.8.
      if (x >= centre + STAR_STOP_DX) {
        this._starStopX = x;
        layer.setPositionX(x);
      }
      return;
    }
    if (this._passTime === 2) {
      // Zeroed on each tick of the rest, so the last glide measures from _starStopX and
      // STAR_START_Y without the distance already covered.
      offset.x = offset.y = 0;
      return;
    }
    const x = this._starStopX - offset.x;
    const y = STAR_START_Y - offset.y;
    // Whichever axis arrives first ends the slide, and the layer snaps to the exact rest point.
    // The height alone needs 88 ticks, as 263 divided by 3 is just under 88.
    if (x <= STAR_REST_X || y <= STAR_REST_Y) {
      layer.setPosition(STAR_REST_X, STAR_REST_Y);
      this.stopStars();
      return;
    }
    layer.setPosition(x, y);
  }

  override dispose(): void {
    this.stopStars();
    this._starLayer = this._desLabel = null;
    this._starPics = [];
    super.dispose();
  }

  /**
   * May run twice, on arrival and on dispose; the sparkle is nulled so that it is disposed once.
   */
  private stopStars(): void {
    gameServices.ticker.removeTick(this.starTick, this);
    this._sparkle?.dispose();
    this._sparkle = null;
  }
}

/**
 * Fractions are cut and negatives count as 0, so 125.7 gives 02:05. Minutes do not roll over into
 * hours: 3600 gives 60:00.
 */
function minutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return pad(Math.floor(whole / 60)) + ':' + pad(whole % 60);
}
