// Registers the overview and its cards in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { Card } from './Card';
import { CardImage } from './CardImage';
import { ContentCard } from './ContentCard';
import { Overview } from './Overview';

registerLibrary({ Overview, ContentCard, Card, CardImage });
