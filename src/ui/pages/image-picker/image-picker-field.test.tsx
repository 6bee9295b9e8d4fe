/*
 * Drives the image picker field through its screen as a user would: tapping the add cell, opening
 * previews and pressing their buttons, with a fake picker supplying the answers. Three things are
 * compared along the way: the paths drawn in the field, the lists reported to onChanged, and the
 * images the picker was told to release. The usual order is to queue an answer, tap, then settle
 * before looking. A last group checks the feedback type field, which makes its choice in a bottom
 * sheet.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PickedImageFile } from '#/infrastructure/platform/image-picker.ts';
import { openScreen, settle } from '#/test/screen-harness.tsx';
import { FeedbackTypeSelectField } from '#/ui/kit/form/select-text-fields.tsx';
import { pageRoute } from '#/ui/navigator/index.ts';
import { ImagePickerField, type ImagePickerFieldProps } from './image-picker-field.tsx';

/**
 * Builds a new object on each call. The view model tracks ownership by object identity, so a test
 * about the same photo must reuse one object rather than call this twice.
 */
const photo = (name: string): PickedImageFile => ({ path: `blob:${name}`, name });

/**
 * The given props are spread last and so override the defaults of two images, editable and the
 * recording callback; a test passing its own onChanged would leave changes empty.
 */
async function mountField(props: Partial<ImagePickerFieldProps> = {}) {
  const changes: (readonly PickedImageFile[])[] = [];
  // Any route pushed later is an empty page, so that replacing the first one takes the field away.
  const frame = await openScreen(
    <ImagePickerField maxCount={2} editable onChanged={(images) => changes.push(images)} {...props} />,
    { routes: (settings) => pageRoute({ settings, builder: () => <main /> }) },
  );
  return { frame, picker: frame.platform.imagePicker, changes };
}

/**
 * Gives null when the cell isn't there, so it serves both for tapping and for checking that the
 * field is full.
 */
const addCell = () => screen.queryByRole('button', { name: '画像を追加' });
/**
 * Looks inside the field alone, so an image drawn elsewhere on the screen isn't counted. The paths
 * come in document order, which lets tests check the order of the images too.
 */
const shownPaths = () =>
  [...screen.getByTestId('image-picker-field').querySelectorAll('img')].map((img) => img.getAttribute('src'));

/**
 * Taps the add cell once and waits. The test queues the picker's answer beforehand, and the cell
 * must be on screen, since clicking null throws.
 */
async function add() {
  fireEvent.click(addCell() as HTMLElement);
  await settle();
}

/** Opens the preview of the image at `index` (from 1) and presses one of its buttons. */
async function inPreview(index: number, button: '画像を削除' | '閉じる') {
  fireEvent.click(screen.getByRole('button', { name: `添付画像${index}を表示` }));
  await settle();
  fireEvent.click(within(screen.getByTestId('image-preview')).getByRole('button', { name: button }));
  await settle();
}

/** Hands the field other images on a tap. */
function ReplacingHost() {
  // Starts with first.png and swaps in a different list later, while the field stays mounted.
  const [images, setImages] = useState([photo('first.png')]);
  return (
    <>
      <button type="button" onClick={() => setImages([photo('other.png')])}>
        差し替え
      </button>
      <ImagePickerField maxCount={3} editable images={images} />
    </>
  );
}

