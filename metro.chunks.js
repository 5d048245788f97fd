/**
 * The web build's lazily loaded chunks, each with every module it needs.
 *
 * The bundler puts a module that two lazily loaded chunks both use into one
 * shared chunk, and index.html loads that chunk before the app runs: the code
 * that only later screens share (the kit's parts, records, the SVG and Hijri
 * libraries) would slow every start. Here each lazily loaded chunk gets its own
 * copy of such a module instead, under the module's one id: whichever chunk
 * arrives first defines it, a later copy is skipped, so the app still has one
 * instance of every module. The start-up chunk is left as the bundler makes it,
 * and a chunk never copies what the start-up chunk holds.
 *
 * Only web exports split their bundle; other builds pass through unchanged.
 */

/** The graph key of `path`'s copy in the chunk numbered `chunk`: no file has such a name. */
const copyKey = (path, chunk) => `${path}\0chunk${chunk}`;
const pathOf = (key) => (typeof key === 'string' && key.includes('\0chunk') ? key.slice(0, key.indexOf('\0chunk')) : key);

const isStatic = (dependency) => dependency.absolutePath != null && dependency.data.data.asyncType == null;
const isLazy = (dependency) => dependency.absolutePath != null && dependency.data.data.asyncType != null && dependency.data.data.asyncType !== 'worker';

/** The modules reached from `roots` through plain imports, leaving out those in `stop`. */
function reach(graph, roots, stop = new Set()) {
  const seen = new Set();
  const todo = roots.filter((path) => !stop.has(path));
  while (todo.length) {
    const path = todo.pop();
    const module = graph.dependencies.get(path);
    if (!module || seen.has(path)) continue;
    seen.add(path);
    for (const dependency of module.dependencies.values()) {
      if (isStatic(dependency) && !stop.has(dependency.absolutePath) && !seen.has(dependency.absolutePath)) todo.push(dependency.absolutePath);
    }
  }
  return seen;
}

/**
 * A graph in which no module outside the start-up chunk is reached by two
 * lazily loaded chunks: each chunk's imports of such a module lead to a copy of its own.
 */
function selfContainedChunks(graph) {
  const start = reach(graph, [...graph.entryPoints]);
  const roots = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (isLazy(dependency) && !start.has(dependency.absolutePath)) roots.add(dependency.absolutePath);
    }
  }
  const chunks = [...roots].map((root) => reach(graph, [root], start));
  const uses = new Map();
  for (const chunk of chunks) for (const path of chunk) uses.set(path, (uses.get(path) ?? 0) + 1);
  const shared = new Set([...uses].filter(([, n]) => n > 1).map(([path]) => path));
  if (shared.size === 0) return graph;

  const dependencies = new Map(graph.dependencies);
  chunks.forEach((chunk, n) => {
    for (const path of chunk) {
      const module = graph.dependencies.get(path);
      const leadsToShared = [...module.dependencies.values()].some((d) => isStatic(d) && shared.has(d.absolutePath));
      if (!shared.has(path) && !leadsToShared) continue;
      const rewired = new Map();
      for (const [key, dependency] of module.dependencies) {
        rewired.set(key, isStatic(dependency) && shared.has(dependency.absolutePath) ? { ...dependency, absolutePath: copyKey(dependency.absolutePath, n) } : dependency);
      }
      // A copy keeps the module's own path: the id, the source map and the output stay those of the module.
      dependencies.set(shared.has(path) ? copyKey(path, n) : path, { ...module, dependencies: rewired });
    }
  });
  return Object.assign(Object.create(Object.getPrototypeOf(graph)), graph, { dependencies });
}

/**
 * Makes a web export's chunks from `selfContainedChunks`. The step sits where
 * the Expo serializer turns the finished graph into chunks (its
 * `graphToSerialAssetsAsync`, which it calls through its module's exports),
 * after its own passes (tree shaking among them), so that every copy of a
 * module has the one shaken code. The copies' graph keys map back to the
 * module's id. Should a later Expo make its chunks elsewhere, the shared chunk
 * comes back, and e2e/bundle.test.mjs says so.
 */
function withSelfContainedChunks(config) {
  const chunks = require(require.resolve('@expo/metro-config/build/serializer/serializeChunks', { paths: [require.resolve('expo/metro-config')] }));
  const toChunks = chunks.graphToSerialAssetsAsync;
  if (typeof toChunks === 'function' && !toChunks.selfContained) {
    chunks.graphToSerialAssetsAsync = Object.assign(
      (metroConfig, serializeOptions, entryPoint, preModules, graph, options) => {
        const splits = graph.transformOptions.platform === 'web' && !graph.transformOptions.dev && serializeOptions.splitChunks;
        if (!splits) return toChunks(metroConfig, serializeOptions, entryPoint, preModules, graph, options);
        const createModuleId = (path, ...rest) => options.createModuleId(pathOf(path), ...rest);
        return toChunks(metroConfig, serializeOptions, entryPoint, preModules, selfContainedChunks(graph), { ...options, createModuleId });
      },
      { selfContained: true },
    );
  }
  return config;
}

module.exports = { withSelfContainedChunks, selfContainedChunks };
