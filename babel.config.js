module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Metro splits import() into chunks; under Jest it becomes a plain require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Paper's own rewrite of its index imports into imports of each component:
      // the index would evaluate every Paper component before the first screen.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
