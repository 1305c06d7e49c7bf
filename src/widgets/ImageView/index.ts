import { lazyPart } from '../lazyScreen';
import type { ImageViewProps } from './ImageView';

// The viewer brings the gesture and animation libraries; they come with it, when it is first shown.
export const ImageView = lazyPart<ImageViewProps>(() =>
  import('./ImageView').then((m) => ({ default: m.ImageView })),
);
export type { ImageViewProps };
