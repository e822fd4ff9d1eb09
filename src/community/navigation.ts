// Phones carry the chat connection in the app package (and jest runs as a phone): it wraps the navigation at once.
import { wrapNavigation } from '@/app/hooks';
import { ChatNavigation } from './ChatNavigation';

wrapNavigation(ChatNavigation);
