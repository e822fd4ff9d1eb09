// The browser build fetches the chat connection with the signed-in navigation, which waits for it.
import { wrapNavigationOnDemand } from '@/app/hooks';

wrapNavigationOnDemand(() => import('./ChatNavigation').then((m) => m.ChatNavigation));
