import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const BACKGROUND_FRAME = 'scene/ui_skillBg.png';
const POP_SCALE = 1.2;
const FULL_OPACITY = 255;
/** The pop-up lands at a random place up to this far right of the point… */
const SPREAD_X = 60;
/** …and this far above it, from its lowest height. */
const LOWEST_RISE = 20;
const SPREAD_Y = 100;

/**
 * A skill's name picture over the skill background near a role: the name pops in large,
 * shrinks to its size by the skill-name scale table and fades in, then both pictures go and
 * the pop-up returns to the scene object cache's pool.
 */
export class SkillNamePopup {
  readonly classTypeName: string = 'SkillNamePopup';
  bgSprite: QelSprite;
  nameSprite: QelSprite;
  /** Engine coordinates of both pictures. */
  readonly displayPos: Point = { x: 0, y: 0 };
  frameCount = 0;
  popScale = 1;

  constructor() {
    const factory = gameServices.displayFactory;
    this.bgSprite = factory.newSprite();
    this.bgSprite.setFrame(BACKGROUND_FRAME);
    this.nameSprite = factory.newSprite();
  }

  /** The name picture is the skill row's key under the scene folder. */
  setSkill(skillId: number): void {
    const skill = gameState.templateManager.skillTemplateList.getSkill(skillId);
    if (skill) {
      this.nameSprite.setFrame('scene/' + skill.iconFrame + '.png');
    }
  }

  /** Pops up 20 to 120 pixels above the scene point, up to 60 pixels to its right. */
  play(point: Point): void {
    this.frameCount = 0;
    this.popScale = POP_SCALE;
    this.nameSprite.setOpacity(0);
    this.displayPos.x = point.x + Math.random() * SPREAD_X;
    this.displayPos.y = -point.y + LOWEST_RISE + Math.random() * SPREAD_Y;
    const container = gameServices.layerManager.hurtNumberContainer;
    for (const sprite of [this.bgSprite, this.nameSprite]) {
      sprite.setPosition(this.displayPos.x, this.displayPos.y);
      container.addChild(sprite);
    }
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** One entry of the scale table per passed tick; skipped ticks shorten the pop-up. */
  onTick(_elapsed: number, ticks: number): void {
    const scales = gameState.typeRegistry.commonConstType.skillNameScaleList;
    this.nameSprite.setScale(scales[this.frameCount]! * this.popScale);
    this.nameSprite.setOpacity(Math.min(FULL_OPACITY, (this.frameCount / gameServices.ticker.tickFpsEx3) * FULL_OPACITY));
    this.frameCount += ticks;
    if (this.frameCount >= scales.length) {
      this.finish();
    }
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.bgSprite.dispose();
    this.nameSprite.dispose();
  }

  private finish(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.bgSprite.removeFromParent(false);
    this.nameSprite.removeFromParent(false);
    gameState.sceneObjectCache.pushSkillNamePopup(this);
  }
}
