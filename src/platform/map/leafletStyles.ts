// The parts of Leaflet's stylesheet this map needs, added by the map's chunk when it loads (a
// stylesheet import would be hoisted into the first page load by the web export).
const CSS = `
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container,
.leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-zoom-box, .leaflet-layer {
  position: absolute; left: 0; top: 0;
}
.leaflet-container { overflow: hidden; -webkit-tap-highlight-color: transparent; outline-offset: 1px;
  font-family: "Helvetica Neue", Arial, Helvetica, sans-serif; font-size: 12px; line-height: 1.5; }
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile, .leaflet-container .leaflet-tile { max-width: none !important;
  max-height: none !important; width: auto; padding: 0; }
.leaflet-tile { visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-marker-icon { display: block; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-map-pane canvas { z-index: 100; }
.leaflet-map-pane svg { z-index: 200; }
.leaflet-zoom-box { width: 0; height: 0; box-sizing: border-box; z-index: 800;
  border: 2px dotted #38f; background: rgba(255,255,255,0.5); }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left; clear: both;
  cursor: auto; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; } .leaflet-right { right: 0; } .leaflet-bottom { bottom: 0; } .leaflet-left { left: 0; }
.leaflet-right .leaflet-control { float: right; margin-right: 10px; }
.leaflet-left .leaflet-control { margin-left: 10px; }
.leaflet-top .leaflet-control { margin-top: 10px; }
.leaflet-bottom .leaflet-control { margin-bottom: 10px; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0,0,0.25,1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-interactive { cursor: pointer; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab, .leaflet-dragging .leaflet-grab .leaflet-interactive { cursor: grabbing; }
.leaflet-marker-icon, .leaflet-tile-container, .leaflet-pane > svg path { pointer-events: none; }
.leaflet-marker-icon.leaflet-interactive { pointer-events: auto; }
.leaflet-bar { box-shadow: 0 1px 5px rgba(0,0,0,0.65); border-radius: 4px; }
.leaflet-bar a { background-color: #fff; border-bottom: 1px solid #ccc; width: 30px; height: 30px;
  line-height: 30px; display: block; text-align: center; text-decoration: none; color: #000;
  font: bold 18px 'Lucida Console', Monaco, monospace; }
.leaflet-bar a:first-child { border-top-left-radius: 4px; border-top-right-radius: 4px; }
.leaflet-bar a:last-child { border-bottom-left-radius: 4px; border-bottom-right-radius: 4px;
  border-bottom: none; }
.leaflet-bar a.leaflet-disabled { cursor: default; background-color: #f4f4f4; color: #bbb; }
.leaflet-control-attribution { background: rgba(255,255,255,0.8); margin: 0; padding: 0 5px;
  color: #333; line-height: 1.4; }
.leaflet-control-attribution a { color: #0078A8; text-decoration: none; }
.leaflet-container .leaflet-control-attribution { margin: 0; }
.zelto-marker { background: none; border: none; }
.zelto-marker > div { vertical-align: top; }
`;

/**
 * One flag for the whole module, so the page gets a single style element however many maps are
 * drawn or times the function is called.
 */
let added = false;

/**
 * LeafletMap calls this in its module body, before any of its components can render. The rules
 * must be in place by then: Leaflet positions panes, tiles and markers by transforms and offsets
 * that count on the absolute positioning set above.
 */
export function ensureLeafletStyles(): void {
  // Where there is no document, as when the module is loaded in Node, this returns with the flag
  // still false, so a later call that does have a document can still add the rules.
  if (added || typeof document === 'undefined') return;
  // Set only past the document check; setting it earlier would turn a call without a document into
  // a permanent skip.
  added = true;
  const style = document.createElement('style');
  // Becomes the attribute data-zelto="map", which tells this element apart from other style
  // elements in the head.
  style.dataset.zelto = 'map';
  // Inline text needs no request, so there is no load to wait for before the first map is laid
  // out.
  style.textContent = CSS;
  // Appended last, so these rules win over equally specific ones already in the head. Nothing here
  // takes the element out again: it outlives the map that brought it, and the next map relies on
  // it.
  document.head.appendChild(style);
}
