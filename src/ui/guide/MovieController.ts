import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';

/**
 * The new-player movie on its map, and its camera. The movie's steps come with the guide's
 * movie triggers; until then there is no movie to play, so starting one changes nothing.
 */
export class MovieController {
  readonly classTypeName: string = 'MovieController';
  readonly eventRouter: SceneEventRouter;

  constructor(eventRouter: SceneEventRouter) {
    this.eventRouter = eventRouter;
  }

  /** Starts the new-player movie. */
  startMovie(): void {}

  /** Drops the movie's state, on any map but the movie's. */
  clearData(): void {}
}
