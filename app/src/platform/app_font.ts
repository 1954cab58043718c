// Jost (Open Font License) stands in for the commercial Futura under the same family name.
export const APP_FONT_FILE = require('@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf');
