import { registerAppIcons } from '../app/app-icons';

// The app registers its own icons before its first page is shown; without them ionicons would try to
// fetch an SVG file for each name, which has no address under jsdom.
registerAppIcons();

// An overlay still on screen when a test ends (a toast counting down its time) would close once the
// test file's page is gone, where Ionic's animation frame no longer exists.
afterEach(async () => {
  const overlays = document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(
    'ion-toast, ion-alert, ion-loading, ion-action-sheet, ion-popover, ion-modal',
  );
  await Promise.all(Array.from(overlays, (overlay) => overlay.dismiss?.().catch(() => false)));
});
