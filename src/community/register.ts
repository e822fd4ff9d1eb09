import { registerLibrary } from '@/app/lib/frontend/components/library';
import { Feed } from './Feed';

registerLibrary({ Feed });
