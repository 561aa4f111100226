// The colour emoji face of stickers and of emoji typed into texts: shipped with the app, so the sheet,
// the preview and the sent picture look the same on every phone.
import '@fontsource/noto-color-emoji/400.css';
