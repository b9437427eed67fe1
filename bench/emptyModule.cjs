// Stands in for a native module that the derivation timings load but never call.
module.exports = {};
