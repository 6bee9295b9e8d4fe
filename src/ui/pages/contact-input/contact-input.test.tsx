/*
 * Renders the two pages of the staff code flow on a test navigator and drives them through the
 * DOM. The input page is mounted as the first screen with spies as callbacks; the confirm page is
 * pushed over a plain first screen, since its "変更" button needs a route beneath to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '#/test/screen-harness.tsx';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { pageRoute } from '#/ui/navigator/index.ts';
import { ContactConfirmPage, ContactInputPage, type ContactInputPageProps } from './index.ts';

/**
 * Returns the same handlers that the page received. The given props are spread last, so a test's
 * own callback replaces the spy of that name.
 */
async function mountInput(props: Partial<ContactInputPageProps> = {}) {
  const handlers = { onClose: vi.fn(), onChanged: vi.fn(), onCompleted: vi.fn(), ...props };
  await openScreen(<ContactInputPage {...handlers} />);
  return handlers;
}

describe('ContactInputPage', () => {
  it('asks for the code; letters can be typed, six characters complete it, the arrow closes', async () => {
    // The clock is faked before mounting so that timers the form starts run under it; the finally
    // block restores it even when an assertion fails, or later tests would inherit the fake one.
    vi.useFakeTimers();
    try {
      const { onChanged, onCompleted, onClose } = await mountInput();
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('職員コード6桁を入力してください');
      expect(screen.getByText(/お問合わせ先に表示する職員を追加いただけます。/)).toBeTruthy();
      const input = screen.getByRole('textbox');
      fireEvent.input(input, { target: { value: 'Ab12c' } });
      expect(onChanged).toHaveBeenLastCalledWith('Ab12c');
      fireEvent.input(input, { target: { value: 'Ab12cD' } });
      // Completion is checked after 300 ms of fake time; act lets React apply the updates that the
      // timers cause.
      act(() => vi.advanceTimersByTime(300));
      expect(onCompleted).toHaveBeenCalledExactlyOnceWith('Ab12cD');
      fireEvent.click(screen.getByRole('button', { name: '戻る' }));
      expect(onClose).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('has no link "今は登録しない" without a skip action', async () => {
    await mountInput();
    expect(screen.queryByRole('button', { name: '今は登録しない' })).toBeNull();
  });

  it('with a skip action has the link, which each tap calls once', async () => {
    const onSkip = vi.fn();
    await mountInput({ onSkip });
    fireEvent.click(screen.getByRole('button', { name: '今は登録しない' }));
    fireEvent.click(screen.getByRole('button', { name: '今は登録しない' }));
    expect(onSkip).toHaveBeenCalledTimes(2);
  });

  it('shows the first message of an invalid result under red boxes', async () => {
    await mountInput({ validateResult: new Invalid(['職員コードが見つかりません。', '二つ目']) });
    expect(screen.getByText('職員コードが見つかりません。')).toBeTruthy();
    expect(screen.queryByText('二つ目')).toBeNull();
    expect(screen.getByRole('textbox').getAttribute('aria-invalid')).toBe('true');
  });
});

describe('ContactConfirmPage', () => {
  it('shows the code, name and affiliation; "完了" completes and "変更" goes back to the code', async () => {
    const onCompleted = vi.fn();
    const frame = await openScreen(<div>コード入力</div>);
    act(() => {
      // The result of the push is dropped on purpose; settle below gives the new route time to
      // appear before anything is read.
      void frame.navigator.push(
        pageRoute({
          builder: () => (
            <ContactConfirmPage
              staffCode="AB12CD"
              staffName="樫森 太郎"
              affiliation="東京中央支社"
              onCompleted={onCompleted}
            />
          ),
        }),
      );
    });
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('入力内容を確認');
    expect(screen.getByText('氏名と所属に間違いがないかご確認ください。')).toBeTruthy();
    // Each row has its small overline over the value.
    for (const [overline, value] of [
      ['入力された職員コード', 'AB12CD'],
      ['氏名', '樫森 太郎'],
      ['所属', '東京中央支社'],
    ]) {
      // Exact equality shows that overline and value share one parent in this order with nothing
      // else in it, for example "入力された職員コードAB12CD".
      expect(screen.getByText(value).parentElement?.textContent).toBe(`${overline}${value}`);
    }
    fireEvent.click(screen.getByRole('button', { name: '完了' }));
    expect(onCompleted).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '変更' }));
    await settle();
    // The "完了" spy left the page open, so this one pop has to bring back the first route, with
    // nothing left to pop.
    expect(frame.navigator.canPop()).toBe(false);
    expect(screen.getByText('コード入力')).toBeTruthy();
  });
});
