/*
 * Runs a token refresh through a real provider container with a scripted HTTP transport, so the
 * session, the component, the repositories and the data holders work together as in the app.
 * `start` scripts the answers, attaches a navigator that records dialogs, stores a first session
 * and then renders. Each test acts on the session and reads the effect from request counts, the
 * loading state, the holders and the recorded dialogs. Between steps the tests flush, because the
 * reloads run on after the refresh itself has ended.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { loginSessionProvider, openApiProvider } from '#/infrastructure/api-providers.ts';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { appNavigatorKeyProvider, type DialogRequest } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { AuthInfo, standardSerializers } from '#/openapi/index.ts';
import {
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  planCreationConditionsHolderProvider,
  productOfCategoryHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { userRelatedDataClearerProvider } from '#/repositories/user-related-data-clearer.ts';
import { apiTestOverrides, authInfo } from '#/test/api-test-container.ts';
import { deferred, ScriptedAdapter } from '#/test/scripted-adapter.ts';
import { LoadingState, loadingViewModelProvider } from '#/ui/shell/loading/loading-view-model.ts';
import { CacheUpdateContainer } from './cache-update-container.tsx';

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const USER = {
  profile: {
    lastName: '山田',
    firstName: '太郎',
    lastNameKana: 'ヤマダ',
    firstNameKana: 'タロウ',
    birthdate: '1980-04-01',
    gender: '男性',
  },
  email: 'taro@example.jp',
  address: { zipcode: '1000001', fullAddress: '東京都千代田区千代田1-1', address: '1-1' },
  phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
  canEmailNotification: true,
};

/**
 * The order here is the order of the counts from `reloads()`: [1, 1, 1, 1] reads as users, staffs,
 * creation conditions, products.
 */
const RELOADS = [
  ['GET', '/api/v1/users'],
  ['GET', '/api/v1/users/staffs'],
  ['GET', '/api/v1/plans/creation-conditions'],
  ['GET', '/api/v1/products/search/'],
] as const;

function start() {
  const transport = new ScriptedAdapter();
  // The refresh needs an answer that deserializes to a session; it carries 'new' so that it
  // differs from the 'old' one stored below.
  transport.on('PATCH', '/api/v1/users/token', { body: standardSerializers.toJson(authInfo('new'), AuthInfo) });
  transport.on('GET', '/api/v1/users', { body: USER });
  transport.on('GET', '/api/v1/users/staffs', {
    body: { callCenterDisplayFlag: true, consultingDeskDisplayFlag: false },
  });
  transport.on('GET', '/api/v1/plans/creation-conditions', { body: [] });
  transport.on('GET', '/api/v1/products/search/', { body: { productListOfCategory: [] } });
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(createPlatform('fake')), ...apiTestOverrides(transport)],
  });
  const dialogs: DialogRequest<unknown>[] = [];
  container.read(appNavigatorKeyProvider).attach({
    showDialog: (request) => {
      dialogs.push(request as DialogRequest<unknown>);
      // The promise never settles, like a dialog that nobody closes, so code awaiting the dialog's
      // result does not go on.
      return new Promise(() => {});
    },
  });
  container.read(openApiProvider);
  const session = container.read(loginSessionProvider);
  // Stored before the render, while the component has no listener on the session yet, so this call
  // cannot add to the reload counts.
  session.updateSessionInfo(authInfo('old'));
  render(
    <ProviderScope container={container}>
      <CacheUpdateContainer>
        <p>画面</p>
      </CacheUpdateContainer>
    </ProviderScope>,
  );
  // A function, so that the requests are counted when a test asks and not once during setup.
  const reloads = () => RELOADS.map(([method, path]) => transport.requests(method, path).length);
  return { container, transport, session, dialogs, reloads };
}

describe('CacheUpdateContainer', () => {
  it('reloads the four caches under the overlay after a token refresh', async () => {
    const app = start();
    const products = deferred<{ body: unknown }>();
    // Takes the place of the immediate answer from `start` and holds the product request open, so
    // the state in the middle of the update can be observed.
    app.transport.on('GET', '/api/v1/products/search/', () => products.promise);
    const loading = app.container.read(loadingViewModelProvider);

    await act(async () => {
      await app.session.refresh();
    });
    await flush();
    // All four requests are out although the last has no answer yet; one unfinished reload is
    // enough to keep the overlay up, and the child stays rendered meanwhile.
    expect(app.reloads()).toEqual([1, 1, 1, 1]);
    expect(loading.state).toBe(LoadingState.loading);
    expect(screen.getByText('画面')).toBeInTheDocument();

    products.resolve({ body: { productListOfCategory: [] } });
    // The answer still has to reach its holder and end the joint wait before the overlay goes
    // away; two turns leave room for that chain.
    await flush();
    await flush();
    expect(loading.state).toBe(LoadingState.idle);
    expect(app.container.read(getUserResultHolderProvider).dataOrNull?.email).toBe('taro@example.jp');
    expect(app.container.read(getUserStaffsResultHolderProvider).dataOrNull?.callCenterDisplayFlag).toBe(true);
    expect(app.container.read(planCreationConditionsHolderProvider).dataOrNull).toEqual([]);
    expect(app.container.read(productOfCategoryHolderProvider).dataOrNull).toEqual([]);
    expect(app.dialogs).toEqual([]);
  });

  it('updates what it could and shows one dialog for the reload that failed', async () => {
    const app = start();
    // Only this path is replaced, so the other three reloads still succeed and any missing data
    // can be traced to this failure.
    app.transport.on('GET', '/api/v1/users/staffs', {
      status: 500,
      body: { code: 'internal_server_error', title: '担当者を取得できませんでした', message: '後ほどお試しください。' },
    });
    await act(async () => {
      await app.session.refresh();
    });
    await flush();
    await flush();
    expect(app.reloads()).toEqual([1, 1, 1, 1]);
    expect(app.container.read(getUserResultHolderProvider).dataOrNull).toBeDefined();
    // The failed reload leaves its holder without data, while the holders around it are filled: a
    // failure does not cancel or undo its neighbours.
    expect(app.container.read(getUserStaffsResultHolderProvider).dataOrNull).toBeUndefined();
    expect(app.container.read(planCreationConditionsHolderProvider).dataOrNull).toEqual([]);
    expect(app.container.read(productOfCategoryHolderProvider).dataOrNull).toEqual([]);
    expect(app.container.read(loadingViewModelProvider).state).toBe(LoadingState.idle);
    expect(app.dialogs).toHaveLength(1);
    // The recorded request holds only a builder, so the dialog must be rendered here to read its
    // text; the title comes from the body of the 500 answer.
    render(app.dialogs[0]?.builder(() => {}) as ReactNode);
    expect(screen.getByText('担当者を取得できませんでした')).toBeInTheDocument();
  });

  it('reloads nothing on login, logout or the clearing of the user data', async () => {
    const app = start();
    // The component listens to the session object itself, so the zero counts below show that
    // storing or clearing a session does not start a reload; only a refresh does.
    app.session.updateSessionInfo(authInfo('again'));
    app.session.clear();
    await act(() => app.container.read(userRelatedDataClearerProvider).clear({ needsClearBioMetricsData: false }));
    await flush();
    expect(app.reloads()).toEqual([0, 0, 0, 0]);
  });
});
