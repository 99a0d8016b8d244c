// React's production build has no jsxDEV; the test transform emits it, so it becomes jsx/jsxs.
const { jsx, jsxs, Fragment } = require('react/jsx-runtime');

module.exports = {
  Fragment,
  jsxDEV: (type, props, key, isStatic) => (isStatic ? jsxs : jsx)(type, props, key),
};
