/*
 * Renders the phone choice page with fixed props and checks which rows it offers and which taps it
 * reports. The page is controlled by its props and the handlers are plain mocks, so a click never
 * moves the selection here; only the reported values show its effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContractPhone } from '#/models/contract-phone.ts';
import { AuthCodeChannel } from '#/openapi/index.ts';
import { Navigator, pageRoute } from '#/ui/navigator/index.ts';
import { VerifyPhoneInputPage, type VerifyPhoneInputPageProps } from './verify-phone-input-page.tsx';

const phone = (phoneNumberSeq: number, isSmsAvailable: boolean) =>
  new ContractPhone({ phoneNumberSeq, maskedPhoneNumber: `090-****-000${phoneNumberSeq}`, isSmsAvailable });

function show(props: Partial<VerifyPhoneInputPageProps>) {
  const handlers = { onPhoneChanged: vi.fn(), onChannelChanged: vi.fn(), onSend: vi.fn() };
  // `props` comes last and can override the defaults. The surrounding `Navigator` is there because
  // the page calls `useNavigator`.
  const page = () => <VerifyPhoneInputPage phones={[]} isSendEnabled={false} {...handlers} {...props} />;
  render(<Navigator routeFactory={(settings) => pageRoute({ settings, builder: page })} />);
  return handlers;
}

/**
 * Lists the rows of both sections in document order, phones before channels, each as its text and
 * checked state.
 */
const radios = () => screen.queryAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')]);

describe('VerifyPhoneInputPage', () => {
  it('without phones shows only the bar, the text and the disabled button', () => {
    show({});
    expect(screen.getByText('樫森生命にご登録済みの電話番号に認証コードを送信します。')).toBeInTheDocument();
    expect(screen.queryByText('送信先')).toBeNull();
    expect(screen.queryByText('送信方法')).toBeNull();
    expect(screen.getByRole('button', { name: '認証コードを送信' })).toBeDisabled();
  });

  it('offers only the call for a phone without SMS; an SMS channel chosen earlier shows no row selected', () => {
    const phones = [phone(1, true), phone(2, false)];
    // `selectedPhone` is taken from `phones` itself, since an equal copy would match no row. Phone
    // 2 lacks SMS, so CALL is the one channel row, and the SMS value selects nothing.
    show({ phones, selectedPhone: phones[1], channel: AuthCodeChannel.SMS, isSendEnabled: true });
    expect(radios()).toEqual([
      ['090-****-0001', 'false'],
      ['090-****-0002', 'true'],
      ['自動音声で送信', 'false'],
    ]);
    expect(screen.getByRole('button', { name: '認証コードを送信' })).toBeEnabled();
  });

  it('reports another phone or channel, and drops a tap on the selected one', () => {
    const phones = [phone(1, true), phone(2, true)];
    const handlers = show({ phones, selectedPhone: phones[0], channel: AuthCodeChannel.SMS });
    // Both taps hit rows that are already selected, so neither handler may run.
    fireEvent.click(screen.getByRole('radio', { name: '090-****-0001' }));
    fireEvent.click(screen.getByRole('radio', { name: 'SMS' }));
    expect(handlers.onPhoneChanged).not.toHaveBeenCalled();
    expect(handlers.onChannelChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '090-****-0002' }));
    fireEvent.click(screen.getByRole('radio', { name: '自動音声で送信' }));
    expect(handlers.onPhoneChanged).toHaveBeenCalledExactlyOnceWith(2);
    expect(handlers.onChannelChanged).toHaveBeenCalledExactlyOnceWith(AuthCodeChannel.CALL);
  });
});
