// The React compiler memoizes only the components marked 'use memo': those whose
// redraws a press waits for. Compiling every component would grow the web bundle by a twentieth.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { 'react-compiler': { compilationMode: 'annotation' } }]],
  };
};
