// Import rules of the runtime, checked by `bash scripts/test.sh`. The folders of app/ stand in a
// rank, lowest first: each imports only from folders below it, so no two folders import each
// other, and a lower folder that must reach up is handed a callback or calls the page host.
// No circle of imports sits inside a folder either. There is no list of tolerated exceptions.

/** The folders of app/, lowest first; folders of one rank import none of each other. */
const RANKS = [
  ['engine/story'],
  ['engine/evidence', 'engine/phone', 'engine/minigames'],
  ['engine/saves'],
  ['engine/stage'],
  ['engine/casefile'],
  ['engine/testimony'],
  ['engine/lines'],
  ['game'],
  ['host', 'ui'],
  ['native'],
  ['stage'],
  ['saves'],
  ['platform'],
  ['evidence', 'phone'],
  ['minigames', 'home'],
  ['story'],
  ['startup'],
  ['test-support'],
];

const folders = (list) => list.map((folder) => folder.replace('/', '[/]')).join('|');

const rankRules = RANKS.map((rank, index) => ({
  name: `rank-${rank.join('+').replace(/\//g, '-')}`,
  comment: `${rank.join(' and ')} import only from the folders ranked below: ${RANKS.slice(0, index).flat().join(', ') || 'none'}.`,
  severity: 'error',
  from: { path: `^app/(${folders(rank)})/` },
  to: { path: '^app/', pathNot: [`^app/(${folders(RANKS.slice(0, index).flat()) || '$^'})/`, '^app/$1/', '^app/globals[.]d[.]ts$'] },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...rankRules,
    {
      name: 'every-folder-ranked',
      comment: 'A folder of app/ that is in no rank has no place in the order: add it to RANKS.',
      severity: 'error',
      from: { path: '^app/', pathNot: [`^app/(${folders(RANKS.flat())})/`, '^app/main[.]ts$'] },
      to: {},
    },
    {
      name: 'main-imports-start-up',
      comment: 'The page script starts the game and nothing else.',
      severity: 'error',
      from: { path: '^app/main[.]ts$' },
      to: { pathNot: '^app/startup/' },
    },
    {
      name: 'rules-read-no-current-game',
      comment: 'The story validator and the headless player are handed a state and a document; only the page reads its current game.',
      severity: 'error',
      from: { path: '^tools/' },
      to: { path: '^app/(game|host|ui|native|stage|saves|platform|evidence|phone|minigames|home|story|startup)/' },
    },
    {
      name: 'no-circle',
      comment: 'A circle of imports is two files that are really one concern, or one file doing two: merge or split them.',
      severity: 'error',
      from: { path: '^(app|panorama-investigation|tools)/' },
      to: { circular: true },
    },
    {
      name: 'no-folder-circle',
      comment: 'Two folders (at any depth) that import each other are one subsystem or a rule reaching up: return a step instead.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^(app|panorama-investigation|tools)/' },
      to: { circular: true },
    },
  ],
  options: {
    parser: 'swc',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(^|/)node_modules/|/__tests__/' },
    doNotFollow: { path: 'node_modules' },
  },
};
