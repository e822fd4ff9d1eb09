import { getLibraryElement } from '@/app/lib/frontend/components/library';
import { getRegistryEntry } from '@/screens/componentRegistry';
import '../register';
import { AccountCreation } from '../AccountCreation';
import { Login } from '../Login';

test.each([
  ['Login', Login],
  ['login', Login],
  ['AccountCreation', AccountCreation],
])('records of type %s draw the sign-in element', (type, element) => {
  const name = getRegistryEntry(type)?.element;
  expect(getLibraryElement(name)).toBe(element);
});
