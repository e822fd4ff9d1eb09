import { registerLibrary } from '@/app/lib/frontend/components/library';
import { Login } from './Login';
import { AccountCreation } from './AccountCreation';

// The component registry draws "AccountCreation" records through the library too.
registerLibrary({ Login, AccountCreation });
