// Imports that leave the importing folder's subtree go through `@/` (src/), so a file reads the
// same wherever it moves and a layer's imports are plain to see. Autofixed.
const path = require('path');

const srcRoot = path.resolve(__dirname, '../../src');

const rule = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: { alias: "Import '{{source}}' through '{{alias}}'." },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    if (!file.startsWith(srcRoot + path.sep)) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), source.value);
      if (!target.startsWith(srcRoot + path.sep)) return;
      const alias = '@/' + path.relative(srcRoot, target).split(path.sep).join('/');
      context.report({
        node: source,
        messageId: 'alias',
        data: { source: source.value, alias },
        fix: (fixer) => fixer.replaceText(source, `'${alias}'`),
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = { rules: { 'alias-imports': rule } };
