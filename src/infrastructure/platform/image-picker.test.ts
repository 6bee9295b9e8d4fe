// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserImagePicker,
  type CameraModule,
  CapacitorImagePicker,
  FakeImagePicker,
  type ImagePickerPort,
} from './image-picker.ts';
import { CallRecorder } from './recorder.ts';

describe('BrowserImagePicker', () => {
  let urls: number;
  // The counter starts again for each test, so the first URL a test makes is 'blob:picked-1'
  // whatever ran before.
  beforeEach(() => {
    urls = 0;
    // jsdom has no object URLs, so both functions are put in place by plain assignment rather than
    // by spying on existing ones.
    URL.createObjectURL = vi.fn(() => `blob:picked-${++urls}`);
    URL.revokeObjectURL = vi.fn();
    // No real chooser opens; the spy counts the clicks, and the tests send the 'change' or
    // 'cancel' event themselves.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Finds the input because the picker appends it to the document; null therefore means the picker
  // has removed it again.
  const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');
  const choose = (input: HTMLInputElement, files: File[]) => {
    // `files` is normally an accessor that takes only a FileList, so an own property on this one
    // element shadows it with a plain array.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };

  it('opens a file chooser for one image within the tap and hands the chosen file over as an object URL', async () => {
    const picker = new BrowserImagePicker();
    // Not awaited here: the promise settles only after an event on the input, so awaiting it at
    // this point would hang. The input is already there on the next line because a Promise runs
    // its executor synchronously.
    const picked = picker.pickImage();
    const input = chooser();
    expect(input).not.toBeNull();
    expect(input?.accept).toBe('image/*');
    expect(input?.multiple).toBe(false);
    expect(HTMLInputElement.prototype.click).toHaveBeenCalledOnce();
    choose(input as HTMLInputElement, [new File(['x'], 'photo.jpg', { type: 'image/jpeg' })]);
    await expect(picked).resolves.toEqual({ path: 'blob:picked-1', name: 'photo.jpg' });
    expect(chooser()).toBeNull();
  });

  it('answers undefined when the chooser is closed, or left for a new one, and makes no URL for it', async () => {
    const picker = new BrowserImagePicker();
    const cancelled = picker.pickImage();
    chooser()?.dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeUndefined();

    const left = picker.pickImage();
    // Starting the second pick settles the first with undefined and removes its input, which
    // leaves exactly one in the document.
    const next = picker.pickImage();
    await expect(left).resolves.toBeUndefined();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    // A 'change' with an empty list has no first file, so it ends like a cancellation.
    choose(chooser() as HTMLInputElement, []);
    await expect(next).resolves.toBeUndefined();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(chooser()).toBeNull();
  });

  it('each pick of the same file is its own URL; release revokes only its own URLs, once', async () => {
    const picker = new BrowserImagePicker();
    const file = new File(['x'], 'same.png', { type: 'image/png' });
    const first = picker.pickImage();
    choose(chooser() as HTMLInputElement, [file]);
    const second = picker.pickImage();
    choose(chooser() as HTMLInputElement, [file]);
    const [a, b] = [await first, await second];
    expect([a?.path, b?.path]).toEqual(['blob:picked-1', 'blob:picked-2']);

    picker.release(a!);
    // The first release took the path out of the picker's own set, so this one finds nothing, and
    // the foreign URL below was never in it. Three calls thus make one revocation.
    picker.release(a!);
    picker.release({ path: 'blob:someone-else', name: 'x.png' });
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked-1');
  });
});

describe('CapacitorImagePicker', () => {
  function pluginAnswering(answer: () => Promise<unknown>) {
    const chooseFromGallery = vi.fn(answer);
    const module = { Camera: { chooseFromGallery }, MediaTypeSelection: { Photo: 0 } } as unknown as CameraModule;
    return { picker: new CapacitorImagePicker(async () => module), chooseFromGallery };
  }

  it('asks the gallery for one photo as stored and hands over its web path with the file name', async () => {
    const { picker, chooseFromGallery } = pluginAnswering(async () => ({
      results: [
        {
          type: 0,
          saved: false,
          uri: 'content://media/picker/0/IMG%201234.jpg',
          webPath: 'http://localhost/_capacitor_content_/media/picker/0/IMG%201234.jpg',
        },
      ],
    }));
    // The path keeps its escapes because it is an address to load, while the name is the last
    // segment of `uri`, decoded: 'IMG%201234.jpg' becomes 'IMG 1234.jpg'.
    await expect(picker.pickImage()).resolves.toEqual({
      path: 'http://localhost/_capacitor_content_/media/picker/0/IMG%201234.jpg',
      name: 'IMG 1234.jpg',
    });
    const [options] = chooseFromGallery.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options).toEqual({ mediaType: 0, allowMultipleSelection: false, editable: 'no' });
    // `toEqual` treats a key holding undefined as absent, so these checks make sure that the keys
    // themselves are not sent.
    expect(options).not.toHaveProperty('quality');
    expect(options).not.toHaveProperty('targetWidth');
  });

  it.each([
    ['the native cancellation', { code: 'OS-PLUG-CAMR-0020', message: 'canceled' }],
    ['the web cancellation', { message: 'User cancelled photos app' }],
  ])('takes %s as no choice', async (_, failure) => {
    // The native case is recognised by its code alone, as its message is not the one compared; the
    // web case has no code and is recognised by its exact message.
    const { picker } = pluginAnswering(() => Promise.reject(Object.assign(new Error(failure.message), failure)));
    await expect(picker.pickImage()).resolves.toBeUndefined();
  });

  it('lets any other failure through, and an empty answer is no choice', async () => {
    const denied = Object.assign(new Error('no access'), { code: 'OS-PLUG-CAMR-0005' });
    // `toBe` demands the same error object, so the picker must rethrow the failure without
    // wrapping it.
    await expect(pluginAnswering(() => Promise.reject(denied)).picker.pickImage()).rejects.toBe(denied);
    await expect(pluginAnswering(async () => ({ results: [] })).picker.pickImage()).resolves.toBeUndefined();
  });
});

describe('FakeImagePicker', () => {
  it('answers from its script in order, then from the fallback; records picks and releases', async () => {
    const recorder = new CallRecorder();
    const fallback: ImagePickerPort = {
      pickImage: vi.fn(async () => ({ path: 'blob:real', name: 'real.png' })),
      release: vi.fn(),
    };
    const fake = new FakeImagePicker(recorder, fallback);
    const scripted = { path: 'blob:a', name: 'a.png' };
    // The queued undefined is an answer in its own right: the fake looks at the queue's length,
    // not at the value, so the fallback gets only the third pick.
    fake.answers.push(scripted, undefined);
    await expect(fake.pickImage()).resolves.toBe(scripted);
    await expect(fake.pickImage()).resolves.toBeUndefined();
    await expect(fake.pickImage()).resolves.toEqual({ path: 'blob:real', name: 'real.png' });
    fake.release(scripted);
    expect(fake.released).toEqual([scripted]);
    expect(fallback.release).toHaveBeenCalledWith(scripted);
    expect(recorder.callsOf('imagePicker').map((c) => c.method)).toEqual([
      'pickImage',
      'pickImage',
      'pickImage',
      'release',
    ]);
    // With neither a script nor a fallback, a pick ends as cancelled.
    await expect(new FakeImagePicker(recorder).pickImage()).resolves.toBeUndefined();
  });
});