describe('ImagePickerField', () => {
  it('adds one picked image per tap until maxCount; a removal in the preview brings the add cell back', async () => {
    const { frame, picker, changes } = await mountField();
    const [a, b] = [photo('a.png'), photo('b.png')];
    picker.answers.push(a, b);
    await add();
    await add();
    expect(shownPaths()).toEqual(['blob:a.png', 'blob:b.png']);
    expect(addCell()).toBeNull();
    // One report per change, each with the whole list. The first entry still holds just a after b
    // is added, because the view model makes a new list rather than growing the old one.
    expect(changes).toEqual([[a], [a, b]]);

    fireEvent.click(screen.getByRole('button', { name: '添付画像1を表示' }));
    await settle();
    // The last layer in the document is taken as the preview's; its route name and barrier colour
    // are checked on it.
    const layers = document.querySelectorAll('[data-route-kind="dialog"]');
    expect(layers[layers.length - 1]?.getAttribute('data-route-name')).toBe('/pictDetail');
    const barrier = layers[layers.length - 1]?.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(barrier.parentElement?.style.getPropertyValue('--nav-barrier')).toBe('#555555');
    fireEvent.click(within(screen.getByTestId('image-preview')).getByRole('button', { name: '画像を削除' }));
    await settle();
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(shownPaths()).toEqual(['blob:b.png']);
    expect(changes.at(-1)).toEqual([b]);
    expect(addCell()).not.toBeNull();
    // The removed image is let go of at once; the one still shown is not.
    expect(picker.released).toEqual([a]);
    // With the preview closed, the field's own route is the sole one left, so nothing remains to
    // pop.
    expect(frame.navigator.canPop()).toBe(false);
  });

  it('a cancelled pick changes nothing and reports nothing', async () => {
    const { picker, changes } = await mountField();
    // An undefined answer stands for a cancelled pick; the view model returns before touching its
    // list, so onChanged isn't called.
    picker.answers.push(undefined);
    await add();
    expect(shownPaths()).toEqual([]);
    expect(changes).toEqual([]);
    expect(addCell()).not.toBeNull();
  });

  it('the same photo picked twice is two images; removing one keeps the other, still readable', async () => {
    const { picker, changes } = await mountField({ maxCount: 3 });
    // One object queued twice, so the list holds the same reference in both places.
    const same = photo('same.png');
    picker.answers.push(same, same);
    await add();
    await add();
    expect(shownPaths()).toEqual(['blob:same.png', 'blob:same.png']);
    await inPreview(2, '画像を削除');
    expect(changes.at(-1)).toEqual([same]);
    // After the first removal the list still includes the same object, so the view model holds
    // back the release. Letting go here would take the file from the entry still shown. The second
    // removal leaves no entry, and the image is released once.
    expect(picker.released).toEqual([]);
    await inPreview(1, '画像を削除');
    expect(picker.released).toEqual([same]);
  });

  it('the close icon of the preview keeps the image', async () => {
    const { picker, changes } = await mountField();
    picker.answers.push(photo('a.png'));
    await add();
    await inPreview(1, '閉じる');
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(shownPaths()).toEqual(['blob:a.png']);
    // The one report is the one from adding the image; closing the preview adds none.
    expect(changes).toHaveLength(1);
  });

  it('a second tap while the picker is open asks it only once', async () => {
    const { picker } = await mountField();
    let answer: (file: PickedImageFile) => void = () => {};
    // The promise stays pending until the test calls answer, which keeps the pick open across both
    // taps.
    const pick = vi.spyOn(picker, 'pickImage').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(addCell() as HTMLElement);
    // The field is still empty with room for two, so the limit isn't what stops this tap: the view
    // model ignores a pick while another is pending.
    fireEvent.click(addCell() as HTMLElement);
    answer(photo('a.png'));
    await settle();
    expect(pick).toHaveBeenCalledOnce();
    expect(shownPaths()).toEqual(['blob:a.png']);
  });

  it('read-only: no border, no add cell, and its images open nothing', async () => {
    const handed = [photo('a.png'), photo('b.png')];
    const { changes } = await mountField({ editable: false, maxCount: 2, images: handed });
    const field = screen.getByTestId('image-picker-field');
    expect(field.hasAttribute('data-editable')).toBe(false);
    expect(within(field).queryAllByRole('button')).toHaveLength(0);
    // There are no buttons to press, so the tap goes to the image itself to show that it opens
    // nothing.
    fireEvent.click(within(field).getAllByRole('img')[0] as HTMLElement);
    await settle();
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(changes).toEqual([]);
  });

  it('releases what it picked when it goes away, never the images handed in', async () => {
    const handed = photo('handed.png');
    const { frame, picker } = await mountField({ maxCount: 3, images: [handed] });
    const picked = photo('picked.png');
    picker.answers.push(picked);
    await add();
    // The handed-in image stands first, so index 1 removes it. It was never added to the view
    // model's own set, and the release list stays empty.
    await inPreview(1, '画像を削除');
    expect(shownPaths()).toEqual(['blob:picked.png']);
    expect(picker.released).toEqual([]);

    // The field's route goes: the frame's first route is replaced by an empty page.
    frame.navigator.pushReplacementNamed('/other');
    await settle();
    await settle();
    expect(screen.queryByTestId('image-picker-field')).toBeNull();
    // Disposal releases what the field picked and still held; the handed-in image is absent
    // although it was removed earlier.
    expect(picker.released).toEqual([picked]);
  });

  it('keeps the images it was first built with when the caller hands in others', async () => {
    await openScreen(<ReplacingHost />);
    fireEvent.click(screen.getByRole('button', { name: '差し替え' }));
    await settle();
    // The view model copies the images in its constructor, so the list swapped in by the host
    // doesn't reach the field.
    expect(shownPaths()).toEqual(['blob:first.png']);
  });

  it('an image that arrives after the field went away is let go of at once', async () => {
    const { frame, picker, changes } = await mountField();
    let answer: (file: PickedImageFile) => void = () => {};
    vi.spyOn(picker, 'pickImage').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(addCell() as HTMLElement);
    // The field has to go while the pick is still pending; the answer then meets a disposed view
    // model, which releases the image without adding or reporting it.
    frame.navigator.pushReplacementNamed('/other');
    await settle();
    const late = photo('late.png');
    answer(late);
    await settle();
    expect(changes).toEqual([]);
    expect(picker.released).toEqual([late]);
  });

  it('a picker that fails shows the error dialog and adds nothing', async () => {
    const { picker } = await mountField();
    // A rejection passes out of the view model's pickImage, whose finally block clears the pending
    // mark first; the list is never changed.
    vi.spyOn(picker, 'pickImage').mockRejectedValue(new Error('no access to the photos'));
    await add();
    await settle();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(shownPaths()).toEqual([]);
  });
});

