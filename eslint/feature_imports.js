// Lint rule: each folder under src/features/ stands alone. What two features share lives below
// them (src/shared/ for the domain, src/widgets/ for views), and the route table above them
// puts the features together. Relative and "@/" imports are both resolved before they are judged.
import path from 'node:path';

const FEATURES = 'src/features/';

/** The repository path an import names, or null for a package. */
function targetOf(spec, file, cwd) {
  if (spec.startsWith('@/')) return `src/${spec.slice(2)}`;
  if (!spec.startsWith('.')) return null;
  return path
    .relative(cwd, path.resolve(path.dirname(file), spec))
    .split(path.sep)
    .join('/');
}

/** The feature a repository path lies in, or null. */
function featureOf(repoPath) {
  if (!repoPath.startsWith(FEATURES)) return null;
  return repoPath.slice(FEATURES.length).split('/')[0] || null;
}

export const featureImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A feature imports no other feature.' },
    messages: {
      sideways:
        '{{from}} imports the feature {{to}}: move what both use to src/shared/ (the domain) or src/widgets/ (views).',
    },
    schema: [],
  },
  create(context) {
    const cwd = context.cwd;
    const file = path.relative(cwd, context.filename).split(path.sep).join('/');
    const from = featureOf(file);
    if (!from) return {};
    const check = (node, source = node.source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, context.filename, cwd);
      const to = target && featureOf(target);
      if (to && to !== from) context.report({ node: source, messageId: 'sideways', data: { from, to } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      // A test that mocks a module depends on it as much as one that imports it.
      CallExpression: (node) => {
        const callee = node.callee;
        const mocks =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          ['mock', 'doMock', 'importActual'].includes(callee.property.name);
        if (mocks && node.arguments[0]?.type === 'Literal') check(node, node.arguments[0]);
      },
    };
  },
};
