/*
 * Checks how the image field passes a picked image on, either as its data or, with upload, as the
 * address the upload returns. The picker and the upload are mocked, so each test queues their
 * replies before pressing the button and can hold an upload open to choose the order in which
 * replies arrive. Each press moves a mocked clock that all the tests share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pickImage } from '@/platform/pickImage';
import { uploadImage } from '@/platform/uploadImage';

import { ImagePickerField, ImagePickerFormField } from '../ImagePickerField';

// Jest moves these mocks above the imports, so the field under test gets the mocked functions too.
jest.mock('@/platform/pickImage', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/uploadImage', () => ({ uploadImage: jest.fn() }));

const picked = (n: number) => ({
  path: `file:///tmp/${n}.jpg`,
  mime: 'image/jpeg',
  filename: `${n}.jpg`,
  data: `DATA${n}`,
});

/**
 * A promise settled from outside, so a test decides when an upload answers. The executor runs at
 * once, so resolve is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The button ignores presses in quick succession; each press here comes a second after the last.
let clock = 1_000_000;
const press = async () => {
  clock += 1000;
  jest.spyOn(Date, 'now').mockReturnValue(clock);
  // Awaiting the asynchronous act lets the mocked picker's reply and the state change after it
  // settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByText(/^Pick (an|another) image$/)));
};
afterEach(() => jest.restoreAllMocks());

// A reset also drops queued one-time replies, so an unused one cannot leak into the next test.
beforeEach(() => {
  jest.mocked(pickImage).mockReset();
  jest.mocked(uploadImage).mockReset();
});

test('as a metric input a pick reports its data to both callbacks and shows it; nothing at first', async () => {
  const update = jest.fn();
  const onUpdate = jest.fn();
  jest.mocked(pickImage).mockResolvedValueOnce(picked(1));
  render(<ImagePickerFormField update={update} onUpdate={onUpdate} />);
  expect(screen.queryByTestId('image-preview')).toBeNull();
  expect(onUpdate).not.toHaveBeenCalled();
  await press();
  expect(pickImage).toHaveBeenCalledWith({ width: 1080, height: 1300, crop: undefined });
  expect(onUpdate.mock.calls).toEqual([[{ imageMime: 'image/jpeg', imageBase64: 'DATA1' }]]);
  expect(update.mock.calls).toEqual(onUpdate.mock.calls);
  expect(screen.getByTestId('image-preview').props.source).toEqual({ uri: 'data:image/jpeg;base64,DATA1' });
  expect(screen.getByText('Pick another image')).toBeTruthy();
  expect(uploadImage).not.toHaveBeenCalled();
});

test('leaving the picker changes nothing', async () => {
  const update = jest.fn();
  jest.mocked(pickImage).mockResolvedValueOnce(null);
  render(<ImagePickerField update={update} />);
  await press();
  expect(update).not.toHaveBeenCalled();
  expect(screen.getByText('Pick an image')).toBeTruthy();
});

test("with upload, the newest pick's address wins whichever reply comes last; a failed upload reports nothing", async () => {
  const update = jest.fn();
  const first = deferred<string | null>();
  const second = deferred<string | null>();
  jest
    .mocked(pickImage)
    .mockResolvedValueOnce(picked(1))
    .mockResolvedValueOnce(picked(2))
    .mockResolvedValueOnce(picked(3));
  jest
    .mocked(uploadImage)
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise)
    .mockResolvedValueOnce(null);
  render(<ImagePickerField upload width={200} height={200} update={update} />);
  await press();
  await press();
  // The second upload answers first, and the late reply to the first pick must neither be reported
  // nor replace the preview.
  await act(async () => second.resolve('http://img/2.jpg'));
  await act(async () => first.resolve('http://img/1.jpg'));
  expect(update.mock.calls).toEqual([[{ url: 'http://img/2.jpg' }]]);
  expect(screen.getByTestId('image-preview').props.source).toEqual({ uri: 'http://img/2.jpg' });
  // The third upload yields null, so the count stays at one and the second image remains on show.
  await press();
  expect(update).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('image-preview').props.source).toEqual({ uri: 'http://img/2.jpg' });
});

test('a reply after the field has gone is dropped', async () => {
  const update = jest.fn();
  const reply = deferred<string | null>();
  jest.mocked(pickImage).mockResolvedValueOnce(picked(1));
  jest.mocked(uploadImage).mockReturnValueOnce(reply.promise);
  const { unmount } = render(<ImagePickerField upload update={update} />);
  await press();
  // The field goes while its upload is still pending, so the address arrives with no field left to
  // report it.
  unmount();
  await act(async () => reply.resolve('http://img/1.jpg'));
  expect(update).not.toHaveBeenCalled();
});
