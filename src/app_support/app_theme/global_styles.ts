// Imported once by the root: self-hosted fonts (no network), the icon font, page-wide CSS
// and the theme's custom properties.
import '@fontsource/montserrat/latin-300.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import 'material-symbols/outlined.css';
import './global.css';
import { installThemeVariables } from './theme_variables';

installThemeVariables();
