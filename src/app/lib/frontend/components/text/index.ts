export { Title, titleStyle } from './Title';
export type { TitleProps } from './Title';
export { UnscaledTitle } from './UnscaledTitle';
export type { UnscaledTitleProps } from './UnscaledTitle';
export { RichText } from './RichText';
export type { RichTextProps } from './RichText';
export { Label, UpperLabel } from './Label';
export type { LabelProps } from './Label';
