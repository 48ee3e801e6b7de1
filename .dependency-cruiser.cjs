// The import layers, checked by `npm run lint`: apps/mobile → packages/* → core; inside the app,
// app/ (wiring, the route table) → screens/ → navigation/ and providers/ → packages. Tests and
// test helpers may reach up a layer (a screen test builds the app's route table).
const fs = require('node:fs');
const path = require('node:path');

const TESTS = '(\\.test\\.[jt]sx?|\\.testing\\.[jt]sx?|/testing/|/testing\\.ts)$';
const DATA_PACKAGES =
  '^packages/(storage|http_client|auth_mobile|user|filter|plan|update|news|pinboard|info|push|push_firebase)/';
const UI_PACKAGES = '^packages/(common|gallery|video_player_mobile|pdf|image_annotation|webview)/';
// The files other packages and the apps may import: the entry points each package.json `exports`
// (`@teamdeck/<pkg>`, and sub-entries such as `@teamdeck/<pkg>/testing`).
const ENTRY_POINTS = fs.readdirSync(path.join(__dirname, 'packages')).flatMap((name) => {
  const { exports } = JSON.parse(
    fs.readFileSync(path.join(__dirname, 'packages', name, 'package.json'), 'utf8'),
  );
  const targets = typeof exports === 'string' ? [exports] : Object.values(exports);
  return targets.map((target) => `^packages/${name}/${target.slice(2).replaceAll('.', '\\.')}$`);
});

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'packages-not-apps',
      comment: 'Packages never import an app.',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: '^apps/' },
    },
    {
      name: 'package-entry-points-only',
      comment:
        'Another package is reached only through an entry point it exports, never a file inside it.',
      severity: 'error',
      from: { path: '^((packages|apps)/[^/]+)/' },
      to: { path: '^packages/', pathNot: ['^$1/', ...ENTRY_POINTS] },
    },
    {
      name: 'core-is-the-bottom',
      comment: 'core imports no other package of ours.',
      severity: 'error',
      from: { path: '^packages/core/', pathNot: TESTS },
      to: { path: '^packages/(?!core/)' },
    },
    {
      name: 'data-packages-no-react',
      comment: 'Data packages import no React and no UI package.',
      severity: 'error',
      from: { path: DATA_PACKAGES, pathNot: TESTS },
      to: { path: [UI_PACKAGES, '^node_modules/(react|react-dom)/'] },
    },
    {
      name: 'app-layers',
      comment: 'navigation/, providers/ and platform/ import neither screens/ nor app/.',
      severity: 'error',
      from: { path: '^apps/mobile/src/(navigation|providers|platform)/', pathNot: TESTS },
      to: { path: '^apps/mobile/src/(screens|app)/' },
    },
    {
      name: 'screens-below-app',
      comment: 'Screens do not import app/ (the route table imports them).',
      severity: 'error',
      from: { path: '^apps/mobile/src/screens/', pathNot: TESTS },
      to: { path: '^apps/mobile/src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['(^|/)dist/', '(^|/)\\.run/', 'apps/mobile/android'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
