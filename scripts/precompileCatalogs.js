// The browser build formats messages with use-intl's format-only path (see metro.config.js),
// which takes each message compiled ahead of time instead of carrying the ICU parser. This
// Babel plugin compiles every string of a message catalog into that form as Metro bundles it
// for the web; the phone bundle and the tests keep the catalogs as written.
const path = require('node:path');
const compile = require('icu-minify/compile').default;

const CATALOGS = path.join(__dirname, '..', 'src', 'localization', 'catalogs') + path.sep;

/** True for a catalog file bundled by Metro for the browser. */
function compilesHere(filename, caller) {
  return (
    typeof filename === 'string' &&
    filename.startsWith(CATALOGS) &&
    caller?.name === 'metro' &&
    caller?.platform === 'web'
  );
}

module.exports = function precompileCatalogs({ types: t }) {
  return {
    name: 'mnemly-precompile-catalogs',
    visitor: {
      Program(program, state) {
        if (!compilesHere(state.filename, state.file.opts.caller)) return;
        program.traverse({
          StringLiteral(literal) {
            // Only the messages: the values of the catalog's properties, never its keys.
            if (!literal.parentPath.isObjectProperty() || literal.key !== 'value') return;
            literal.replaceWith(t.valueToNode(compile(literal.node.value)));
            literal.skip();
          },
        });
      },
    },
  };
};

module.exports.compilesHere = compilesHere;
