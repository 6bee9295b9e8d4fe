/*
 * Checks the select fields and the address field through what a user sees: labels, sheet rows, box
 * texts and reported values. Tests that open a sheet mount the field inside a Navigator and follow
 * the path from a tap on the box to a row, the written text and the callback. A second table
 * renders the fields without a Navigator and compares how each reacts when its owner changes or
 * drops the value.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  DeliveryDate,
  DeliveryPlace,
  FamilyRelationship,
  Occupation,
  WithdrawReason,
  WithPlace,
} from '#/openapi/index.ts';
import { noMotion } from '#/test/screen-harness.tsx';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { Navigator, pageRoute } from '#/ui/navigator/index.ts';
import { AddressTextField } from './address-text-field.tsx';
import {
  DeliveryDateTextField,
  DeliveryPlaceTextField,
  OccupationTextField,
  RelationshipTextField,
  WithdrawReasonSelectTextField,
  WithPlaceTextField,
} from './select-text-fields.tsx';

noMotion();

/**
 * A select field opens its sheet only when it finds a navigator, so tests that tap a box need this
 * wrapper. The factory ignores the route's name and shows the node for whichever route is asked
 * for.
 */
function inNavigator(node: ReactNode) {
  return render(<Navigator routeFactory={(settings) => pageRoute({ settings, builder: () => node })} />);
}

/**
 * The close cross is a button in the dialog too; without the filter it would be counted among the
 * options and the row indexes could no longer be trusted to match them.
 */
const sheetRows = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-label') !== '閉じる');

