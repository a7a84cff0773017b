/**
 * The count-down overlay of the hero contest's battle map, made by the panel module. For now
 * only its place in the module's life cycle; the overlay comes with its own work.
 */
export class BfYXZBCountDownController {
  readonly classTypeName: string = 'BfYXZBCountDownController';

  init(): void {}

  /** At the logout reset. */
  clear(): void {}

  onRestart(): void {}
}
