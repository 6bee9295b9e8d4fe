/*
 * Feeds a recorder the observer calls of one navigation by hand, with no navigator running, and
 * checks the from/to pairs it collects. The routes' builders return null because the recorder
 * reads a route's name and kind and never builds it.
 */
import { describe, expect, it } from 'vitest';
import { dialogRoute, pageRoute, sheetRoute } from '#/ui/navigator/index.ts';
import { RootPushRecorder } from './root-push-recorder.ts';

const page = (name: string) => pageRoute({ settings: { name }, builder: () => null });
const sheet = (name: string) => sheetRoute({ settings: { name }, builder: () => null });

describe('RootPushRecorder', () => {
  // The observer calls come in the navigator's order: a push that removes routes reports what remains first.
  it('names the page on top before each push, also for a replacement and a push that removes the stack', () => {
    const recorder = new RootPushRecorder();
    const splash = page('/');
    const login = page('/login');
    const notice = dialogRoute({ builder: () => null });
    const forgot = sheet('/forgotId');
    const top = page('/mypageTop');

    recorder.didPush(splash);
    recorder.didReplace(login, splash);
    recorder.didPush(notice);
    recorder.didPush(forgot);
    recorder.didPop(forgot);
    recorder.didPop(notice);
    recorder.didPush(top);
    recorder.didRemove(login);

    // The first push has no page under it and the dialog no name, so neither is recorded;
    // '/forgotId' still counts '/login' as its page.
    expect(recorder.pushes).toEqual([
      { from: '/', to: '/login' },
      { from: '/login', to: '/forgotId' },
      { from: '/login', to: '/mypageTop' },
    ]);
  });
});
