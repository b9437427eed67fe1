// Stands in for the device's locale settings when the app's modules run in plain Node: an
// English device, like the browser suite's default.
module.exports = { getLocales: () => [{ languageTag: 'en-US' }] };
