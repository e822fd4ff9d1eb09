/*
 * Imports `register` for its side effects, then looks the sign-in elements up by record type and
 * by library name.
 */
import { getLibraryElement, getRegistryElement } from '@/app/lib/frontend/components/library';
import { getRegistryEntry } from '@/screens/componentRegistry';
import '../register';
import { AccountCreation } from '../AccountCreation';
import { Login } from '../Login';

test.each([
  ['Login', Login],
  ['login', Login],
  ['AccountCreation', AccountCreation],
])('records of type %s draw the sign-in element', (type, element) => {
  // A record type first resolves to an element name, so 'Login' and 'login' can lead to the same
  // component.
  const name = getRegistryEntry(type)?.element;
  expect(getRegistryElement(name)).toBe(element);
});

test('AccountCreation is drawn by the registry but is no library export', () => {
  expect(getLibraryElement('AccountCreation')).toBeUndefined();
  expect(getLibraryElement('Login')).toBe(Login);
});
