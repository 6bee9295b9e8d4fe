/*
 * Tests the service check without any UI: how a status answer or a failure becomes a result, and
 * what happens to the two maintenance holders on the way. A setup helper joins a view model to
 * real holders, a fake package info and an answer function chosen by the test. The holders are
 * usually filled before the check, so that a later reset or an untouched value can be told from
 * the starting state. The last group tests the version ordering that the update decision rests on.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailureKind } from '#/error/index.ts';
import { failureWithAnswer, failureWithBody, failureWithoutAnswer } from '#/error/test-failures.ts';
import { FakePackageInfo } from '#/infrastructure/platform/device-info.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { ServiceCheckerResult, ServiceStatus } from '#/models/service-checker-result.ts';
import { AppVersion, GetServiceStatusResult, OSType } from '#/openapi/index.ts';
import {
  IsServiceUnderMaintenanceHolder,
  ServiceMaintenanceDescriptionHolder,
} from '#/repositories/data-holder/index.ts';
import { IsLoginPageDisplayedObserver } from './is-login-page-displayed-observer.ts';
import {
  compareVersions,
  ServiceCheckerViewModel,
  VERSION_UP_MESSAGE,
  VERSION_UP_TITLE,
  VersionFormatError,
} from './service-checker-view-model.ts';

/**
 * Resolves in a later task, after the promise callbacks queued so far, which gives a holder's
 * update time to reach the view model.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the entries in the order given. The holiday flag is fixed because the check reads only the
 * versions.
 */
function status(versions: readonly [OSType, string][]): GetServiceStatusResult {
  return GetServiceStatusResult((b) => {
    b.setField(
      'appVersions',
      versions.map(([osType, appVersion]) =>
        AppVersion((v) => {
          v.osType = osType;
          v.appVersion = appVersion;
        }),
      ),
    );
    b.isHoliday = false;
  });
}

/**
 * The answer function runs anew at each check and may throw to play a failed request. The login
 * observer stays at false, which does not matter here: the container asks it before a check, while
 * checkService itself does not.
 */
function setup(answer: () => Promise<GetServiceStatusResult>, installed = '1.2.3') {
  const packageInfo = new FakePackageInfo(new CallRecorder());
  packageInfo.info = { ...packageInfo.info, version: installed, packageName: 'jp.example.app' };
  const underMaintenance = new IsServiceUnderMaintenanceHolder();
  const description = new ServiceMaintenanceDescriptionHolder();
  const viewModel = new ServiceCheckerViewModel(
    { fetchServiceStatus: answer },
    underMaintenance,
    description,
    new IsLoginPageDisplayedObserver(),
    packageInfo,
    'https://store.example/details?id=',
  );
  return { viewModel, underMaintenance, description };
}

