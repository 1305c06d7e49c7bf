/** The box around a camera view whose picture is shown unmirrored. */
export const CAMERA_VIEWPORT = 'TreasureCamera.viewport';

/** The phones' camera views are never mirrored: nothing to do. */
export function unmirrorCameraViews(): void {}
