/** The title and description lines of the second-generation cards, each drawn only when it has a text. */
import { RichText, UnscaledTitle } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling';

import type { StyleRecord } from '../cardStyles';
import { descriptionStyle, titleStyle } from './frame';

interface LineProps {
  text: string | undefined;
  styling: Styling | undefined;
  numberOfLines?: number;
  /** The card's own values over the shared title or description style. */
  style: StyleRecord;
}

export function CardTitleLine(props: LineProps) {
  if (!props.text) return null;
  return (
    <UnscaledTitle
      testID="card-title"
      title={props.text}
      styling={props.styling}
      numberOfLines={props.numberOfLines}
      style={titleStyle(props.styling, props.style)}
    />
  );
}

export function CardDescriptionLine(props: LineProps) {
  if (!props.text) return null;
  return (
    <RichText
      testID="card-description"
      text={props.text}
      styling={props.styling}
      numberOfLines={props.numberOfLines}
      style={descriptionStyle(props.style)}
    />
  );
}
