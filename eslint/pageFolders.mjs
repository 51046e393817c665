// A page folder (src/pages/<feature>) holds its feature's screens and nothing of another
// feature: what two features share belongs in src/components or src/core. This rule reports
// an import, export or require of a module that lies in another page folder.
import { dirname, relative, resolve, sep } from 'node:path';

const PAGES = `${sep}src${sep}pages${sep}`;

/** The page folder a file lies in ("relief" for src/pages/relief/x.ts), if any. */
function pageFolder(file) {
  const at = file.lastIndexOf(PAGES);
  if (at < 0) return undefined;
  const rest = file.slice(at + PAGES.length).split(sep);
  return rest.length > 1 ? { root: file.slice(0, at + PAGES.length), name: rest[0] } : undefined;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'A page folder does not import from another page folder.' },
    messages: {
      crossPage:
        'The page folder "{{own}}" imports from "{{other}}": move what both need to src/components or src/core.',
    },
    schema: [],
  },
  create(context) {
    const file = resolve(context.filename);
    const own = pageFolder(file);
    if (!own) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(dirname(file), source);
      const inPages = relative(own.root, target);
      if (inPages.startsWith('..') || inPages === '') return;
      const other = inPages.split(sep)[0];
      if (other !== own.name) {
        context.report({ node, messageId: 'crossPage', data: { own: own.name, other } });
      }
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.argument;
        if (literal?.type === 'Literal') check(node, literal.value);
      },
      CallExpression: (node) => {
        const [arg] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          arg?.type === 'Literal'
        ) {
          check(node, arg.value);
        }
      },
    };
  },
};

export default { rules: { 'page-folders': rule } };
