import { registerLibrary } from '@/app/lib/frontend/components/library';
import { Feed } from './lazy';

registerLibrary({ Feed });
