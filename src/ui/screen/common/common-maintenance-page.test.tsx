/*
 * Runs the maintenance page on the app's root navigator and switches the maintenance holder to see
 * when the page stays and when it removes itself. The advance(600) calls let transitions and the
 * page's frame-delayed close run before the route list is read.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceCheckerResult, ServiceStatus } from '#/models/service-checker-result.ts';
import { isServiceUnderMaintenanceHolderProvider } from '#/repositories/data-holder/index.ts';
import { advance, startApp } from '#/test/screen-harness.tsx';
import { commonPages } from './common-pages-test-support.tsx';

describe('CommonMaintenancePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stays while the service is under maintenance, refuses back, and closes once it is not', async () => {
    const app = await startApp(commonPages);
    const holder = app.container.read(isServiceUnderMaintenanceHolderProvider);
    // Set before the push: a holder without a value reads as not under maintenance, and the page
    // would close itself at once.
    holder.update(true);
    // Has a title but no message, so the default message is expected below.
    await app.push('commonMaintenance', new ServiceCheckerResult(ServiceStatus.underMaintenance, { title: '停止中' }));
    await advance(600);
    expect(screen.getByRole('heading', { name: '停止中' })).toBeInTheDocument();
    expect(
      screen.getByText('ご迷惑をおかけしますが、しばらく時間をおいてからご利用ください。（74）'),
    ).toBeInTheDocument();

    await act(async () => {
      // maybePop asks the route first, and the page's PopScope refuses; the page itself leaves
      // with a plain pop.
      await app.navigator().maybePop();
    });
    await advance(600);
    expect(app.routes()).toEqual(['/', 'commonMaintenance']);

    await act(async () => holder.update(false));
    await advance(600);
    expect(app.routes()).toEqual(['/']);
  });

  it('closes itself, not a dialog shown above it, and only once that dialog is gone', async () => {
    const app = await startApp(commonPages);
    const holder = app.container.read(isServiceUnderMaintenanceHolderProvider);
    holder.update(true);
    await app.push('commonMaintenance', new ServiceCheckerResult(ServiceStatus.underMaintenance));
    await advance(600);
    let closeDialog = () => {};
    await act(async () => {
      void app.navigator().showDialog({
        barrierDismissible: false,
        builder: () => <p>ダイアログ</p>,
      });
      closeDialog = () => app.navigator().pop();
    });
    await advance(600);

    await act(async () => holder.update(false));
    await advance(600);
    expect(screen.getByText('ダイアログ')).toBeInTheDocument();
    // A pop now would take the dialog, so the page has to wait although the service is back.
    expect(app.routes()).toContain('commonMaintenance');

    await act(async () => closeDialog());
    await advance(600);
    expect(screen.queryByText('ダイアログ')).toBeNull();
    expect(app.routes()).toEqual(['/']);
  });
});
