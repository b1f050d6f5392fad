// A lint rule that keeps the module's layers in order (see docs/layers.md): a file under one of
// the lower layers imports only its own layer and the layers listed before it, and never the
// simulator, the mock back end or the browser tests (only its *.test.* files may use those).
// Aliased (`@/…`) and relative paths are both resolved, as are `export … from` and `import()`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Lowest first. A layer may import the layers before it, never one after it. */
export const LAYER_ORDER = [
  'src/utils',
  'src/platform',
  'src/constants',
  'src/user',
  'src/network',
  'src/i18n',
  'src/base',
  'src/shared',
  'src/widgets',
  'src/features',
  'src/routes',
  'src/app',
];

/** The layers this rule holds to the order; the ones above them are free of it. */
export const ORDERED_LAYERS = LAYER_ORDER.slice(0, LAYER_ORDER.indexOf('src/widgets') + 1);

/** Tooling outside the module: test-only, never reached from product code of a lower layer. */
const TOOLING = ['dev', 'e2e', 'bench', 'src/testing'];

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

function within(file, folder) {
  return file === folder || file.startsWith(`${folder}/`);
}

function layerOf(file) {
  return LAYER_ORDER.find((layer) => within(file, layer));
}

/** The repository path an import names, or null for a package. */
function targetOf(source, importer) {
  if (source.startsWith('@/')) return path.posix.join('src', source.slice(2));
  if (source.startsWith('./') || source.startsWith('../')) {
    return path.posix.normalize(path.posix.join(path.posix.dirname(importer), source));
  }
  return null;
}

export const layerImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A lower layer imports only the layers beneath it (docs/layers.md).' },
    schema: [],
    messages: {
      upward: '{{layer}} lies below {{target}} and may not import it (order: {{order}}).',
      tooling:
        '{{layer}} may not import {{target}}: only its *.test.* files use dev/, e2e/ and src/testing/.',
    },
  },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const layer = layerOf(file);
    if (!layer || !ORDERED_LAYERS.includes(layer)) return {};
    const isTest = TEST_FILE.test(file);

    const check = (node) => {
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      if (!source) return;
      const target = targetOf(source, file);
      if (!target) return;
      const tool = TOOLING.find((folder) => within(target, folder));
      if (tool) {
        if (!isTest) context.report({ node, messageId: 'tooling', data: { layer, target: `${tool}/` } });
        return;
      }
      const targetLayer = layerOf(target);
      if (targetLayer && LAYER_ORDER.indexOf(targetLayer) > LAYER_ORDER.indexOf(layer)) {
        context.report({
          node,
          messageId: 'upward',
          data: { layer, target: targetLayer, order: LAYER_ORDER.join(' < ') },
        });
      }
    };

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
