import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';
import { Login } from './Login';
import { AccountCreation } from './AccountCreation';

registerLibrary({ Login });
// "AccountCreation" records are drawn by the registry; the element is no library export.
registerRegistryElements({ AccountCreation });
