// Packages from the client's own node_modules (see bench/lib/app-metro.config.js).
module.exports = require('../../lib/app-metro.config.js')(__dirname);
