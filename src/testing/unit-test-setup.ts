import { registerAppIcons } from '../app/app-icons';

// The app registers its own icons before its first page is shown; without them ionicons would try to
// fetch an SVG file for each name, which has no address under jsdom.
registerAppIcons();
