/** The box around a camera view whose picture is shown unmirrored. */
export const CAMERA_VIEWPORT = 'TreasureCamera.viewport';

const RULE_ID = 'zelto-camera-unmirrored';

/**
 * The web camera view mirrors any camera that reports itself front-facing, and desktop cameras
 * do; a view of the surroundings reads right only unmirrored. One style rule, added once.
 */
export function unmirrorCameraViews(): void {
  if (typeof document === 'undefined' || document.getElementById(RULE_ID)) return;
  const style = document.createElement('style');
  style.id = RULE_ID;
  style.textContent = `[data-testid="${CAMERA_VIEWPORT}"] video { transform: none !important; }`;
  document.head.appendChild(style);
}
