// What react-native-element-dropdown takes from lodash's main module: only
// `debounce` (its other helpers come from lodash's per-function modules).
// The bundler hands it this module instead of the whole library (metro.config.js).
module.exports = { debounce: require('lodash/debounce') };