describe('ServiceCheckerViewModel.checkService', () => {
  // Each row gives installed, then required. For 1.10.0 against 1.9.9 the majors tie and "10" is
  // longer than "9", so the installed version is newer, though plain text order would call it
  // older.
  it.each([
    ['equal', '1.2.3', '1.2.3', false],
    ['newer installed', '1.2.3', '1.2.2', false],
    ['older installed', '1.2.3', '1.2.4', true],
    ['numbers, not text', '1.10.0', '1.9.9', false],
    ['older by a major', '1.9.9', '2.0.0', true],
    ['a pre-release of the required one', '2.0.0-rc.1', '2.0.0', true],
    ['a build part only', '2.0.0+7', '2.0.0', false],
  ])('%s: installed %s, Android requires %s: update %s', async (_, installed, required, update) => {
    // The iOS entry comes first and is higher than any installed version here, so the rows
    // expecting no update fail if it is picked.
    const { viewModel, underMaintenance } = setup(
      async () =>
        status([
          [OSType.IOS, '99.0.0'],
          [OSType.ANDROID, required],
        ]),
      installed,
    );
    // Starts from true, so the false expected below must come from the check.
    underMaintenance.update(true);
    const result = await viewModel.checkService();
    expect(underMaintenance.dataOrNull).toBe(false);
    expect(viewModel.shouldShowUpdate).toBe(update);
    if (update) {
      expect(result.status).toBe(ServiceStatus.requireVersionUp);
      expect([result.title, result.message, result.storeUrl]).toEqual([
        VERSION_UP_TITLE,
        VERSION_UP_MESSAGE,
        'https://store.example/details?id=jp.example.app',
      ]);
    } else {
      expect([result.status, result.title, result.message, result.storeUrl]).toEqual([
        ServiceStatus.none,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  // With no Android entry the versions are not compared at all, even though the iOS one is ahead
  // of the installed 1.2.3.
  it('asks for no update when the backend names no Android version', async () => {
    const { viewModel } = setup(async () => status([[OSType.IOS, '9.0.0']]));
    expect((await viewModel.checkService()).status).toBe(ServiceStatus.none);
    expect(viewModel.shouldShowUpdate).toBe(false);
  });

  // The line break row matters because the pattern must match up to the very end of the text: in
  // JavaScript, $ without the m flag does not stop before a final newline.
  it.each([
    ['the required version', '1.2.3', '1.2'],
    ['the installed version', 'v1.2.3', '1.2.3'],
    ['a leading zero', '1.2.3', '01.2.3'],
    ['trailing text', '1.2.3', '1.2.3junk'],
    ['a trailing line break', '1.2.3', '1.2.3\n'],
  ])('fails on an unreadable %s, closing the maintenance state', async (_, installed, required) => {
    const { viewModel, underMaintenance, description } = setup(
      async () => status([[OSType.ANDROID, required]]),
      installed,
    );
    // The request succeeds here, which alone sets the first holder to false. The description is
    // cleared only when the version error is caught, so both holders are filled to cover both
    // steps.
    underMaintenance.update(true);
    description.update(new ServiceCheckerResult(ServiceStatus.underMaintenance));
    await expect(viewModel.checkService()).rejects.toBeInstanceOf(VersionFormatError);
    expect(underMaintenance.dataOrNull).toBe(false);
    expect(description.dataOrNull).toBeUndefined();
    expect(viewModel.shouldShowUpdate).toBe(false);
  });

  it('gives maintenance with the texts of a 503 answer and leaves the holders alone', async () => {
    const { viewModel, underMaintenance, description } = setup(async () => {
      throw failureWithBody(503, { code: 'under_maintenance', title: '停止中', message: '22時まで' });
    });
    underMaintenance.update(true);
    // Kept in a variable so that the end of the test can check for the very same object, not an
    // equal one.
    const held = new ServiceCheckerResult(ServiceStatus.underMaintenance);
    description.update(held);
    const result = await viewModel.checkService();
    expect([result.status, result.title, result.message]).toEqual([
      ServiceStatus.underMaintenance,
      '停止中',
      '22時まで',
    ]);
    // A 503 returns before the resets, since the maintenance screen has to stay up.
    expect(underMaintenance.dataOrNull).toBe(true);
    expect(description.dataOrNull).toBe(held);
  });

  it('gives maintenance without texts for a 503 whose body is not JSON', async () => {
    const { viewModel } = setup(async () => {
      throw failureWithAnswer(503, '<html>busy</html>', 'text/html');
    });
    // The 503 status alone decides on maintenance; the HTML body just leaves both texts undefined.
    const result = await viewModel.checkService();
    expect([result.status, result.title, result.message]).toEqual([
      ServiceStatus.underMaintenance,
      undefined,
      undefined,
    ]);
  });

  // The 500 and 502 rows show that only 503 counts as maintenance, not server errors in general.
  it.each([
    ['a time-out', failureWithoutAnswer(RequestFailureKind.receiveTimeout)],
    ['a server error', failureWithBody(500, { code: 'x' })],
    ['a 502', failureWithAnswer(502)],
  ])('passes %s on after closing the maintenance state', async (_, failure) => {
    const { viewModel, underMaintenance, description } = setup(async () => {
      throw failure;
    });
    underMaintenance.update(true);
    description.update(new ServiceCheckerResult(ServiceStatus.underMaintenance));
    // Compares by identity: the caller gets the original failure, not a wrapped copy.
    await expect(viewModel.checkService()).rejects.toBe(failure);
    expect(underMaintenance.dataOrNull).toBe(false);
    expect(description.dataOrNull).toBeUndefined();
  });
});

describe('ServiceCheckerViewModel state', () => {
  it('takes each published maintenance description as pending and notifies', async () => {
    const { viewModel, description } = setup(async () => status([]));
    let notified = 0;
    viewModel.addListener(() => notified++);
    const first = new ServiceCheckerResult(ServiceStatus.underMaintenance, { title: 't' });
    description.update(first);
    // The listener is told of the update only after the current task, so the count is read after
    // waiting.
    await flush();
    expect([viewModel.pendingMaintenanceDescription, notified]).toEqual([first, 1]);

    viewModel.onShownMaintenancePage();
    expect(viewModel.pendingMaintenanceDescription).toBeUndefined();
    expect(viewModel.isShownMaintenancePage).toBe(true);
    // Taking the description does not notify: the count is still 1 from the update, so showing the
    // screen causes no further rebuild through this listener.
    expect(notified).toBe(1);

    // Disposing must end the subscription to the holder, which can outlive the view model; the
    // next update then leaves nothing pending.
    viewModel.dispose();
    description.update(new ServiceCheckerResult(ServiceStatus.underMaintenance));
    await flush();
    expect(viewModel.pendingMaintenanceDescription).toBeUndefined();
  });

  it('clears the update flag on the update button', async () => {
    const { viewModel } = setup(async () => status([[OSType.ANDROID, '9.0.0']]));
    // The required 9.0.0 is above the default installed 1.2.3, which sets the flag that the button
    // has to clear.
    await viewModel.checkService();
    expect(viewModel.shouldShowUpdate).toBe(true);
    viewModel.onUpdatedShouldShowUpdate();
    expect(viewModel.shouldShowUpdate).toBe(false);
  });
});

describe('compareVersions', () => {
  // Numeric identifiers compare as numbers, so beta.2 comes before beta.11, and they rank below
  // textual ones, so alpha.1 comes before alpha.beta. The last row holds numbers too large for
  // exact JavaScript arithmetic: converted, both would round to the same value and tie, while
  // comparing digit counts still orders them.
  it.each([
    // The chain of semver.org, each against the next.
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-alpha.beta', '1.0.0-beta', -1],
    ['1.0.0-beta', '1.0.0-beta.2', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-beta.11', '1.0.0-rc.1', -1],
    ['1.0.0-rc.1', '1.0.0', -1],
    ['1.0.0', '1.0.0-rc.1', 1],
    ['1.0.0-2', '1.0.0-11', -1],
    ['1.0.0-a-b', '1.0.0-a', 1],
    ['1.0.0', '1.0.0+build.5', 0],
    ['1.2.3-x.1', '1.2.3-x.1+7', 0],
    ['10.0.0', '9.99.99', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.99999999999999999999', '1.0.100000000000000000000', -1],
  ])('orders %s against %s as %i', (a, b, order) => {
    // Expects exactly -1, 0 or 1, although the update decision looks only at whether the order is
    // negative.
    expect(compareVersions(a, b)).toBe(order);
  });
});
