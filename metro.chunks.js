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

/** Wraps the bundler's serializer so that a web export's chunks are made from `selfContainedChunks`. */
function withSelfContainedChunks(config) {
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
    const splits = graph.transformOptions.platform === 'web' && !graph.transformOptions.dev && options.serializerOptions?.splitChunks;
    if (!splits) return serialize(entryPoint, preModules, graph, options);
    if (options.serializerOptions?.usedExports) {
      // Tree shaking rewrites each module's imports after this step, which the copies would not follow.
      throw new Error('metro.chunks.js: self-contained chunks and tree shaking do not go together');
    }
    const createModuleId = (path, ...rest) => options.createModuleId(pathOf(path), ...rest);
    return serialize(entryPoint, preModules, selfContainedChunks(graph), { ...options, createModuleId });
  };
  return config;
}

module.exports = { withSelfContainedChunks, selfContainedChunks };
