/** `import(x)` as `Promise.resolve().then(() => require(x))`, for the calls that `applies` picks. */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        if (state.opts.applies && !state.opts.applies(state.filename ?? '', path.node.arguments[0]))
          return;
        const loaded = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], loaded)],
          ),
        );
      },
    },
  };
}

/**
 * In the browser every screen after the first arrives in one chunk (src/start/later-chunk.ts). A view
 * that one of those screens loads on demand from our own code comes with that chunk: a chunk of
 * its own would share libraries with its siblings, and the bundler moves whatever two on-demand
 * chunks share into a common chunk that the start loads. Libraries loaded on demand by name (the
 * PDF engine) keep chunks of their own, except the ones below, which a library loads on demand
 * while our code also imports part of them (the camera's code reader shares its engine with ours).
 */
const sharedOnDemand = ['barcode-detector'];

/**
 * Our own modules that the start fetches in a chunk of their own after the first screen is drawn:
 * the welcome's sign-in flows (their libraries share nothing with the later screens).
 */
const ownChunks = ['./browser-sign-in-flows'];

function withTheLaterScreens(filename, specifier) {
  if (specifier?.type !== 'StringLiteral') return false;
  if (sharedOnDemand.includes(specifier.value)) return true;
  if (ownChunks.includes(specifier.value)) return false;
  const own = specifier.value.startsWith('.') || specifier.value.startsWith('@/');
  return own && /[\\/]src[\\/]features[\\/]/.test(filename);
}

module.exports = function (api) {
  // Jest runs modules in a VM that has no dynamic import without an experimental flag; there the
  // views that the app loads on demand are required instead, so the tests see what users see.
  const testing = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = testing
    ? [dynamicImportAsRequire]
    : web
      ? [[dynamicImportAsRequire, { applies: withTheLaterScreens }]]
      : [];
  return { presets: ['babel-preset-expo'], plugins };
};
