// Lets the graph's pure modules load in Node: the platform packages they import for drawing are replaced
// by small stand-ins (the bench draws nothing).
const Module = require('node:module');
const path = require('node:path');

const stub = path.join(__dirname, 'bench-graph-platform.cjs');
const replaced = new Set(['react-native', 'expo-crypto', 'react-native-svg']);
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return replaced.has(request) ? stub : resolve.call(this, request, ...rest);
};
