// Scene tracker kinds of the HUD's tracker frame. Made by the type registry's
// constructor; its lookups are filled by init, which the registry runs once the tab
// registry exists.
export class SceneTrackerType {
  init(): void {}
}
