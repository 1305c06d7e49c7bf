import type { ComponentType } from 'react';

import { lazyPart } from './lazyScreen';
import type { HtmlViewProps } from '../platform/html/HtmlView';

// The HTML renderer and its parser come with the first page that shows HTML.
export const HtmlView = lazyPart<HtmlViewProps>(() =>
  import('../platform/html/HtmlView').then((m) => ({
    default: m.HtmlView as ComponentType<HtmlViewProps>,
  })),
);
export type { HtmlViewProps };
