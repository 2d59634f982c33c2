// `import { HomeIcon } from '../icons'` becomes `import HomeIcon from '../icons/drawings/HomeIcon'`.
// Metro does not drop unused re-exports, so through the index every screen that draws one icon would
// carry all of them; and since lazily loaded screens share the index, the web build's shared chunk (which
// loads at start) would too. The map comes from the index itself, so the index stays the one list.
const { readFileSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const ICONS_DIR = join(__dirname, '..', 'src', 'icons');
const INDEX = join(ICONS_DIR, 'index.ts');

let files = null;
function iconFiles() {
  if (!files) {
    files = new Map();
    const line = /^export \{ default as (\w+) \} from '\.\/([\w/]+)';$/gm;
    for (const m of readFileSync(INDEX, 'utf8').matchAll(line)) files.set(m[1], m[2]);
  }
  return files;
}

module.exports = function iconImports({ types: t }) {
  return {
    name: 'icon-imports-by-file',
    visitor: {
      ImportDeclaration(path, state) {
        const filename = state.filename;
        const source = path.node.source.value;
        if (!filename || path.node.importKind === 'type' || !/(^|\/)icons$/.test(source)) return;
        if (join(dirname(filename), source) !== ICONS_DIR) return;
        const map = iconFiles();
        const specifiers = path.node.specifiers;
        if (
          !specifiers.every(
            (s) => t.isImportSpecifier(s) && s.importKind !== 'type' && map.has(s.imported.name),
          )
        )
          return;
        const base = relative(dirname(filename), ICONS_DIR).split(sep).join('/') || '.';
        path.replaceWithMultiple(
          specifiers.map((s) =>
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(s.local.name))],
              t.stringLiteral(`${base.startsWith('.') ? base : `./${base}`}/${map.get(s.imported.name)}`),
            ),
          ),
        );
      },
    },
  };
};
