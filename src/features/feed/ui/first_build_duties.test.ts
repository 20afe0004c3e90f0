/*
 * Checks the sequence of duties that the feed page runs on its first build, and the rule by which
 * it switches lists. The start helper builds a state, fakes the navigator, the prompts and the
 * clock, and writes all effects into one log, so a test compares a single ordered list. Pages and
 * the covered feed stay pending until the test settles them, which shows what each wait holds
 * back. The list switching is checked apart from this, as a plain reduction over steps.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { castDraft } from 'immer';

import { AppState } from '../../../app/state';
import { MemoryKeyValueStore } from '../../../platform/preferences/testing';
import type { Navigator } from '../../../services/navigator';
import { MarketingPopupsRepository } from '../../../services/repositories';
import { UserDto } from '../../login/dtos';
import { OfficialIdDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { initialSelection, runFirstBuildDuties, selectView, type ViewSelection } from './user_feed_page';

/**
 * The marketing repository gets this as its clock, so that the next due time can be checked to the
 * millisecond.
 */
const NOW = 1_800_000_000_000;

/**
 * What is left out matters: no step means an incomplete profile, no useCount means the second use,
 * and no nftDue means that the NFT page is due.
 */
interface Start {
  readonly step?: number;
  readonly useCount?: number;
  readonly idVerified?: boolean;
  readonly pendingId?: boolean;
  /**
   * Only false has an effect: it stores a date one minute ahead. Otherwise the store has no entry,
   * and the page counts as due.
   */
  readonly nftDue?: boolean;
  readonly welcome?: boolean;
  /** A page lies over the feed when the welcome is due: the feed's return, or its leaving, settles it. */
  readonly covered?: boolean;
  /** The answer to the tracking prompt; absent where the platform has none. */
  readonly tracking?: boolean | 'fails';
  /** Switching analytics on fails, as it does when analytics never started. */
  readonly optInFails?: boolean;
  readonly links?: readonly ('viewingSharedProfile' | 'usingVerificationLink' | 'usingReferenceLink' | 'usingExportLink')[];
}

/** Runs the duties of one start and logs, in order, what they did; pages close when the test says. */
async function start(s: Start) {
  // Actions, navigation, prompts and snack bars share this log, because the order between the
  // kinds is what the tests compare.
  const log: string[] = [];
  const state = AppState.initial().rebuild((d) => {
    d.login.user = castDraft(UserDto.of({ id: '1', lastStepCompleted: s.step, idVerified: s.idVerified, emailVerified: true }));
    d.login.appUseCount = s.useCount ?? 2;
    if (s.links) {
      d.login.deepLink = 'https://corvanta.page.link/x';
      for (const flag of s.links) d.login[flag] = true;
    }
    if (s.pendingId) d.validationLibrary.validationPending = castDraft(ValidationLibraryDto.of({ id: [OfficialIdDto.of({})] }));
  });
  const prefs = new MemoryKeyValueStore();
  if (s.nftDue === false) prefs.values.set('nft_sched', NOW + 60_000);
  const marketing = new MarketingPopupsRepository(prefs, 'nft_sched', () => NOW);
  // Holds the resolver of each pushed page by its name. A page stays open, and the duties wait on
  // it, until the test calls its closer.
  const closers = new Map<string, () => void>();
  // Does nothing until the duties ask about a covered feed; from then on it is the resolver of
  // that question.
  let uncover: (onTop: boolean) => void = () => {};
  const navigator = {
    topPageKey: () => 'feed-key',
    whenPageOnTop: (key: string) => {
      log.push(`wait for ${key}`);
      return s.covered ? new Promise<boolean>((resolve) => (uncover = resolve)) : Promise.resolve(true);
    },
    pushAndWait: (name: string) => {
      log.push(`push ${name}`);
      return new Promise<undefined>((resolve) => closers.set(name, () => resolve(undefined)));
    },
    showDialog: async () => {
      log.push('welcome dialog');
      return s.welcome;
    },
  } as unknown as Navigator;
  const done = runFirstBuildDuties({
    getState: () => state,
    // Action types have the form prefix/Name, and the log keeps only the part after the slash.
    dispatch: (a: UnknownAction) => log.push(a.type.split('/')[1] ?? ''),
    requestTracking:
      s.tracking === undefined
        ? undefined
        : async () => {
            log.push('tracking asked');
            if (s.tracking === 'fails') throw new Error('no prompt');
            return s.tracking === true;
          },
    // Throws at once instead of returning a rejected promise, so the duties must catch a plain
    // exception here.
    optInTracking: () => {
      if (s.optInFails) throw new Error('Amplitude no initialized');
      log.push('tracking on');
    },
    navigator,
    marketing,
    // Built on the faked setTimeout, so a wait inside the duties ends only when the test moves the
    // clock.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showSnackBars: () => log.push('snack bars'),
  });
  let finished = false;
  void done.then(() => (finished = true));
  // Moves no time but lets promise callbacks run, so the duties have gone as far as they can
  // before the caller looks at the log.
  await jest.advanceTimersByTimeAsync(0);
  // Both finished and uncover are wrapped in functions because their variables change later. The
  // feed is asked about only after 3 s, so handing out uncover itself here would give the caller
  // the empty function.
  return { log, prefs, closers, done, finished: () => finished, uncover: (onTop: boolean) => uncover(onTop) };
}

