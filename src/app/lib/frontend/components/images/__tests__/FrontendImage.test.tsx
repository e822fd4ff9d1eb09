/*
 * Covers the choice of address, the box style, the cache check and the bottom gradient of
 * FrontendImage. The cache module is mocked so that each download stays open until a test resolves
 * or rejects it by address, which lets a test decide the order in which downloads end. Plain http
 * addresses skip the cache and draw at once, so the tests that are not about the cache use them.
 */
import { PixelRatio, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { FrontendImage, imageBoxStyle, isValidHexColor } from '..';

/**
 * Holds the open downloads by address. Jest lifts the mock call above this line and accepts an
 * outside variable like this one in its factory because of the mock prefix; the map is first
 * touched when cacheImage is called, by which time it exists.
 */
const mockPending = new Map<string, { resolve: (path: string) => void; reject: (e: Error) => void }>();
jest.mock('@/platform/cacheImage', () => ({
  // Hands the path back unchanged, so a test sees exactly the string it resolved with.
  toFileUri: (path: string) => path,
  cacheImage: jest.fn(
    (url: string) =>
      new Promise<string>((resolve, reject) => {
        mockPending.set(url, { resolve, reject });
      }),
  ),
}));

const flush = () => act(async () => {});
const imageUri = () => screen.getByTestId('frontend-image').props.source.uri;

beforeEach(() => mockPending.clear());

describe('address and box', () => {
  test.each([
    [{ src: ['http://a/1.png', 'http://a/2.png'] }, 'http://a/1.png'],
    [{ activeResource: { images: [] }, keyImage: 'images', defaultSrc: 'http://a/d.png' }, 'http://a/d.png'],
    [
      { activeResource: { images: ['http://a/r.png'] }, keyImage: 'images', defaultSrc: 'http://a/d.png' },
      'http://a/r.png',
    ],
  ])('%j shows %s', (props, uri) => {
    render(<FrontendImage {...props} />);
    expect(imageUri()).toBe(uri);
  });

  test('resource mode without a picture and without defaultSrc draws nothing', () => {
    render(<FrontendImage activeResource={{ images: [] }} keyImage="images" />);
    expect(screen.toJSON()).toBeNull();
  });

  // Half the height is the radius, 120 giving 60, and 50 stands in without a height. The props
  // overwrite the style's size even when absent, hence the expected undefined.
  test.each([
    [
      { circle: true, height: 120 },
      { borderRadius: 60, height: 120 },
    ],
    [
      { circle: true, style: { margin: 3 } },
      { borderRadius: 50, margin: 3 },
    ],
    [{ style: { height: 300 }, height: 200 }, { height: 200 }],
    [{ style: { height: 300, width: 20 } }, { height: undefined, width: undefined }],
  ])('box of %j has %j', (props, expected) => {
    expect(imageBoxStyle(props)).toMatchObject(expected);
  });

  // 392 × 2.75 = 1078 and 200 × 2.75 = 550: the full width is taken from deviceWidth, in device
  // pixels.
  test('a full-width box on a 392 window at ratio 2.75 asks the host for 1078 by 550', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
    render(<FrontendImage src="http://img.example.com/p.jpg" width="100%" height={200} deviceWidth={392} />);
    expect(imageUri()).toBe('http://img.example.com/p.jpg/:/rs=w:1078/cr=w:1078,h:550,ay:35%25');
  });
});

describe('the cache check', () => {
  test('a secure picture waits in a same-sized placeholder, then draws from its cache file', async () => {
    render(<FrontendImage src="https://a/p.png" height={90} />);
    expect(StyleSheet.flatten(screen.getByTestId('frontend-image-placeholder').props.style).height).toBe(90);
    await act(async () => mockPending.get('https://a/p.png')!.resolve('file:///cache/a_p_pngv2'));
    expect(imageUri()).toBe('file:///cache/a_p_pngv2');
  });

  test('a failed download draws the remote address', async () => {
    render(<FrontendImage src="https://a/f.png" />);
    await act(async () => mockPending.get('https://a/f.png')!.reject(new Error('no')));
    expect(imageUri()).toBe('https://a/f.png');
  });

  test('a check that ends after the address changed does not replace the newer picture', async () => {
    const view = render(<FrontendImage src="https://a/old.png" />);
    view.rerender(<FrontendImage src="https://a/new.png" />);
    // The newer download ends first and the older one last; the effect's cleanup has already
    // dropped the older check, so its result must change nothing.
    await act(async () => mockPending.get('https://a/new.png')!.resolve('file:///new'));
    await act(async () => mockPending.get('https://a/old.png')!.resolve('file:///old'));
    await flush();
    expect(imageUri()).toBe('file:///new');
  });
});

describe('bottom gradient', () => {
  // The colours as handed to the gradient (its native view gets them converted).
  const colours = () =>
    screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'frontend-image-gradient' && typeof node.props.colors?.[0] === 'string',
    )[0].props.colors;

  // The first stop is the colour with 00 appended, fully transparent. #abc is doubled to #abcabc
  // beforehand, since #abc00 would be no valid colour. With neither colour given, black is used.
  test.each([
    [{ gradientBottomColor: '#123456' }, ['#12345600', '#123456']],
    [{ gradientBottomColor: '#abc' }, ['#abcabc00', '#abcabc']],
    [{ styling: { colors: { mainBackground: '#ffffff' } } }, ['#ffffff00', '#ffffff']],
    [{}, ['#00000000', '#000000']],
  ])('%j fades with %j', (props, expected) => {
    render(<FrontendImage src="http://a/p.png" gradientBottom {...props} />);
    expect(colours()).toEqual(expected);
  });

  // Such values pass through imageGradientColor unchanged and are then refused, because appending
  // 00 needs six digits.
  test.each(['red', 'rgb(1,2,3)', '#12345678'])(
    'a colour %s draws no gradient but still the image',
    (colour) => {
      render(<FrontendImage src="http://a/p.png" gradientBottom gradientBottomColor={colour} />);
      expect(screen.queryByTestId('frontend-image-gradient')).toBeNull();
      expect(screen.getByTestId('frontend-image')).toBeTruthy();
    },
  );

  test.each([
    [' #AbC ', true],
    ['#a1b2c3', true],
    ['#abcd', false],
    [123, false],
    [undefined, false],
  ])('isValidHexColor(%j) is %s', (value, valid) => {
    expect(isValidHexColor(value)).toBe(valid);
  });
});
