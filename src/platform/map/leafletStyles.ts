// The part of Leaflet's stylesheet this map needs, put into the page when the map's code
// loads. The bundler would lift an imported stylesheet into the first page, for every screen,
// though only the store finder draws a map.
const LEAFLET_RULES = `
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-tile-container,
.leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-zoom-box, .leaflet-image-layer, .leaflet-layer { position: absolute; left: 0; top: 0; }
.leaflet-container { overflow: hidden; position: relative; background: #dde6da; outline-offset: 1px; font-family: sans-serif; -webkit-tap-highlight-color: transparent; }
.leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile { max-width: none !important; max-height: none !important; width: 256px; height: 256px; }
.leaflet-tile { visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-container.leaflet-touch-zoom { touch-action: pan-x pan-y; }
.leaflet-container.leaflet-touch-drag { touch-action: none; }
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-shadow-pane { z-index: 500; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-tooltip-pane { z-index: 650; }
.leaflet-popup-pane { z-index: 700; }
.leaflet-map-pane svg { z-index: 200; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-interactive { cursor: pointer; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab { cursor: move; }
.leaflet-marker-icon, .leaflet-image-layer, .leaflet-pane > svg path { pointer-events: none; }
.leaflet-marker-icon.leaflet-interactive, .leaflet-pane > svg path.leaflet-interactive { pointer-events: auto; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left; clear: both; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; } .leaflet-right { right: 0; } .leaflet-bottom { bottom: 0; } .leaflet-left { left: 0; }
.leaflet-right .leaflet-control { float: right; }
.leaflet-top .leaflet-control { margin-top: 10px; } .leaflet-left .leaflet-control { margin-left: 10px; }
.leaflet-bar { box-shadow: 0 1px 5px rgba(0, 0, 0, 0.65); border-radius: 4px; }
.leaflet-bar a { display: block; width: 30px; height: 30px; line-height: 30px; text-align: center; text-decoration: none; color: #000; background: #fff; border-bottom: 1px solid #ccc; font: bold 18px 'Lucida Console', Monaco, monospace; }
.leaflet-bar a:last-child { border-bottom: none; }
.leaflet-control-attribution { margin: 0; padding: 0 5px; font-size: 11px; color: #333; background: rgba(255, 255, 255, 0.8); }
.leaflet-control-attribution a { color: #0078a8; text-decoration: none; }
.leaflet-popup { position: absolute; text-align: center; margin-bottom: 20px; }
.leaflet-popup-content-wrapper { padding: 1px; text-align: left; border-radius: 12px; background: #fff; box-shadow: 0 3px 14px rgba(0, 0, 0, 0.4); }
.leaflet-popup-content { margin: 12px 20px 12px 14px; line-height: 1.3; font-size: 13px; min-height: 1px; }
.leaflet-popup-tip-container { width: 40px; height: 20px; position: absolute; left: 50%; margin-top: -1px; margin-left: -20px; overflow: hidden; pointer-events: none; }
.leaflet-popup-tip { width: 17px; height: 17px; padding: 1px; margin: -10px auto 0; transform: rotate(45deg); background: #fff; box-shadow: 0 3px 14px rgba(0, 0, 0, 0.4); }
.leaflet-container a.leaflet-popup-close-button { position: absolute; top: 0; right: 0; width: 24px; height: 24px; font: 16px/24px Tahoma, Verdana, sans-serif; color: #757575; text-decoration: none; text-align: center; }
.store-marker { background: transparent; border: none; }
.store-marker span { display: block; width: 22px; height: 22px; border-radius: 11px 11px 11px 0; transform: rotate(-45deg); background: #027040; border: 2px solid #fff; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.5); }
`;

/**
 * Marks the style element as already present. The id has to stay unique in the page: if another
 * element carried it, the rules would never be added.
 */
const STYLE_ID = 'leaflet-styles';

/**
 * Adds the rules to the page at most once. The browser map calls this while its module loads,
 * before a map can render, so the panes and tiles are already positioned absolutely when Leaflet
 * fills them. The check looks in the page and not at a module variable, so it still holds if the
 * module is evaluated a second time in the same page.
 */
export function ensureLeafletStyles(): void {
  // The order of the two tests matters. typeof gives "undefined" for a name that does not exist,
  // whereas calling getElementById first would throw a ReferenceError where there is no DOM, such
  // as in plain Node.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  // This is the id the check above searches for; without it each call would append another copy.
  style.id = STYLE_ID;
  // The order of rules inside the text counts as well: .leaflet-tile hides a tile and
  // .leaflet-tile-loaded shows it again with the same specificity, so the second works only
  // because it comes later.
  style.textContent = LEAFLET_RULES;
  // Attached last, when id and text are set, so the rules take effect in one step. At equal
  // specificity they win over sheets already in the head, and a sheet added after them can
  // override them.
  document.head.appendChild(style);
}
