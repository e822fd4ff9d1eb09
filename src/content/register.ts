// Registers the overview, its cards and the link element in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { Card } from './Card';
import { CardImage } from './CardImage';
import { ContentCard } from './ContentCard';
import { Link } from './link';
import { Overview } from './Overview';

registerLibrary({ Overview, ContentCard, Card, CardImage, Link });
