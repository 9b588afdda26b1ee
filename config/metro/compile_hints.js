/**
 * On the web, the chunks that the home tab's first screen runs begin with V8's compile hint
 * `//# allFunctionsCalledOnLoad`. The browser then compiles all their functions while the file
 * streams in, off the main thread, instead of one at a time on the main thread as the app first
 * calls them: that lazy compiling was the largest part of the start-up's long tasks. Chunks the
 * first screen does not run stay lazily compiled, as most of their code may never run.
 */
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The modules whose chunks the first screen runs; Metro's shared chunk is run by all of them. */
const FIRST_SCREEN = [
  'src/start/web_app.ts',
  'src/start/started_app.tsx',
  'src/start/root_view.tsx',
  'src/app/modules/home/pages/home_page.tsx',
];

function runsOnFirstScreen(projectRoot, asset) {
  if (asset.type !== 'js') return false;
  if (path.basename(asset.filename).startsWith('__common-')) return true;
  const first = new Set(FIRST_SCREEN.map((file) => path.join(projectRoot, file)));
  return (asset.metadata.modulePaths ?? []).some((module) => first.has(module));
}

/** A source map for the same code with one line put before it. */
function shiftedOneLine(map) {
  const parsed = JSON.parse(map);
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** A file of the export, with the hint where the first screen runs it. */
function withHint(projectRoot, asset, files) {
  if (runsOnFirstScreen(projectRoot, asset)) return { ...asset, source: HINT + asset.source };
  const code = files.find((file) => file.type === 'js' && `${file.filename}.map` === asset.filename);
  if (asset.type === 'map' && code && runsOnFirstScreen(projectRoot, code)) {
    return { ...asset, source: shiftedOneLine(asset.source) };
  }
  return asset;
}

/** Wraps Expo's serializer so that the web export's first-screen chunks carry the hint. */
function withCompileHints(serializer, projectRoot) {
  const hinted = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // Only an export answers with the list of its files; the development server's answers stay.
    if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
    const files = output.artifacts;
    return { ...output, artifacts: files.map((file) => withHint(projectRoot, file, files)) };
  };
  return Object.assign(hinted, serializer);
}

module.exports = { withCompileHints, HINT, FIRST_SCREEN };
