/**
 * The family of the app's icon font. The phone apps carry the font from the build on (app.json, expo-font's
 * `fonts`): Android finds it by its file name, iOS by its family name, both "FontAwesome"; nothing loads it.
 */
export const ICON_FONT = 'FontAwesome';
