import { lazyPart } from './lazyScreen';

interface Props {
  onClose: () => void;
}

// The list comes with its first opening: the guest home's first load stays without it.
const LanguageList = lazyPart<Props>(() => import('./LanguageList'));

/** The list of languages over the screen, while `visible`. */
export function LanguagePicker({ visible, onClose }: Props & { visible: boolean }) {
  return visible ? <LanguageList onClose={onClose} /> : null;
}