describe('FeedbackTypeSelectField', () => {
  it('starts empty with its hint, shows the last choice and reports the member', async () => {
    const onChanged = vi.fn();
    await openScreen(<FeedbackTypeSelectField onChanged={onChanged} />);
    const box = screen.getByRole('textbox', { name: 'ご意見の種類' }) as HTMLInputElement;
    expect(box.value).toBe('');
    expect(box.placeholder).toBe('選択してください');
    expect(screen.getByText('ご意見の種類', { selector: 'div' })).toBeTruthy();

    // Closing the sheet without a choice changes nothing.
    fireEvent.click(box);
    await settle();
    fireEvent.click(within(screen.getByTestId('custom-bottom-sheet')).getByRole('button', { name: '閉じる' }));
    await settle();
    expect(box.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();

    // The first and the last row are chosen in turn without a reset, so the second pass also shows
    // that a new choice replaces the earlier one.
    for (const [row, name] of [
      ['技術的な問題（バグ、アプリのクラッシュなどの問題）', 'BUG'],
      ['アプリの使い勝手に関するご意見', 'USABILITY'],
    ] as const) {
      fireEvent.click(box);
      await settle();
      const sheet = screen.getByTestId('custom-bottom-sheet');
      // Buttons without text, such as an icon-only one, are filtered out. What is left must match
      // the three rows in this order, on the second opening as well.
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => b.textContent)
          .filter(Boolean),
      ).toEqual([
        '技術的な問題（バグ、アプリのクラッシュなどの問題）',
        '一般的な内容（改善点など、アプリに関するご意見）',
        'アプリの使い勝手に関するご意見',
      ]);
      fireEvent.click(within(sheet).getByRole('button', { name: row }));
      await settle();
      expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
      expect(box.value).toBe(row);
      // Reads the first argument of the latest call: the callback gets the member itself, not the
      // label shown in the box, so BUG is checked through its name.
      expect(onChanged.mock.calls.at(-1)?.[0].name).toBe(name);
    }
  });
});
