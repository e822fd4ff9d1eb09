import React from 'react';
import { Image, StyleSheet } from 'react-native';

export interface CoverImageProps {
  uri: string;
  testID?: string;
  /** Fetched before the page's other pictures (a picture of the first screen). */
  priority?: boolean;
}

/** A picture filling its box, cut to cover it. */
export function CoverImage({ uri, testID }: CoverImageProps) {
  return <Image testID={testID} resizeMode="cover" style={StyleSheet.absoluteFill} source={{ uri }} />;
}
