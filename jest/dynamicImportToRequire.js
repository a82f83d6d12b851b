// @fastify/cookie loads the ESM-only `cookie` package with import(), which jest's CommonJS
// runtime refuses without --experimental-vm-modules (and that flag breaks the React Native
// packages); the transformed `cookie` is required instead, so the stand-in can start in a test.
module.exports = {
  process(source) {
    return { code: source.replace(/\bimport\((['"])cookie\1\)/g, "Promise.resolve(require('cookie'))") };
  },
};