describe('select fields', () => {
  // The field lists the options it is handed, in that order, so row 2 has to be GRAND_CHILD.
  const relationships = [FamilyRelationship.CHILD, FamilyRelationship.SPOUSE, FamilyRelationship.GRAND_CHILD];
  // Each case holds the title, which is both box label and sheet heading, the builder, the row
  // texts in order, the index of the row to tap and the member to be reported. For 職業, row 4 is
  // 専業主婦(夫) and must report HOUSEMAKER.
  it.each<[string, (onChanged: (value: unknown) => void) => ReactNode, string[], number, unknown]>([
    [
      '職業',
      (onChanged) => <OccupationTextField onChanged={onChanged} />,
      ['未選択', '会社員等', '公務員等', '自営業等', '専業主婦(夫)', 'パート等'],
      4,
      Occupation.HOUSEMAKER,
    ],
    [
      '続柄',
      (onChanged) => <RelationshipTextField options={relationships} onChanged={onChanged} />,
      ['子', '配偶者', '孫'],
      2,
      FamilyRelationship.GRAND_CHILD,
    ],
    [
      '希望場所',
      (onChanged) => <WithPlaceTextField onChanged={onChanged} />,
      ['自宅', '勤務先', 'その他'],
      2,
      WithPlace.OTHER,
    ],
    [
      '希望日',
      (onChanged) => <DeliveryDateTextField onChanged={onChanged} />,
      ['平日', '平日以外 '],
      1,
      DeliveryDate.HOLIDAY,
    ],
    [
      '送付先',
      (onChanged) => <DeliveryPlaceTextField onChanged={onChanged} />,
      ['自宅', '勤務先'],
      1,
      DeliveryPlace.WORKPLACE,
    ],
    [
      '退会理由',
      (onChanged) => <WithdrawReasonSelectTextField onChanged={onChanged} />,
      [
        'アプリの機能・コンテンツに魅力がない',
        'アプリが使いにくい・必要な情報が確認できない ',
        '他の保険会社を検討しているもしくは加入した',
        '樫森生命の保険を解約した',
        '特に理由はない',
        'その他の理由',
      ],
      1,
      WithdrawReason.HARD_TO_USE,
    ],
  ])('%s lists its options, writes the choice and reports it', (title, build, texts, chosen, member) => {
    const onChanged = vi.fn();
    inNavigator(build(onChanged));
    const box = screen.getByLabelText(title);
    expect(box).toHaveValue('');
    expect(box).toHaveAttribute('placeholder', '選択してください');
    expect(box).toHaveAttribute('readonly');
    fireEvent.click(box);
    expect(within(screen.getByRole('dialog')).getByRole('heading')).toHaveTextContent(title);
    // textContent keeps the trailing spaces that accessible names drop.
    expect(sheetRows().map((row) => row.textContent)).toEqual(texts);
    fireEvent.click(sheetRows()[chosen]!);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(member);
    expect(screen.queryByRole('dialog')).toBeNull();
    // No case passes an owner value, so this is the text the choice itself wrote. The relationship
    // and place boxes follow their owner and would go back to empty on a later render.
    expect(box).toHaveValue(texts[chosen]);
  });

  // Only the option rows carry the write and the report, so the cross must leave both the given 自宅
  // and the callback untouched.
  it('closing the sheet with the cross changes nothing', () => {
    const onChanged = vi.fn();
    inNavigator(<WithPlaceTextField withPlace={WithPlace.HOME} onChanged={onChanged} />);
    fireEvent.click(screen.getByLabelText('希望場所'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '閉じる' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('希望場所')).toHaveValue('自宅');
  });

  // The three expected texts are those after the first value, the second value and null.
  // Occupation follows a value but keeps パート等 on null, because null gives it no text to follow;
  // relationship and place go to empty; the delivery date and delivery place keep the first text
  // throughout. The empty relationship options do no harm here, as no sheet is opened.
  it.each<[string, (value: 'first' | 'second' | 'none') => ReactNode, [string, string, string]]>([
    [
      '職業',
      (v) => (
        <OccupationTextField occupation={{ first: Occupation.OTHER, second: Occupation.PART_TIME, none: null }[v]} />
      ),
      ['未選択', 'パート等', 'パート等'],
    ],
    [
      '続柄',
      (v) => (
        <RelationshipTextField
          options={[]}
          relationship={{ first: FamilyRelationship.PARENT, second: FamilyRelationship.OTHER, none: null }[v]}
        />
      ),
      ['親', 'その他', ''],
    ],
    [
      '希望場所',
      (v) => <WithPlaceTextField withPlace={{ first: WithPlace.HOME, second: WithPlace.WORKPLACE, none: null }[v]} />,
      ['自宅', '勤務先', ''],
    ],
    [
      '希望日',
      (v) => (
        <DeliveryDateTextField
          deliveryDate={{ first: DeliveryDate.HOLIDAY, second: DeliveryDate.WEEKDAY, none: null }[v]}
        />
      ),
      ['平日以外 ', '平日以外 ', '平日以外 '],
    ],
    [
      '送付先',
      (v) => (
        <DeliveryPlaceTextField
          deliveryPlace={{ first: DeliveryPlace.WORKPLACE, second: DeliveryPlace.HOME, none: null }[v]}
        />
      ),
      ['勤務先', '勤務先', '勤務先'],
    ],
  ])('%s follows its owner by its own rule', (title, build, expected) => {
    // rerender keeps the same field mounted, so its controller lives on across the three steps;
    // separate renders would start each box afresh and hide the difference between the rules. The
    // owner's text is written in a layout effect, so box.value can be read right after each step.
    const { rerender } = render(build('first'));
    const box = screen.getByLabelText(title) as HTMLInputElement;
    const seen = [box.value];
    rerender(build('second'));
    seen.push(box.value);
    rerender(build('none'));
    seen.push(box.value);
    expect(seen).toEqual(expected);
  });
});

describe('AddressTextField', () => {
  // The given props are spread last, so a test can replace any default, including the two valid
  // results.
  function setup(props: Partial<Parameters<typeof AddressTextField>[0]> = {}) {
    const onPrefectureChanged = vi.fn();
    const onCityChanged = vi.fn();
    inNavigator(
      <AddressTextField
        label="住所"
        prefecture="東京都"
        onPrefectureChanged={onPrefectureChanged}
        onCityChanged={onCityChanged}
        cityResult={new Valid()}
        addressLineResult={new Valid()}
        {...props}
      />,
    );
    return { onPrefectureChanged, onCityChanged, prefecture: screen.getByLabelText('都道府県') };
  }

  it('picks a prefecture from all 47 in list order', () => {
    const { onPrefectureChanged, prefecture } = setup();
    expect(prefecture).toHaveValue('東京都');
    fireEvent.click(prefecture);
    const rows = sheetRows();
    expect(rows).toHaveLength(47);
    // Spot checks of the first, thirteenth and last row stand for the whole order.
    expect([rows[0]?.textContent, rows[12]?.textContent, rows[46]?.textContent]).toEqual([
      '北海道',
      '東京都',
      '沖縄県',
    ]);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '大阪府' }));
    expect(onPrefectureChanged).toHaveBeenCalledExactlyOnceWith('大阪府');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The prefecture prop is still 東京都 here; the new text comes from the choice, not from the
    // owner.
    expect(prefecture).toHaveValue('大阪府');
  });

  it('disables all three boxes together and then opens nothing', () => {
    const { prefecture } = setup({ enabled: false });
    fireEvent.click(prefecture);
    expect(screen.queryByRole('dialog')).toBeNull();
    // getByLabelText throws when a label is missing, so the loop also proves that the three boxes
    // are there. The address line has no suffix in its label, since it is not marked optional
    // here.
    for (const name of ['都道府県', '市区町村', '丁目・番地・建物名・部屋番号']) {
      expect(screen.getByLabelText(name)).toBeDisabled();
    }
  });

  // Both results are invalid, so both of their boxes are marked, while the prefecture has no
  // result and stays unmarked. getByTestId accepts a single match only, so there is one message
  // element, and it shows the city's text.
  it('marks the optional address line, formats the city and shows the city message first', () => {
    const { onCityChanged } = setup({
      addressLineOptional: true,
      cityResult: new Invalid(['市区町村エラー']),
      addressLineResult: new Invalid(['番地エラー']),
    });
    const city = screen.getByLabelText('市区町村');
    expect(city).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('都道府県')).not.toHaveAttribute('aria-invalid');
    expect(screen.getByLabelText('丁目・番地・建物名・部屋番号(任意)')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByTestId('field-message')).toHaveTextContent('市区町村エラー');
    // The callback gets the formatted text, not the typed one: half-width kana, digits and hyphen
    // become full-width, and ﾀ with its separate voicing mark joins into ダ, so seven characters
    // are reported as six.
    fireEvent.input(city, { target: { value: 'ﾁﾖﾀﾞ1-2' } });
    expect(onCityChanged).toHaveBeenCalledExactlyOnceWith('チヨダ１－２');
  });
});
