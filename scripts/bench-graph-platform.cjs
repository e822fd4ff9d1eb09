// Stand-ins for the platform packages, enough for the graph's modules to load in Node.
const none = () => null;
module.exports = {
  Dimensions: { get: () => ({ width: 390, height: 844 }) },
  PixelRatio: { get: () => 2 },
  Platform: { OS: 'web', select: (o) => o.web ?? o.default },
  StyleSheet: { create: (s) => s, flatten: (s) => s, absoluteFill: {} },
  Text: none,
  View: none,
  Pressable: none,
  getRandomBytes: (n) => new Uint8Array(n),
};
