/**
 * How the web export's start reads its code, set on Expo's serializer:
 * - The chunks that the home tab's first screen runs begin with V8's compile hint
 *   `//# allFunctionsCalledOnLoad`. The browser then compiles all their functions while the file
 *   streams in, off the main thread, instead of one at a time on the main thread as the app
 *   first calls them: that lazy compiling was the largest part of the start-up's long tasks.
 *   Chunks the first screen does not run stay lazily compiled, as most of their code may never
 *   run.
 * - The entry runs before Metro's shared chunk, not after it. The entry holds every module it
 *   needs, and the shared chunk only defines modules, which the app's chunks use; so the page's
 *   plain first screen does not wait for the shared chunk to be compiled. The entry reads the
 *   app's chunks only once the document's scripts have all run (src/start/start_app.web.ts).
 */
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The modules whose chunks the first screen runs; the shared chunk is run by all of them. */
const FIRST_SCREEN = [
  'src/start/web_app.ts',
  'src/start/started_app.tsx',
  'src/start/root_view.tsx',
  'src/app/modules/home/pages/home_page.tsx',
];

const isShared = (file) => file.type === 'js' && path.basename(file.filename).startsWith('__common-');

function runsOnFirstScreen(projectRoot, file) {
  if (file.type !== 'js') return false;
  if (isShared(file)) return true;
  const first = new Set(FIRST_SCREEN.map((module) => path.join(projectRoot, module)));
  return (file.metadata.modulePaths ?? []).some((module) => first.has(module));
}

/** A source map for the same code with one line put before it. */
function shiftedOneLine(map) {
  const parsed = JSON.parse(map);
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** A file of the export, with the hint where the first screen runs it. */
function withHint(projectRoot, file, files) {
  if (runsOnFirstScreen(projectRoot, file)) return { ...file, source: HINT + file.source };
  const code = files.find((js) => js.type === 'js' && `${js.filename}.map` === file.filename);
  if (file.type === 'map' && code && runsOnFirstScreen(projectRoot, code)) {
    return { ...file, source: shiftedOneLine(file.source) };
  }
  return file;
}

/**
 * The page names its scripts in the order their `requires` give: the shared chunk is made to
 * require the entry rather than the other way round.
 */
function entryBeforeShared(files) {
  const shared = files.find(isShared);
  const entry = shared && files.find((file) => file.type === 'js' && file.metadata.requires?.includes(shared.filename));
  if (!shared || !entry) return files;
  const requiring = (file, requires) => ({ ...file, metadata: { ...file.metadata, requires } });
  return files.map((file) => {
    if (file === entry)
      return requiring(
        file,
        file.metadata.requires.filter((name) => name !== shared.filename),
      );
    if (file === shared) return requiring(file, [...(file.metadata.requires ?? []), entry.filename]);
    return file;
  });
}

/** Wraps Expo's serializer with the above for the web's exports. */
function withStartChunks(serializer, projectRoot) {
  const serialize = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // Only an export answers with the list of its files; the development server's answers stay.
    if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
    const files = entryBeforeShared(output.artifacts);
    return { ...output, artifacts: files.map((file) => withHint(projectRoot, file, files)) };
  };
  return Object.assign(serialize, serializer);
}

module.exports = { withStartChunks };
