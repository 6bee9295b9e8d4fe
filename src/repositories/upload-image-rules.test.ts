import { describe, expect, it } from 'vitest';
import { uploadFileName, uploadTargetSize } from './upload-image-rules.ts';

describe('uploadTargetSize', () => {
  it.each([
    [4000, 3000, 2000, 1500],
    [3000, 4000, 1500, 2000],
    [1000, 3000, 667, 2000],
    [2500, 2500, 2000, 2000],
    [2000, 1000, 2000, 1000],
    [2000, 2000, 2000, 2000],
    [2001, 1, 2000, 1],
    [4000, 1, 2000, 1],
    [4000, 3, 2000, 2],
    [6000, 1, 2000, 1],
    [1, 6000, 1, 2000],
    [60000, 2, 2000, 1],
    [1, 2001, 1, 2000],
    [0, 0, 0, 0],
  ])('%i x %i goes as %i x %i', (width, height, targetWidth, targetHeight) => {
    expect(uploadTargetSize(width, height)).toEqual({ width: targetWidth, height: targetHeight });
  });
});

describe('uploadFileName', () => {
  it.each([
    ['photo.png', 'photo.jpg'],
    ['photo', 'photo.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['my.holiday.jpeg', 'my.holiday.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s is sent as %s', (picked, sent) => {
    expect(uploadFileName(picked)).toBe(sent);
  });
});
