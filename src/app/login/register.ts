// Registers the sign-in elements in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';
import { AccountCreation } from './AccountCreation';
import { Login } from './Login';

// The component registry draws "AccountCreation" records through the library too.
registerLibrary({ Login, AccountCreation } as Parameters<typeof registerLibrary>[0]);
