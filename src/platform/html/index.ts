import type { ComponentType } from 'react';

import { lazyPart } from '../../widgets/lazyScreen';
import type { HtmlViewProps } from './HtmlView';

// The HTML renderer and its parser come with the first page that shows HTML.
export const HtmlView = lazyPart<HtmlViewProps>(() =>
  import('./HtmlView').then((m) => ({ default: m.HtmlView as ComponentType<HtmlViewProps> })),
);
export type { HtmlViewProps };
