// Globals some libraries read at import time.
if (typeof global.navigator === 'undefined') global.navigator = {};
if (!global.navigator.userAgent) global.navigator.userAgent = 'jest';
