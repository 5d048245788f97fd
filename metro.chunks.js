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
 * and a chunk never copies what the start-up chunk holds, nor what a chunk that
 * always loads before it holds (a screen's chunk, whatever the rest of the app
 * brings: the screens are reached only through it).
 *
 * Only web exports split their bundle; other builds pass through unchanged.
 */

/** The graph key of `path`'s copy in the chunk numbered `chunk`: no file has such a name. */
const copyKey = (path, chunk) => `${path}\0chunk${chunk}`;
/** The key by which a chunk asks for a module that a chunk loaded before it holds: no file has such a name either. */
const thereKey = (path) => `${path}\0chunk-there`;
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
 * The modules each lazily loaded chunk can count on being there when it runs:
 * the start-up chunk's, and those of every chunk that always loads before it. A
 * chunk's code runs once the module that asks for it has, so what it can count
 * on is what every module asking for it can: the start-up chunk's for one in
 * it, else what every chunk that holds that module brings with what that chunk
 * counts on. Worked out again until nothing changes (it only grows).
 */
function availability(graph, start, roots) {
  const askers = new Map([...roots].map((root) => [root, []]));
  for (const [path, module] of graph.dependencies) {
    for (const dependency of module.dependencies.values()) {
      if (isLazy(dependency) && askers.has(dependency.absolutePath)) askers.get(dependency.absolutePath).push(path);
    }
  }
  const closure = new Map([...roots].map((root) => [root, reach(graph, [root])]));
  const available = new Map([...roots].map((root) => [root, start]));
  const intersect = (sets) => sets.reduce((a, b) => new Set([...a].filter((path) => b.has(path))));
  for (let changed = true; changed; ) {
    changed = false;
    for (const root of roots) {
      const counted = askers.get(root).map((asker) => {
        if (start.has(asker)) return start;
        const holders = [...roots].filter((other) => other !== root && closure.get(other).has(asker));
        if (holders.length === 0) return start;
        return intersect(holders.map((holder) => new Set([...available.get(holder), ...closure.get(holder)])));
      });
      const next = counted.length ? new Set([...intersect(counted), ...start]) : start;
      if (next.size > available.get(root).size) {
        available.set(root, next);
        changed = true;
      }
    }
  }
  return available;
}

/**
 * A graph in which no module is reached by two lazily loaded chunks unless one
 * of them can count on it being there already: each chunk's imports of such a
 * module lead to a copy of its own.
 */
function selfContainedChunks(graph) {
  const start = reach(graph, [...graph.entryPoints]);
  const roots = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (isLazy(dependency) && !start.has(dependency.absolutePath)) roots.add(dependency.absolutePath);
    }
  }
  const available = availability(graph, start, roots);
  const chunks = [...roots].map((root) => ({ root, modules: reach(graph, [root], available.get(root)), there: available.get(root) }));
  const uses = new Map();
  for (const { modules } of chunks) for (const path of modules) uses.set(path, (uses.get(path) ?? 0) + 1);
  const shared = new Set([...uses].filter(([, n]) => n > 1).map(([path]) => path));

  const dependencies = new Map(graph.dependencies);
  chunks.forEach(({ root, modules, there }, n) => {
    // A module an earlier chunk brings is asked for by its id alone: its key is not in the graph, so the bundler leaves it out.
    const target = (dependency) => {
      if (!isStatic(dependency) || start.has(dependency.absolutePath) || dependency.absolutePath === root) return null;
      if (there.has(dependency.absolutePath)) return thereKey(dependency.absolutePath);
      return shared.has(dependency.absolutePath) ? copyKey(dependency.absolutePath, n) : null;
    };
    for (const path of modules) {
      const module = graph.dependencies.get(path);
      if (!shared.has(path) && ![...module.dependencies.values()].some(target)) continue;
      const rewired = new Map();
      for (const [key, dependency] of module.dependencies) {
        const to = target(dependency);
        rewired.set(key, to ? { ...dependency, absolutePath: to } : dependency);
      }
      // A copy keeps the module's own path: the id, the source map and the output stay those of the module.
      // The chunk's first module keeps its key too, the one its import asks for.
      dependencies.set(shared.has(path) && path !== root ? copyKey(path, n) : path, { ...module, dependencies: rewired });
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
