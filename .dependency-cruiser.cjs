// Import rules of the runtime, checked by `bash scripts/test.sh`: the engine (app/engine/) is
// the bottom layer and reaches nothing above it; no circle of imports runs through two folders.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'engine-imports-only-engine',
      comment: 'The engine has no page in it: it imports only its own files (views, shell, stage, saves and platform sit above it).',
      severity: 'error',
      from: { path: '^app/engine/' },
      to: { pathNot: '^app/engine/' },
    },
    {
      name: 'host-imports-only-engine',
      comment: 'The page host sits just above the engine: every folder may call it, so it imports nothing but engine types.',
      severity: 'error',
      from: { path: '^app/host/' },
      to: { pathNot: '^app/(engine|host)/' },
    },
    {
      name: 'no-circle-between-folders',
      comment: 'A circle of imports through two folders is a rule reaching for the page, or a view for the shell: return a step instead.',
      severity: 'error',
      from: { path: '^(app/engine/[^/]+|app/[^/]+|panorama-investigation|tools/[^/]+)/' },
      to: { circular: true, pathNot: '^$1/' },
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
