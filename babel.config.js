// The languages the app speaks: those of src/localization/catalogs.
const APP_LANGUAGES = ['hr', 'en', 'de', 'es', 'fr', 'it', 'sr', 'sl'];

// The phone's Intl.Locale polyfill carries the likely-subtags table of every language of the
// world (about 8,000 entries, a fifth of a megabyte of the phone bundle). A lookup in it only
// ever reads the entries of the tag's own language (and "und" for a tag without one), and the
// app only hands its own languages to Intl, so only their entries are kept.
function keepAppLikelySubtags({ types: t }) {
  const keep = new Set([...APP_LANGUAGES, 'und']);
  return {
    visitor: {
      VariableDeclarator(path, state) {
        if (!/[\\/]@formatjs[\\/]intl-getcanonicallocales[\\/]/.test(state.filename ?? '')) return;
        if (!t.isIdentifier(path.node.id, { name: 'likelySubtags' })) return;
        const table = path.node.init;
        if (!t.isObjectExpression(table)) return;
        table.properties = table.properties.filter(
          (p) => !t.isObjectProperty(p) || !t.isStringLiteral(p.key) || keep.has(p.key.value.split('-')[0]),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [keepAppLikelySubtags] };
};

module.exports.APP_LANGUAGES = APP_LANGUAGES;
module.exports.keepAppLikelySubtags = keepAppLikelySubtags;
