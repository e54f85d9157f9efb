/**
 * A build plugin that asks the browser to compile the entry script's functions in one go as the
 * script arrives (V8's compile hint, a magic comment on the script's first line), instead of one
 * by one, on the main thread, when each is first called. Start-up calls most of them: the request
 * helper and its HTTP client, the session, the launch page and the tab shell. Engines without
 * the hint read a comment. `alsoFor` names modules (absolute paths) that start-up loads at once:
 * the chunks holding them, and the chunks those import, get the hint as well; other lazily
 * loaded chunks compile as usual.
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
        const hinted = new Set();
        const add = (chunk) => {
          if (chunk?.type !== 'chunk' || hinted.has(chunk)) return;
          hinted.add(chunk);
          for (const f of chunk.imports) add(bundle[f]);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (chunk.isEntry || chunk.moduleIds.some((id) => alsoFor.includes(id))) add(chunk);
        }
        for (const chunk of hinted) {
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
