/** Values of an element beyond its effect id, born tick and start position. */
export type ParticleElementValues = Partial<Omit<ParticleElementInfo, 'classTypeName' | 'effectId' | 'bornTick' | 'startX' | 'startY'>>;

/**
 * One element of a particle effect's layout: the frame effect it shows, when it is born and
 * how it moves, fades, turns and scales from there. Positions are relative to the effect, in
 * engine sense (y up); rotations count counter-clockwise degrees. The engine writes `hasBorn`
 * while the effect plays; a layout may set it to 2 so the element is never born.
 */
export class ParticleElementInfo {
  readonly classTypeName: string = 'ParticleElementInfo';
  effectId = -1;
  bornTick = 0;
  startX = 0;
  startY = 0;
  speedX = 0;
  speedY = 0;
  /** 0 to 255. */
  startAlpha = 255;
  alphaSpeed = 0;
  startRotation = 0;
  rotationSpeed = 0;
  accelX = 0;
  accelY = 0;
  /** Negative mirrors. */
  startScaleX = 1;
  startScaleY = 1;
  scaleXSpeed = 0;
  scaleYSpeed = 0;
  /** Z order of the element inside the effect's node; used when 0 or more. */
  childIndex = -1;
  /** Lives in the effect's bottom node (under the roles) instead of its root node. */
  isAddBottomContainer = false;
  /** Direction the element's frame effect is turned to. */
  direction: number | null = null;
  /** 0 not yet born, 1 alive, 2 ended. */
  hasBorn = 0;

  /** Every value left out or null keeps its default. */
  constructor(
    effectId?: number | null,
    bornTick?: number | null,
    startX?: number | null,
    startY?: number | null,
    speedX?: number | null,
    speedY?: number | null,
    startAlpha?: number | null,
    alphaSpeed?: number | null,
    startRotation?: number | null,
    rotationSpeed?: number | null,
    accelX?: number | null,
    accelY?: number | null,
    startScaleX?: number | null,
    startScaleY?: number | null,
    scaleXSpeed?: number | null,
    scaleYSpeed?: number | null,
  ) {
    this.effectId = effectId ?? this.effectId;
    this.bornTick = bornTick ?? this.bornTick;
    this.startX = startX ?? this.startX;
    this.startY = startY ?? this.startY;
    this.speedX = speedX ?? this.speedX;
    this.speedY = speedY ?? this.speedY;
    this.startAlpha = startAlpha ?? this.startAlpha;
    this.alphaSpeed = alphaSpeed ?? this.alphaSpeed;
    this.startRotation = startRotation ?? this.startRotation;
    this.rotationSpeed = rotationSpeed ?? this.rotationSpeed;
    this.accelX = accelX ?? this.accelX;
    this.accelY = accelY ?? this.accelY;
    this.startScaleX = startScaleX ?? this.startScaleX;
    this.startScaleY = startScaleY ?? this.startScaleY;
    this.scaleXSpeed = scaleXSpeed ?? this.scaleXSpeed;
    this.scaleYSpeed = scaleYSpeed ?? this.scaleYSpeed;
  }

  /** An element of the effect id born at the tick at (x, y), with the other values given. */
  static at(effectId: number, bornTick: number, x: number, y: number, values: ParticleElementValues = {}): ParticleElementInfo {
    return Object.assign(new ParticleElementInfo(effectId, bornTick, x, y), values);
  }
}
