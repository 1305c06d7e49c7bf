import { lazyPart } from '../lazyScreen';
import type { ImageViewProps } from './ImageView';

// On the phones the viewer brings the gesture and animation libraries; they come with it, when it
// is first shown. The web build zooms on pointer events (ZoomArea.web.tsx).
export const ImageView = lazyPart<ImageViewProps>(() =>
  import('./ImageView').then((m) => ({ default: m.ImageView })),
);
export type { ImageViewProps };
