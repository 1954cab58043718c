// The web build takes the same font as WOFF2 (a third of the TTF), preloaded by index.html.
export const APP_FONT_FILE = require('../../assets/fonts/Jost_500Medium.woff2');
