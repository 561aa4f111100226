// Fonts (with the latin-ext subset for ğ, ş, İ, ı) and the page-wide base styles; the app root
// imports this once.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-ext-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-ext-700.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/inter/latin-ext-800.css';
// The photo editor's texts; declared with the rest, since a face of a family in use declared later
// (with the editor's styles) lays out every text of that family again.
import '@fontsource/inter/latin-600-italic.css';
import '@fontsource/inter/latin-ext-600-italic.css';
import '@fontsource/bricolage-grotesque/latin-700.css';
import '@fontsource/bricolage-grotesque/latin-ext-700.css';
import './emojiFont.css';
import './global.css';
