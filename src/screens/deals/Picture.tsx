import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

interface Props {
  uri: string;
  style: StyleProp<ImageStyle>;
  label: string;
  fit?: 'contain' | 'cover';
  testID?: string;
}

/** A service picture: loaded first among the screen's work and kept in the disk cache for good. */
export default function Picture({ uri, style, label, fit = 'contain', testID }: Props) {
  return (
    <Image
      source={uri === '' ? null : { uri }}
      style={style}
      contentFit={fit}
      priority="high"
      cachePolicy="disk"
      // Becomes the picture's alt text on the web build.
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
