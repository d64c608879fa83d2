import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { placeholder_source } from '@/platform/placeholder-source';
import { COLORS } from '@/theme';

/** Blurred preview shown until the picture has loaded, and whenever there is none. */
export const PLACEHOLDER_BLURHASH =
  '|rF?hV%2WCj[ayj[a|j[az_NaeWBj@ayfRayfQfQM{M|azj[azf6fQfQfQIpWXofj[ayj[j[fQayWCoeoeaya}j[ayfQa{oLj?j[WVj[ayayj[fQoff7azayj[ayj[j[ayofayayayj[fQj[ayayj[ayfjj[j[ayjuayj[';

/** A URL text, a packaged picture (`require(...)`) or an expo-image source. */
export type ImgSource = string | number | ImageSource;

export type ImgProps = {
  uri?: ImgSource | null;
  fit?: ImageContentFit;
  /** Fade from placeholder to picture, in milliseconds. */
  transition?: number;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for a picture that tells something; without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
};

const source_of = (uri: ImgSource | null | undefined): ImgSource | null => {
  if (uri === undefined || uri === null) return null;
  if (typeof uri === 'string') return uri.trim() === '' ? null : uri;
  return uri;
};

export function Img({ uri, fit = 'cover', transition = 0, style, accessibilityLabel, testID }: ImgProps) {
  return (
    <Image
      source={source_of(uri)}
      placeholder={placeholder_source(PLACEHOLDER_BLURHASH)}
      contentFit={fit}
      transition={transition}
      style={[styles.img, style]}
      // An empty text alternative tells screen readers to pass a decoration by
      // (the web's alt=""): the banners, avatars and placeholders stand next
      // to the name or title they would repeat.
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  img: { width: '100%', aspectRatio: 1, backgroundColor: COLORS.white },
});
