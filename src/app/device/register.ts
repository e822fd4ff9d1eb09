// Registers the account-link button and the link stand-in in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { GarminConnectButton } from './GarminConnectButton';
import { Link } from './Link';

registerLibrary({ GarminConnectButton, Link });
