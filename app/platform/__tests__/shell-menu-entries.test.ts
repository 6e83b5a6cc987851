/*
 * Checks that the update and share entries of the menu show only when the shell offers the
 * matching bridge. Each test mounts a page, installs a shell with one service or none, runs the
 * sync and reads the hidden flags.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountGame, storyOf } from '../../test-support/page';
import { installFakeShell, type FakeShell, type FakeShellOptions } from '../../test-support/fake-shell';
import { syncShellMenuEntries } from '../shell-menu-entries';

let shell: FakeShell | undefined;

function entryHidden(action: string): boolean {
  // A missing entry reads as false, so a test expecting a hidden entry also fails when the entry
  // is gone.
  return document.querySelector<HTMLElement>(`#drawer-menu [data-action="${action}"]`)?.hidden === true;
}

describe('the shell-only menu entries', () => {
  afterEach(() => shell?.remove());

  it('are hidden on a plain page, where no shell could answer them', () => {
    mountGame(storyOf({ s: { script: [] } }));
    syncShellMenuEntries();
    expect([entryHidden('check-update'), entryHidden('share')]).toEqual([true, true]);
  });

  // The expected pairs are in the order update, share, and true means hidden.
  it.each<[string, FakeShellOptions, boolean[]]>([
    ['share', { social: true }, [true, false]],
    ['update', { update: () => JSON.stringify({}) }, [false, true]],
  ])('show with their own bridge only (%s)', (_name, services, expected) => {
    mountGame(storyOf({ s: { script: [] } }));
    shell = installFakeShell(services);
    syncShellMenuEntries();
    expect([entryHidden('check-update'), entryHidden('share')]).toEqual(expected);
  });
});
