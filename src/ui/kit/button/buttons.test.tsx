/*
 * Checks the pure text helpers behind the buttons with tables of input and expected text, and the
 * components by rendering them and querying the document. The count label is tested twice, as a
 * plain function and through the bell, so a fault in either the rule or its wiring shows up. No
 * variable is shared between cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlanStatus } from '#/openapi/model/enums/plan-status.ts';
import { TextBadge } from '#/ui/kit/badge/text-badge.tsx';
import { planStatusText } from '#/ui/kit/label/labels.tsx';
import { NotificationButton, notificationCountLabel, PrimaryButton, SectionButton } from './buttons.tsx';

describe('the unread count', () => {
  it.each([
    [-3, ''],
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i shows "%s"', (count, label) => {
    expect(notificationCountLabel(count)).toBe(label);
  });

  it('no badge, and no space for one, without a count', () => {
    const { rerender } = render(<NotificationButton count={0} onPressed={() => {}} />);
    expect(screen.queryByTestId('text-badge')).toBeNull();
    rerender(<NotificationButton count={12} onPressed={() => {}} />);
    expect(screen.getByTestId('text-badge').textContent).toBe('9+');
    // A second render gets a container of its own, so its child count is not mixed up with the
    // bell that is still mounted.
    const { container } = render(<TextBadge text="" size={18} fontSize={12} borderWidth={1} />);
    expect(container.childElementCount).toBe(0);
  });
});

describe('buttons without an action', () => {
  it('are disabled and call nothing', () => {
    render(
      <>
        <PrimaryButton label="次へ" />
        <SectionButton label="変更" />
      </>,
    );
    expect(screen.getByRole('button', { name: '次へ' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '変更' })).toBeDisabled();
  });
});

describe('PrimaryButton', () => {
  it('takes the focus away from the field before its action runs', () => {
    const seen: (Element | null)[] = [];
    render(
      <>
        <input aria-label="ID" />
        <PrimaryButton label="ログイン" onPressed={() => seen.push(document.activeElement)} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'ID' });
    // fireEvent.click moves no focus by itself, so what takes it off the field is the button's own
    // handler.
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'ログイン' }));
    // Without this check an action that never ran would pass, since seen[0] would be undefined and
    // so not the field.
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(field);
  });
});

describe('plan status texts', () => {
  it.each([
    [PlanStatus.CONTRACTED, '成立済み'],
    [PlanStatus.IN_PROCESS, '手続き中'],
    [PlanStatus.ACCEPTING, '受付中'],
    [PlanStatus.PLAN_CREATED, '受信したプラン'],
    [undefined, ''],
  ])('%s is "%s"', (status, text) => {
    expect(planStatusText(status)).toBe(text);
  });

  it('a status outside the table has no text', () => {
    // The cast lets through an object that is none of the enum's members.
    expect(planStatusText({ name: 'UNKNOWN' } as unknown as PlanStatus)).toBe('');
  });
});
