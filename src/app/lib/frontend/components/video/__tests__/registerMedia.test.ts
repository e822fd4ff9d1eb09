// Importing the registration must not load a player engine (they fail at import under jest).
import '@/app/lib/frontend/components/registerMedia';
import { getLibraryElement, getRegistryElement } from '@/app/lib/frontend/components/library';

import { FrontendButton, ResourceLink } from '../../buttons';
import { Container } from '../../container';
import { FrontendImage } from '../../images';
import { Video, VideoPlayer, VideoV2 } from '..';

// toBe compares identity, so a wrapper or copy registered under the name would fail.
test.each([
  ['Button', FrontendButton],
  ['Images', FrontendImage],
  ['Container', Container],
  ['Video', Video],
  ['VideoV2', VideoV2],
])('the library gives %s', (name, element) => {
  expect(getLibraryElement(name)).toBe(element);
});

// Both lookups are needed: the registry must know the name, while the library must answer
// undefined for it.
test.each([
  ['VideoPlayer', VideoPlayer],
  ['ResourceLink', ResourceLink],
])('the registry draws %s, which is no library export', (name, element) => {
  expect(getRegistryElement(name)).toBe(element);
  expect(getLibraryElement(name)).toBeUndefined();
});

// Guards against one component being registered under both names, which a lookup that merely finds
// something would not notice.
test('Video and VideoV2 are two different elements', () => {
  expect(getLibraryElement('Video')).not.toBe(getLibraryElement('VideoV2'));
});
