export { Overview, ResourceOverview, OverviewContainer, SeeAll, horizontalListSettings } from './Overview';
export { ContentCard } from './ContentCard';
export { Card, CardItem, cardFontSizes } from './Card';
export { TopDetails, Details, ProgramDetails } from './details';
export { ListItem, ListCardItem, CardTextBelow } from './listRows';
export { CardImage } from './CardImage';
export { displayTypes, displayTypeFor, displayTypeKey } from './displayTypes';
export { formatCardStyles } from './cardStyles';
export { selectItems, evaluateItem } from './selection';
