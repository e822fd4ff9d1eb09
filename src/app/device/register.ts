// Registers the account-link button in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { GarminConnectButton } from './lazy';

registerLibrary({ GarminConnectButton });
