/**
 * Babel plugin of the phone build: writes `import.meta.env` in as the web build's Vite does, since
 * Hermes has no `import.meta`. `import.meta.env.APP_X` becomes the setting's text (or `undefined`),
 * `DEV`/`PROD`/`MODE` follow React Native's `__DEV__`, and `import.meta.env` read whole becomes an
 * object of them all. The TypeScript casts around `import.meta` (`(import.meta as …).env`) are seen
 * through. Any other use of `import.meta` stops the build at its line.
 *
 * Options: `{ env }`, the `APP_*` variables by name.
 */

/** Nodes that only wrap an expression for the type-checker or for grouping. */
const WRAPPERS = new Set([
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSNonNullExpression',
  'TSTypeAssertion',
  'TypeCastExpression',
  'ParenthesizedExpression',
]);

function unwrapped(path) {
  let current = path;
  while (current.parentPath && WRAPPERS.has(current.parentPath.node.type)) current = current.parentPath;
  return current;
}

/** The name a member expression reads, when it reads one by a fixed name. */
function memberName(t, node) {
  if (!node.computed && t.isIdentifier(node.property)) return node.property.name;
  if (node.computed && t.isStringLiteral(node.property)) return node.property.value;
  return null;
}

module.exports = function importMetaEnv({ types: t }) {
  const dev = () => t.identifier('__DEV__');
  const builtIns = {
    DEV: dev,
    PROD: () => t.unaryExpression('!', dev()),
    MODE: () => t.conditionalExpression(dev(), t.stringLiteral('development'), t.stringLiteral('production')),
    SSR: () => t.booleanLiteral(false),
    BASE_URL: () => t.stringLiteral('/'),
  };

  return {
    name: 'import-meta-env',
    visitor: {
      MetaProperty(path, state) {
        if (path.node.meta.name !== 'import' || path.node.property.name !== 'meta') return;
        const env = state.opts.env ?? {};
        const value = (name) => {
          if (Object.hasOwn(builtIns, name)) return builtIns[name]();
          return typeof env[name] === 'string' ? t.stringLiteral(env[name]) : t.identifier('undefined');
        };

        const meta = unwrapped(path);
        const envRead = meta.parentPath;
        if (!envRead?.isMemberExpression({ object: meta.node }) || memberName(t, envRead.node) !== 'env') {
          throw path.buildCodeFrameError('The phone build knows import.meta.env only');
        }
        const whole = unwrapped(envRead);
        const read = whole.parentPath;
        const name = read?.isMemberExpression({ object: whole.node }) ? memberName(t, read.node) : null;
        if (name !== null) {
          read.replaceWith(value(name));
          return;
        }
        const names = [...new Set([...Object.keys(builtIns), ...Object.keys(env)])];
        whole.replaceWith(t.objectExpression(names.map((n) => t.objectProperty(t.identifier(n), value(n)))));
      },
    },
  };
};
