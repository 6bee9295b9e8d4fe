/*
 * Checks the summary line as a plain function, then the rendered page in two states. The same page
 * is first rendered with a failed result and a disabled button, then rendered again without a
 * result and with the button enabled, so one mock counts the clicks of both states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { noMotion } from '#/test/screen-harness.tsx';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { InsuredConfirmPage, insuredSummaryLine } from './insured-confirm-page.tsx';

noMotion();

describe('InsuredConfirmPage', () => {
  // The last row fixes what a missing birth date gives: the separator belongs to the part after
  // it, so the line starts with "、".
  it.each([
    [new Date(1990, 3, 1), '男性', '子', '1990年4月1日、男性、子'],
    [new Date(1990, 3, 1), undefined, undefined, '1990年4月1日'],
    [undefined, '女性', undefined, '、女性'],
  ])('reads %s, %s, %s as "%s"', (birthday, gender, relationship, line) => {
    expect(insuredSummaryLine(birthday, gender, relationship)).toBe(line);
  });

  it('shows the person and its message, and goes on only while enabled', () => {
    const next = vi.fn();
    const { rerender } = render(
      <InsuredConfirmPage
        title="保険作成対象者の情報確認"
        heading="保険作成対象者"
        fullNameKanji="青葉 美咲"
        fullNameKana="アオバ ミサキ"
        birthday={new Date(1988, 5, 15)}
        genderText="女性"
        onPressedBackButton={vi.fn()}
        onPressedNextButton={next}
        validateResult={new Invalid(['ご希望の保険商品は0歳から6歳まで加入可能です。'])}
        isNextButtonEnabled={false}
      />,
    );
    // The kana stands before the kanji because it is the tile's overline. Month index 5 is June.
    expect(screen.getByRole('region', { name: '保険作成対象者' })).toHaveTextContent(
      'アオバ ミサキ青葉 美咲1988年6月15日、女性',
    );
    expect(screen.getByTestId('field-message')).toHaveTextContent('ご希望の保険商品は0歳から6歳まで加入可能です。');
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    expect(next).not.toHaveBeenCalled();
    rerender(
      <InsuredConfirmPage
        title="保険作成対象者の情報確認"
        heading="保険作成対象者"
        fullNameKanji="青葉 美咲"
        fullNameKana="アオバ ミサキ"
        onPressedBackButton={vi.fn()}
        onPressedNextButton={next}
        isNextButtonEnabled
      />,
    );
    // The second render passes no validateResult, which the page treats as valid, so the message
    // is gone.
    expect(screen.queryByTestId('field-message')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    // Exactly one call over both clicks: the first, made while the button was disabled, must not
    // have counted.
    expect(next).toHaveBeenCalledTimes(1);
  });
});
