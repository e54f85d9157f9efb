/** `roots` and every chunk of `bundle` that they import, directly or not. */
export function withImports(bundle, roots) {
  const found = new Set();
  const add = (chunk) => {
    if (chunk?.type !== 'chunk' || found.has(chunk)) return;
    found.add(chunk);
    for (const f of chunk.imports) add(bundle[f]);
  };
  for (const chunk of roots) add(chunk);
  return found;
}

/** The chunks of `bundle` holding one of `modules` (absolute paths). */
export function chunksHolding(bundle, modules) {
  return Object.values(bundle).filter(
    (c) => c.type === 'chunk' && c.moduleIds.some((id) => modules.includes(id)),
  );
}

/**
 * A build plugin that asks the browser to compile the start's scripts in one go as they arrive
 * (V8's compile hint, a magic comment on a script's first line), instead of function by function,
 * on the main thread, when each is first called. Start-up calls most of them: the request helper
 * and its HTTP client, the session, React's renderer, the launch page and the tab shell. Engines
 * without the hint read a comment. The entry gets the hint; `alsoFor` names modules (absolute
 * paths) that start-up loads at once, whose chunks get it as well; so do the chunks any of these
 * import. Other lazily loaded chunks compile as usual.
 */
export function eagerCompileEntry({ alsoFor = [] } = {}) {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After every other plugin's changes to the code (the preload list goes first).
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry);
        for (const chunk of withImports(bundle, [...entries, ...chunksHolding(bundle, alsoFor)])) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // The code moved down one line, in the source map too.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source));
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