/**
 * The actions common to these starts. Where there is a tracking prompt, its entries fall between
 * the second and the third.
 */
const HEAD = ['GetAllUserFeeds', 'AppleStartPurchaseStream', 'UpdateLanguageCodeAndFCMToken'];

describe('the feed page first build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Step 9 counts as complete, while 8 or none does not. The rows all set nftDue to false, since
  // the test awaits the end of the duties and has no page to close; a due page would leave it
  // waiting.
  it.each<[string, Start, string[]]>([
    ['an incomplete profile stops after the NFT check', { step: 8, nftDue: false }, HEAD],
    ['a missing step counts as incomplete', { nftDue: false }, HEAD],
    ['a complete profile without a verified ID is urged to validate', { step: 9, nftDue: false }, [...HEAD, 'ShowPromoteValidation', 'snack bars']],
    ['a pending ID validation is not urged again', { step: 9, nftDue: false, pendingId: true }, [...HEAD, 'snack bars']],
    ['a verified ID is not urged', { step: 9, nftDue: false, idVerified: true }, [...HEAD, 'snack bars']],
    [
      'remembered links replay in their order',
      { step: 9, nftDue: false, idVerified: true, links: ['usingExportLink', 'viewingSharedProfile', 'usingReferenceLink'] },
      [...HEAD, 'OpenSharedUserProfileOnLaunch', 'UserReferenceLinkOnLaunch', 'UserExportLinkOnLaunch', 'snack bars'],
    ],
    [
      'an authorized tracking prompt switches tracking on before the push token',
      { step: 8, nftDue: false, tracking: true },
      ['GetAllUserFeeds', 'AppleStartPurchaseStream', 'tracking asked', 'tracking on', 'UpdateLanguageCodeAndFCMToken'],
    ],
    ['a refused tracking prompt leaves it off', { step: 8, nftDue: false, tracking: false }, ['GetAllUserFeeds', 'AppleStartPurchaseStream', 'tracking asked', 'UpdateLanguageCodeAndFCMToken']],
    ['a prompt that fails counts as refused', { step: 8, nftDue: false, tracking: 'fails' }, ['GetAllUserFeeds', 'AppleStartPurchaseStream', 'tracking asked', 'UpdateLanguageCodeAndFCMToken']],
    [
      'analytics that cannot be switched on holds no later step',
      { step: 9, nftDue: false, idVerified: true, tracking: true, optInFails: true },
      ['GetAllUserFeeds', 'AppleStartPurchaseStream', 'tracking asked', 'UpdateLanguageCodeAndFCMToken', 'snack bars'],
    ],
  ])('%s', async (_case, s, expected) => {
    const run = await start(s);
    await run.done;
    expect(run.log).toEqual(expected);
  });

  it('a due NFT page is scheduled 4 hours on and holds every later step until it closes', async () => {
    const run = await start({ step: 9 });
    expect(run.log).toEqual([...HEAD, 'push /nftMarketingPage']);
    // 4 hours are 4 × 3,600,000 = 14,400,000 ms. The date is already stored while the page is
    // still open.
    expect(run.prefs.values.get('nft_sched')).toBe(NOW + 14_400_000);
    // A minute passes without effect: the duties wait for the page to close, not for a time.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(run.finished()).toBe(false);
    run.closers.get('/nftMarketingPage')?.();
    await run.done;
    // Skips the three head entries and the push.
    expect(run.log.slice(4)).toEqual(['ShowPromoteValidation', 'snack bars']);
  });

  it.each([
    [true, ['welcome dialog', 'push /walkthroughPage']],
    [false, ['welcome dialog', 'snack bars']],
  ])('on the first use the welcome opens after 3 s (next: %p) and no validation is urged', async (answer, after) => {
    const run = await start({ step: 9, nftDue: false, useCount: 1, welcome: answer });
    // One millisecond short of the delay, nothing beyond the head may have happened.
    await jest.advanceTimersByTimeAsync(2999);
    expect(run.log).toEqual(HEAD);
    await jest.advanceTimersByTimeAsync(1);
    if (answer) {
      expect(run.log.slice(3)).toEqual(['wait for feed-key', ...after]);
      // The walkthrough holds the snack bars back until it closes.
      run.closers.get('/walkthroughPage')?.();
      await run.done;
      // Six entries come before this: three of the head, the wait, the dialog and the push.
      expect(run.log.slice(6)).toEqual(['snack bars']);
    } else {
      await run.done;
      expect(run.log.slice(3)).toEqual(['wait for feed-key', ...after]);
    }
    // The profile is complete and its ID unverified, which would bring the urging on a second use.
    expect(run.log).not.toContain('ShowPromoteValidation');
  });

  it.each([
    [true, ['wait for feed-key', 'welcome dialog', 'snack bars']],
    [false, ['wait for feed-key']],
  ])('a welcome due while a page lies over the feed waits for the feed (back on top: %p), else it is dropped', async (onTop, after) => {
    const run = await start({ step: 9, nftDue: false, useCount: 1, welcome: false, covered: true });
    await jest.advanceTimersByTimeAsync(60_000);
    // The 3 s are long over, yet only the question to the navigator is logged; the dialog waits
    // for its answer.
    expect(run.log.slice(3)).toEqual(['wait for feed-key']);
    // With false the feed has been left, and the duties end without the dialog and without the
    // snack bars.
    run.uncover(onTop);
    await run.done;
    expect(run.log.slice(3)).toEqual(after);
  });
});

describe('switching lists', () => {
  // The return index is the list that was left, except that leaving the search keeps it as it was:
  // from 0 to 3 gives 0, from 3 to 4 gives 3, and from 4 back to 3 still gives 3.
  const run = (...steps: number[]) => steps.reduce<ViewSelection>(selectView, initialSelection);
  it.each<[string, number[], ViewSelection]>([
    ['similar keeps Discover to return to', [1], { selected: 1, returnIndex: 0, favoritesSelected: false }],
    ['favourites light the button', [3], { selected: 3, returnIndex: 0, favoritesSelected: true }],
    ['a search from favourites returns there', [3, 4], { selected: 4, returnIndex: 3, favoritesSelected: false }],
    ['the return after a search lights favourites again', [3, 4, 3], { selected: 3, returnIndex: 3, favoritesSelected: true }],
    ['typing on keeps the list before the search', [2, 4, 4], { selected: 4, returnIndex: 2, favoritesSelected: false }],
  ])('%s', (_case, steps, expected) => {
    expect(run(...steps)).toEqual(expected);
  });
});
