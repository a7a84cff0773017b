// The panel gallery's page: the client as index.html starts it, served from the folder above, with
// `window.panelGallery` (PanelGalleryHook) through which the gallery opens and closes every
// registered panel. Test builds only: the page of a release build is index.html.
import { GameStart } from '../../services/GameStart.js';
import { startPage } from '../startPage.js';
import { PanelGalleryHook } from './PanelGalleryHook.js';

void startPage((scene) => {
  new GameStart(scene);
}, new URL('../', globalThis.location.href).href);
(globalThis as { panelGallery?: PanelGalleryHook }).panelGallery = new PanelGalleryHook();
