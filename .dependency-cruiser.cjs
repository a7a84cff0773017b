/** The layers: what each part of the tree may import. */
const GAME = '^src/(?!(engine|host|web)/)';
// Tests and what only tests load (stages, beds, kits, the login road's fixture files, the check
// pages of src/web/checks) build their fixtures with the tools' writers and may start the page's scene.
const TEST_SUPPORT = '(\\.test\\.ts|Test(Kit|Stage|Bed)\\.ts)$|^src/web/checks/|^src/services/LoginRoadFiles\\.ts$';
module.exports = {
  forbidden: [
    {
      name: 'engine-host-no-game',
      comment: 'src/engine and src/host are the stand-ins the game runs on: they import no game code.',
      severity: 'error',
      from: { path: '^src/(engine|host)/' },
      to: { path: GAME },
    },
    {
      name: 'only-web-imports-pixi',
      comment: 'pixi.js is the renderer: only src/web draws with it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/web/' },
      to: { path: '^node_modules/pixi\\.js/' },
    },
    {
      name: 'game-no-web',
      comment: 'Game code reaches the page and renderer only through src/engine and src/host.',
      severity: 'error',
      from: { path: GAME, pathNot: TEST_SUPPORT },
      to: { path: '^src/web/' },
    },
    {
      name: 'src-no-tools-bench-e2e',
      comment: 'The client never imports the demo tools, benchmarks or end-to-end tests.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_SUPPORT },
      to: { path: '^(tools|bench|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
