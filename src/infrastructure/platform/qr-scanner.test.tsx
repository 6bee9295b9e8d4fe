/*
 * Checks the browser scanner against a stubbed `navigator.mediaDevices`, since no real camera is
 * at hand. Opening a view starts the camera without a promise to await, so the tests poll with
 * `vi.waitFor` until the listener or the track has been called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '#/test/scripted-adapter.ts';
import { BrowserQrScanner } from './qr-scanner.ts';

afterEach(() => vi.unstubAllGlobals());

function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

function withMediaDevices(devices: Partial<MediaDevices> | undefined) {
  vi.stubGlobal('navigator', { ...globalThis.navigator, mediaDevices: devices });
}

describe('the browser camera', () => {
  // Both names are among the scanner's `REFUSALS`; an error with another name would be rethrown
  // instead of being reported as false.
  it.each([
    ['the user refused it', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))],
    ['there is no camera', () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' }))],
  ])('reports the permission refused once when %s', async (_, getUserMedia) => {
    withMediaDevices({ getUserMedia, enumerateDevices: async () => [] });
    const onPermissionSet = vi.fn();
    const controller = new BrowserQrScanner().open(document.createElement('div'), {
      onScanned: vi.fn(),
      onPermissionSet,
    });
    await vi.waitFor(() => expect(onPermissionSet).toHaveBeenCalledWith(false));
    // The refusal left the view not running, so this asks for the camera again and is refused
    // again; the listener must still have heard only one answer.
    await controller.resumeCamera();
    expect(onPermissionSet).toHaveBeenCalledTimes(1);
  });

  it('reports no permission where the page has no camera access at all', async () => {
    withMediaDevices(undefined);
    const onPermissionSet = vi.fn();
    new BrowserQrScanner().open(document.createElement('div'), { onScanned: vi.fn(), onPermissionSet });
    await vi.waitFor(() => expect(onPermissionSet).toHaveBeenCalledWith(false));
    expect(await new BrowserQrScanner().listCameras()).toEqual([]);
  });

  it('gives back a camera that arrives after the view was closed', async () => {
    const arriving = deferred<MediaStream>();
    withMediaDevices({ getUserMedia: () => arriving.promise });
    const host = document.createElement('div');
    const onPermissionSet = vi.fn();
    const controller = new BrowserQrScanner().open(host, { onScanned: vi.fn(), onPermissionSet });
    expect(host.querySelector('video')).not.toBeNull();
    // Must come before the stream resolves: disposing raises the view's generation, so the waiting
    // start finds its own number outdated, stops the track and reports nothing.
    await controller.dispose();
    const { track, stream } = fakeStream();
    arriving.resolve(stream);
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
    expect(onPermissionSet).not.toHaveBeenCalled();
    expect(host.children).toHaveLength(0);
  });

  it('lists the video inputs only', async () => {
    withMediaDevices({
      enumerateDevices: async () =>
        [
          { kind: 'audioinput', deviceId: 'mic' },
          { kind: 'videoinput', deviceId: 'back' },
        ] as MediaDeviceInfo[],
    });
    // The id is the device's own `deviceId`; the position in the filtered list stands in only when
    // that is empty.
    expect(await new BrowserQrScanner().listCameras()).toEqual(['back']);
  });
});
